/** The console page's view of the sandbox, as sent by `GET /console/api/state`. Times are epoch ms. */

export interface PilotRow {
  id: string;
  name: string;
  phone: string;
  vehicleType: string;
  vehicleLabel: string;
  vehicleNumber: string;
  kycStatus: string;
  kycRejectionReason: string;
  online: boolean;
  lat: number | null;
  lng: number | null;
  accuracy: number | null;
  /** When the position was last written. */
  positionAt: number | null;
  walletBalance: number;
  bankName: string;
  bankLast4: string;
  /** The uploaded KYC files (http addresses only). */
  documents: { label: string; url: string }[];
}

export interface BookingRow {
  id: string;
  status: string;
  createdAt: number | null;
  createdBy: string;
  vehicleType: string;
  vehicleName: string;
  pickupAddress: string;
  destinationAddress: string;
  distanceKm: number;
  fare: number;
  finalFare: number | null;
  paymentMethod: string;
  paymentStatus: string;
  paymentCollectedBy: string;
  rideOtp: string;
  customerId: string;
  customerName: string;
  customerPhone: string;
  pilotId: string;
  pilotName: string;
  /** The booking has a QR code the customer can pay now. */
  qrActive: boolean;
  typingCustomer: boolean;
  typingPilot: boolean;
}

export interface WithdrawalRow {
  id: string;
  pilotId: string;
  pilotName: string;
  pilotPhone: string;
  amount: number;
  bankName: string;
  bankIfsc: string;
  bankLast4: string;
  status: string;
  createdAt: number | null;
  rejectionReason: string;
}

export interface VehicleRow {
  key: string;
  label: string;
  /** As the app reads them: 15 and 0 when the document or the field is missing. */
  freeWaitingMinutes: number;
  waitingCharges: number;
  stored: boolean;
}

export interface BannerView {
  exists: boolean;
  active: boolean;
  imageUrl: string;
  linkUrl: string;
}

export interface CustomerRow {
  id: string;
  name: string;
  phone: string;
}

export interface ChatMessageRow {
  id: string;
  from: string;
  text: string;
  /** Null while the server time is pending. */
  createdAt: number | null;
}

export interface ChatView {
  bookingId: string;
  customerName: string;
  pilotName: string;
  /** A pilot has the booking, so messages have somebody to go to. */
  canChat: boolean;
  typingCustomer: boolean;
  typingPilot: boolean;
  messages: ChatMessageRow[];
}

export interface ConsoleState {
  now: number;
  appUrl: string;
  pilots: PilotRow[];
  bookings: BookingRow[];
  withdrawals: WithdrawalRow[];
  vehicles: VehicleRow[];
  banner: BannerView;
  customers: CustomerRow[];
  chat: ChatView | null;
  paymentMethods: readonly string[];
}

/** The answer of every `POST /console/api/...`. */
export type ActionReply =
  { ok: true; result: unknown } | { ok: false; error: string; fields: Record<string, string> };
