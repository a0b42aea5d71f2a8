// The browser gets a lighter stack of its own, with the same router, actions and screen props.
export { createWebStackNavigator as createStackNavigator } from './webStack/createWebStackNavigator';
