import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { INCOMING_RIDE_ROUTE, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { loadLists } from '@/widgets/lists/deferredList';

import { deferredScreen } from './deferredScreen';
import { handOverOptions, withHandOver } from './withHandOver';

// The splash is the first paint and comes with the app. Every other screen's code is loaded when the
// screen is first drawn or preloaded (on the web as chunks of their own: login, the gate, the legal
// pages, and everything after the gate), so start-up loads only what the splash draws. The screens
// that draw lists come with the list components, so a list is there as soon as its screen is.
const withLists = <M,>(screens: Promise<M>): Promise<M> =>
  Promise.all([screens, loadLists()]).then(([loaded]) => loaded);
const signedIn = () => withLists(import('./signedInScreens'));
const legal = () => withLists(import('./legalScreens'));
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

export interface RouteEntry<N extends RouteName = RouteName> {
  component: (props: NativeStackScreenProps<RootStackParamList, N>) => ReactNode;
  options?:
    NativeStackNavigationOptions | ((props: { route: { key: string } }) => NativeStackNavigationOptions);
}

export type RouteTable = { [N in RouteName]: RouteEntry<N> };

/**
 * Screens reached by a start-up hand-over (splash → login or gate, gate → onboarding, home or payment)
 * draw that entrance themselves; any other arrival at them has the standard page transition.
 */
const HANDED_OVER = { options: handOverOptions } as const;

/** The web's calendar sheet: with the screens that ask for a date (and Modal with it, out of start-up). */
export const loadCalendarSheet = () => signedIn().then((screens) => screens.CalendarSheet);

/** Route name → screen, one line per route. */
export const routeTable: RouteTable = {
  Splash: { component: SplashScreen },
  Gate: { component: withHandOver(PilotGateScreen), ...HANDED_OVER },
  Login: { component: withHandOver(LoginScreen), ...HANDED_OVER },
  Onboarding: { component: withHandOver(OnboardingScreen), ...HANDED_OVER },
  Home: { component: withHandOver(HomeScreen), ...HANDED_OVER },
  [INCOMING_RIDE_ROUTE]: { component: IncomingRideScreen, options: { animation: 'fade_from_bottom' } },
  ActiveTrip: { component: ActiveTripScreen },
  Payment: { component: withHandOver(PaymentScreen), ...HANDED_OVER },
  Earnings: { component: EarningsScreen },
  CashSettlementInfo: { component: CashSettlementInfoScreen },
  WalletHistory: { component: WalletHistoryScreen },
  Chat: { component: ChatScreen },
  Profile: { component: ProfileScreen },
  PrivacyPolicy: { component: PrivacyPolicyScreen },
  TermsConditions: { component: TermsConditionsScreen },
  KeepAlive: { component: KeepAliveScreen },
  LocationDisclosure: { component: LocationDisclosureScreen },
};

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
