// Web: the splash the page draws before the scripts run (see pageSplashWeb.ts; Android has none).
export { pageSplashShown, removePageSplash } from './pageSplashWeb';
