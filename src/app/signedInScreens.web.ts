/**
 * The screens after the gate, loaded as one piece: a chunk per screen would put every module two of
 * them share (the gesture library, drawing, services) into a common chunk that the web page fetches
 * at start-up; together they are fetched once, while the gate decides.
 */
export { ActiveTripScreen } from '@/screens/activeTrip/ActiveTripScreen';
export { CashSettlementInfoScreen } from '@/screens/cashSettlement/CashSettlementInfoScreen';
export { ChatScreen } from '@/screens/chat/ChatScreen';
export { EarningsScreen } from '@/screens/earnings/EarningsScreen';
export { HomeScreen } from '@/screens/home/HomeScreen';
export { IncomingRideScreen } from '@/screens/incomingRide/IncomingRideScreen';
export { KeepAliveScreen } from '@/screens/keepAlive/KeepAliveScreen';
export { LocationDisclosureScreen } from '@/screens/locationDisclosure/LocationDisclosureScreen';
export { OnboardingScreen } from '@/screens/onboarding/OnboardingScreen';
export { PaymentScreen } from '@/screens/payment/PaymentScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
export { WalletHistoryScreen } from '@/screens/walletHistory/WalletHistoryScreen';
// The calendar sheet is asked for only by these screens (the earnings range), so it comes with them.
export { CalendarSheet } from '@/widgets/CalendarSheet';
