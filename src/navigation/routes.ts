/** Route names of the app's one stack navigator and the arguments each takes. */

/** What the incoming ride screen is given (from the push message or the booking document). */
export interface IncomingRideArgs {
  bookingId: string;
  pickupAddress: string;
  destinationAddress: string;
  distanceKm: number;
  fare: number;
  vehicleName: string;
  vehicleType: string;
  paymentMethod: string;
}

export const INCOMING_RIDE_ROUTE = '/incoming_ride' as const;

export type RootStackParamList = {
  Splash: undefined;
  Gate: undefined;
  Login: undefined;
  Onboarding: { editMode: boolean };
  Home: undefined;
  [INCOMING_RIDE_ROUTE]: IncomingRideArgs;
  ActiveTrip: { bookingId: string };
  Payment: { bookingId: string };
  Earnings: undefined;
  CashSettlementInfo: undefined;
  WalletHistory: undefined;
  Chat: { bookingId: string; customerName: string; presetPhone: string };
  Profile: undefined;
  PrivacyPolicy: undefined;
  TermsConditions: undefined;
  KeepAlive: undefined;
  /** `ask`: before the location prompts, waiting for the pilot's agreement; else shown from the profile. */
  LocationDisclosure: { ask: boolean } | undefined;
};

export type RouteName = keyof RootStackParamList;
