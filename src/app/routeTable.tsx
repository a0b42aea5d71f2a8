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

export interface RouteEntry<N extends RouteName = RouteName> {
  component: (props: NativeStackScreenProps<RootStackParamList, N>) => ReactNode;
  options?: NativeStackNavigationOptions;
}

export type RouteTable = { [N in RouteName]: RouteEntry<N> };

/** Hand-overs between the app's main stages fade in (splash → login/gate → onboarding/home/payment). */
const FADE: NativeStackNavigationOptions = { animation: 'fade', animationDuration: 400 };

/** Route name → screen, one line per route. Screens not built yet show ComingSoonScreen. */
export const routeTable: RouteTable = {
  Splash: { component: SplashScreen, options: FADE },
  Gate: { component: PilotGateScreen, options: FADE },
  Login: { component: LoginScreen, options: FADE },
  Onboarding: { component: OnboardingScreen, options: FADE },
  Home: { component: HomeScreen, options: FADE },
  [INCOMING_RIDE_ROUTE]: { component: IncomingRideScreen, options: { animation: 'fade_from_bottom' } },
  ActiveTrip: { component: ComingSoonScreen, options: FADE },
  Payment: { component: ComingSoonScreen, options: FADE },
  Earnings: { component: ComingSoonScreen },
  CashSettlementInfo: { component: ComingSoonScreen },
  Chat: { component: ComingSoonScreen },
  Profile: { component: ComingSoonScreen },
  PrivacyPolicy: { component: PrivacyPolicyScreen },
  TermsConditions: { component: TermsConditionsScreen },
};
