/*
 * Maps each route name to the component that draws it and to its navigation options. Screens that
 * start-up can hand over to are wrapped in withHandOver and share one options entry, so the
 * entrance they draw and the navigator's transition are decided together; the other screens are
 * listed as they are.
 */
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { INCOMING_RIDE_ROUTE, type RootStackParamList, type RouteName } from '@/navigation/routes';

import { screens } from './screens';
import { handOverOptions, withHandOver } from './withHandOver';

/**
 * N ties a component's props to the parameters of its own route. Options may be a function of the
 * route because the same screen can arrive by hand-over or normally, which is told apart by the
 * route's key.
 */
export interface RouteEntry<N extends RouteName = RouteName> {
  component: (props: NativeStackScreenProps<RootStackParamList, N>) => ReactNode;
  options?:
    NativeStackNavigationOptions | ((props: { route: { key: string } }) => NativeStackNavigationOptions);
}

/**
 * A route name without an entry, or a screen that expects another route's parameters, fails the
 * type check.
 */
export type RouteTable = { [N in RouteName]: RouteEntry<N> };

/**
 * Read once as the module is evaluated, so each wrapper below is created a single time; wrapping
 * during a render would give React a new component type and remount the screen, losing its state.
 */
const {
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
} = screens;

/**
 * Screens reached by a start-up hand-over (splash → login or gate, gate → onboarding, home or payment)
 * draw that entrance themselves; any other arrival at them has the standard page transition.
 */
const HANDED_OVER = { options: handOverOptions } as const;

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
