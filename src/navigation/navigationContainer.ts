// The browser gets the standard container without deep links, which the app does not configure.
export { WebNavigationContainer as NavigationContainer } from './webStack/WebNavigationContainer';
