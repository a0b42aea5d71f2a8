/**
 * The app's screens, imported plainly: on the phone every screen is part of the app. (The browser
 * build loads them when first needed instead, see screens.web.ts.)
 */
import { ActiveTripScreen } from '@/screens/activeTrip/ActiveTripScreen';
import { CashSettlementInfoScreen } from '@/screens/cashSettlement/CashSettlementInfoScreen';
import { ChatScreen } from '@/screens/chat/ChatScreen';
import { EarningsScreen } from '@/screens/earnings/EarningsScreen';
import { PilotGateScreen } from '@/screens/gate/PilotGateScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { IncomingRideScreen } from '@/screens/incomingRide/IncomingRideScreen';
import { KeepAliveScreen } from '@/screens/keepAlive/KeepAliveScreen';
import { LocationDisclosureScreen } from '@/screens/locationDisclosure/LocationDisclosureScreen';
import { PrivacyPolicyScreen } from '@/screens/legal/PrivacyPolicyScreen';
import { TermsConditionsScreen } from '@/screens/legal/TermsConditionsScreen';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { OnboardingScreen } from '@/screens/onboarding/OnboardingScreen';
import { PaymentScreen } from '@/screens/payment/PaymentScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { WalletHistoryScreen } from '@/screens/walletHistory/WalletHistoryScreen';

/**
 * The keys are a contract with the browser build: screens.web.ts takes this object's type and
 * checks its own set against it with `satisfies SameScreens`. A screen added here but not there,
 * or there but not here, fails type checking, and so does a browser screen that cannot take the
 * same props. Each entry is the component itself, so it can be drawn at once with no preload step,
 * and importing this module also runs the module of each screen above.
 */
export const screens = {
  ActiveTripScreen,
  CashSettlementInfoScreen,
  ChatScreen,
  EarningsScreen,
  PilotGateScreen,
  HomeScreen,
  IncomingRideScreen,
  KeepAliveScreen,
  LocationDisclosureScreen,
  PrivacyPolicyScreen,
  TermsConditionsScreen,
  LoginScreen,
  OnboardingScreen,
  PaymentScreen,
  ProfileScreen,
  SplashScreen,
  WalletHistoryScreen,
};
