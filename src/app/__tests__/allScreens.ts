// Tests that draw the whole app: evaluate every screen module of the route table when the test file
// loads, so that a screen's first draw inside a test does not pay for reading and transforming it.
import '@/screens/activeTrip/ActiveTripScreen';
import '@/screens/cashSettlement/CashSettlementInfoScreen';
import '@/screens/chat/ChatScreen';
import '@/screens/earnings/EarningsScreen';
import '@/screens/gate/PilotGateScreen';
import '@/screens/home/HomeScreen';
import '@/screens/incomingRide/IncomingRideScreen';
import '@/screens/legal/PrivacyPolicyScreen';
import '@/screens/legal/TermsConditionsScreen';
import '@/screens/login/LoginScreen';
import '@/screens/onboarding/OnboardingScreen';
import '@/screens/payment/PaymentScreen';
import '@/screens/profile/ProfileScreen';
import '@/screens/walletHistory/WalletHistoryScreen';
