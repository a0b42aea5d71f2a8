import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { INCOMING_RIDE_ROUTE, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { SplashScreen } from '@/screens/splash/SplashScreen';

import { deferredScreen } from './deferredScreen';
import { handOverOptions, withHandOver } from './withHandOver';

// The splash is the first paint and loads with the app; every other screen's module is evaluated when
// that screen is first drawn (start-up then evaluates only what the splash needs).
/* eslint-disable @typescript-eslint/no-require-imports -- a require evaluated on first draw, on purpose */
const PilotGateScreen = deferredScreen(
  () => require('@/screens/gate/PilotGateScreen') as typeof import('@/screens/gate/PilotGateScreen'),
  'PilotGateScreen',
);
const ChatScreen = deferredScreen(
  () => require('@/screens/chat/ChatScreen') as typeof import('@/screens/chat/ChatScreen'),
  'ChatScreen',
);
const HomeScreen = deferredScreen(
  () => require('@/screens/home/HomeScreen') as typeof import('@/screens/home/HomeScreen'),
  'HomeScreen',
);
const IncomingRideScreen = deferredScreen(
  () =>
    require('@/screens/incomingRide/IncomingRideScreen') as typeof import('@/screens/incomingRide/IncomingRideScreen'),
  'IncomingRideScreen',
);
const PrivacyPolicyScreen = deferredScreen(
  () =>
    require('@/screens/legal/PrivacyPolicyScreen') as typeof import('@/screens/legal/PrivacyPolicyScreen'),
  'PrivacyPolicyScreen',
);
const TermsConditionsScreen = deferredScreen(
  () =>
    require('@/screens/legal/TermsConditionsScreen') as typeof import('@/screens/legal/TermsConditionsScreen'),
  'TermsConditionsScreen',
);
const LoginScreen = deferredScreen(
  () => require('@/screens/login/LoginScreen') as typeof import('@/screens/login/LoginScreen'),
  'LoginScreen',
);
const OnboardingScreen = deferredScreen(
  () =>
    require('@/screens/onboarding/OnboardingScreen') as typeof import('@/screens/onboarding/OnboardingScreen'),
  'OnboardingScreen',
);
const EarningsScreen = deferredScreen(
  () => require('@/screens/earnings/EarningsScreen') as typeof import('@/screens/earnings/EarningsScreen'),
  'EarningsScreen',
);
const CashSettlementInfoScreen = deferredScreen(
  () =>
    require('@/screens/cashSettlement/CashSettlementInfoScreen') as typeof import('@/screens/cashSettlement/CashSettlementInfoScreen'),
  'CashSettlementInfoScreen',
);
const KeepAliveScreen = deferredScreen(
  () =>
    require('@/screens/keepAlive/KeepAliveScreen') as typeof import('@/screens/keepAlive/KeepAliveScreen'),
  'KeepAliveScreen',
);
const ActiveTripScreen = deferredScreen(
  () =>
    require('@/screens/activeTrip/ActiveTripScreen') as typeof import('@/screens/activeTrip/ActiveTripScreen'),
  'ActiveTripScreen',
);
const PaymentScreen = deferredScreen(
  () => require('@/screens/payment/PaymentScreen') as typeof import('@/screens/payment/PaymentScreen'),
  'PaymentScreen',
);
const ProfileScreen = deferredScreen(
  () => require('@/screens/profile/ProfileScreen') as typeof import('@/screens/profile/ProfileScreen'),
  'ProfileScreen',
);
/* eslint-enable @typescript-eslint/no-require-imports */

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
  Chat: { component: ChatScreen },
  Profile: { component: ProfileScreen },
  PrivacyPolicy: { component: PrivacyPolicyScreen },
  TermsConditions: { component: TermsConditionsScreen },
  KeepAlive: { component: KeepAliveScreen },
};
