// The phone uses the standard container (with the hardware back button).
export { NavigationContainer } from '@react-navigation/native';
