// The phone draws the stack with native screens (react-native-screens).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
