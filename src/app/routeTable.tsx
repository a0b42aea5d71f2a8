import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { INCOMING_RIDE_ROUTE, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { ComingSoonScreen } from '@/screens/comingSoon/ComingSoonScreen';
import { PilotGateScreen } from '@/screens/gate/PilotGateScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { IncomingRideScreen } from '@/screens/incomingRide/IncomingRideScreen';
import { PrivacyPolicyScreen } from '@/screens/legal/PrivacyPolicyScreen';
import { TermsConditionsScreen } from '@/screens/legal/TermsConditionsScreen';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { OnboardingScreen } from '@/screens/onboarding/OnboardingScreen';
import { SplashScreen } from '@/screens/splash/SplashScreen';

import { handOverOptions, withHandOver } from './withHandOver';

export interface RouteEntry<N extends RouteName = RouteName> {
  component: (props: NativeStackScreenProps<RootStackParamList, N>) => ReactNode;
  options?: NativeStackNavigationOptions | ((props: { route: { key: string } }) => NativeStackNavigationOptions);
}

export type RouteTable = { [N in RouteName]: RouteEntry<N> };

/**
 * Screens reached by a start-up hand-over (splash → login or gate, gate → onboarding, home or payment)
 * draw that entrance themselves; any other arrival at them has the standard page transition.
 */
const HANDED_OVER = { options: handOverOptions } as const;

/** Route name → screen, one line per route. Screens not built yet show ComingSoonScreen. */
export const routeTable: RouteTable = {
  Splash: { component: SplashScreen },
  Gate: { component: withHandOver(PilotGateScreen), ...HANDED_OVER },
  Login: { component: withHandOver(LoginScreen), ...HANDED_OVER },
  Onboarding: { component: withHandOver(OnboardingScreen), ...HANDED_OVER },
  Home: { component: withHandOver(HomeScreen), ...HANDED_OVER },
  [INCOMING_RIDE_ROUTE]: { component: IncomingRideScreen, options: { animation: 'fade_from_bottom' } },
  ActiveTrip: { component: ComingSoonScreen },
  Payment: { component: withHandOver(ComingSoonScreen), ...HANDED_OVER },
  Earnings: { component: ComingSoonScreen },
  CashSettlementInfo: { component: ComingSoonScreen },
  Chat: { component: ComingSoonScreen },
  Profile: { component: ComingSoonScreen },
  PrivacyPolicy: { component: PrivacyPolicyScreen },
  TermsConditions: { component: TermsConditionsScreen },
};
