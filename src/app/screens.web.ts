/**
 * The browser's screens. The splash is the first paint and comes with the page; every other screen's
 * code is a chunk of its own, fetched when the screen is first drawn or preloaded (browserPage.web.tsx
 * preloads the screens the one on top may hand over to), so start-up downloads only what the splash
 * draws. The screens that draw lists come with the list components, so a list is there as soon as
 * its screen is.
 */
import type { ComponentProps, ReactNode } from 'react';

import { INCOMING_RIDE_ROUTE, type RouteName } from '@/navigation/routes';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { loadLists } from '@/widgets/lists/deferredList.web';

import { deferredScreen } from './deferredScreen.web';
import type { screens as plainScreens } from './screens';

const withLists = <M>(screens: Promise<M>): Promise<M> =>
  Promise.all([screens, loadLists()]).then(([loaded]) => loaded);
const signedIn = () => withLists(import('./signedInScreens.web'));
const legal = () => withLists(import('./legalScreens.web'));

const PilotGateScreen = deferredScreen(() => import('@/screens/gate/PilotGateScreen'), 'PilotGateScreen');
const LoginScreen = deferredScreen(() => import('@/screens/login/LoginScreen'), 'LoginScreen');
const PrivacyPolicyScreen = deferredScreen(legal, 'PrivacyPolicyScreen');
const TermsConditionsScreen = deferredScreen(legal, 'TermsConditionsScreen');
const ActiveTripScreen = deferredScreen(signedIn, 'ActiveTripScreen');
const CashSettlementInfoScreen = deferredScreen(signedIn, 'CashSettlementInfoScreen');
const ChatScreen = deferredScreen(signedIn, 'ChatScreen');
const EarningsScreen = deferredScreen(signedIn, 'EarningsScreen');
const HomeScreen = deferredScreen(signedIn, 'HomeScreen');
const IncomingRideScreen = deferredScreen(signedIn, 'IncomingRideScreen');
const KeepAliveScreen = deferredScreen(signedIn, 'KeepAliveScreen');
const LocationDisclosureScreen = deferredScreen(signedIn, 'LocationDisclosureScreen');
const OnboardingScreen = deferredScreen(signedIn, 'OnboardingScreen');
const PaymentScreen = deferredScreen(signedIn, 'PaymentScreen');
const ProfileScreen = deferredScreen(signedIn, 'ProfileScreen');
const WalletHistoryScreen = deferredScreen(signedIn, 'WalletHistoryScreen');

/** Every screen of the phone's set, each taking the same props. */
type SameScreens = {
  [K in keyof typeof plainScreens]: (props: ComponentProps<(typeof plainScreens)[K]>) => ReactNode;
};

export const screens = {
  ActiveTripScreen,
  CashSettlementInfoScreen,
  ChatScreen,
  EarningsScreen,
  HomeScreen,
  IncomingRideScreen,
  KeepAliveScreen,
  LocationDisclosureScreen,
  LoginScreen,
  OnboardingScreen,
  PaymentScreen,
  PilotGateScreen,
  PrivacyPolicyScreen,
  ProfileScreen,
  SplashScreen,
  TermsConditionsScreen,
  WalletHistoryScreen,
} satisfies SameScreens;

/** The calendar sheet: with the screens that ask for a date (and Modal with it, out of start-up). */
export const loadCalendarSheet = () => signedIn().then((screens) => screens.CalendarSheet);

/**
 * The screens a screen may hand over to without the pilot asking (start-up targets, a trip request, the
 * trip's next step): their code loads while it is shown, so the hand-over never waits for a download.
 */
const NEXT_SCREENS: Partial<Record<RouteName, { preload(): Promise<void> }[]>> = {
  Splash: [PilotGateScreen, LoginScreen],
  Gate: [OnboardingScreen, HomeScreen, PaymentScreen],
  Home: [IncomingRideScreen, ActiveTripScreen],
  [INCOMING_RIDE_ROUTE]: [ActiveTripScreen],
  ActiveTrip: [PaymentScreen, ChatScreen],
};

/** Starts loading the screens `route` may hand over to; a load that fails is tried again when drawn. */
export function preloadNextScreens(route: RouteName): void {
  for (const screen of NEXT_SCREENS[route] ?? []) screen.preload().catch(() => {});
}
