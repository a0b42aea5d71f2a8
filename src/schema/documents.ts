/**
 * The cloud documents the app reads and writes: collections, field names, value sets, paths, the
 * queries the app runs, and tolerant readers (a missing, null or wrongly typed field gives the
 * stated default; readers never throw).
 */
import { StoreError, Timestamp, type DocData, type QuerySpec } from '@/platform/ports';
import { DEFAULT_WAITING_CONFIG, type WaitingConfig } from '@/shared/waitingCharge';

/** A document's fields, its date-time value and a query, as every reader and query here speaks of them. */
export { Timestamp, type DocData, type QuerySpec } from '@/platform/ports';

// ---------------------------------------------------------------------------------------------
// Collections and paths
// ---------------------------------------------------------------------------------------------

export const COLLECTIONS = {
  pilots: 'pilots',
  bookings: 'bookings',
  /** Sub-collection of a booking: bookings/<id>/messages. */
  messages: 'messages',
  customers: 'customers',
  vehicles: 'vehicles',
  appConfig: 'app_config',
} as const;

/** The one `app_config` document the app reads. */
export const PROMO_BANNER_PATH = 'app_config/pilot_promo_banner';

/**
 * A document id as a single path segment. Ids arrive from push messages and routes, so one with a
 * slash (which would reach a different document) or an empty one is refused.
 */
export function docId(id: string): string {
  if (typeof id !== 'string' || id.length === 0 || id.includes('/') || id === '.' || id === '..') {
    throw new StoreError('invalid-argument', `Not a document id: "${String(id)}"`);
  }
  return id;
}

export const pilotPath = (uid: string): string => `${COLLECTIONS.pilots}/${docId(uid)}`;
export const bookingPath = (id: string): string => `${COLLECTIONS.bookings}/${docId(id)}`;
export const vehiclePath = (type: string): string => `${COLLECTIONS.vehicles}/${docId(type)}`;
export const customerPath = (id: string): string => `${COLLECTIONS.customers}/${docId(id)}`;
export const messagesPath = (bookingId: string): string =>
  `${bookingPath(bookingId)}/${COLLECTIONS.messages}`;
export const messagePath = (bookingId: string, messageId: string): string =>
  `${messagesPath(bookingId)}/${docId(messageId)}`;

// ---------------------------------------------------------------------------------------------
// Field names
// ---------------------------------------------------------------------------------------------

export const PILOT_FIELDS = {
  name: 'name',
  phone: 'phone',
  email: 'email',
  vehicleType: 'vehicle_type',
  /** Alternative name, read only when `vehicle_type` is missing or null. */
  vehicleTypeAlt: 'vehicleType',
  vehicleNumber: 'vehicle_number',
  isOnline: 'is_online',
  /** Alternative name, read only as the fallback of `is_online`. */
  isOnlineAlt: 'isOnline',
  isAvailable: 'is_available',
  fcmToken: 'fcm_token',
  kycStatus: 'kyc_status',
  kycSubmittedAt: 'kyc_submitted_at',
  kycRejectionReason: 'kyc_rejection_reason',
  createdAt: 'createdAt',
  aadharNumber: 'aadhar_number',
  panNumber: 'pan_number',
  dlNumber: 'dl_number',
  bankHolderName: 'bank_holder_name',
  bankAccountNumber: 'bank_account_number',
  bankIfsc: 'bank_ifsc',
  bankName: 'bank_name',
  pilotPhotoUrl: 'pilot_photo_url',
  vehiclePhotoUrl: 'vehicle_photo_url',
  aadharUrl: 'aadhar_url',
  panUrl: 'pan_url',
  dlUrl: 'dl_url',
  rcUrl: 'rc_url',
  currentLat: 'current_lat',
  currentLng: 'current_lng',
  locationAccuracy: 'location_accuracy',
  updatedAt: 'updated_at',
  walletBalance: 'wallet_balance',
  /** The pilot's language (src/schema/language.ts). */
  preferredLanguage: 'preferred_language',
} as const;

export const BOOKING_FIELDS = {
  status: 'status',
  pilotId: 'pilot_id',
  vehicleType: 'vehicle_type',
  vehicleName: 'vehicle_name',
  createdAt: 'created_at',
  pickupAddress: 'pickup_address',
  destinationAddress: 'destination_address',
  pickupLat: 'pickup_lat',
  pickupLng: 'pickup_lng',
  destinationLat: 'destination_lat',
  destinationLng: 'destination_lng',
  distanceKm: 'distance_km',
  fare: 'fare',
  finalFare: 'final_fare',
  paymentMethod: 'payment_method',
  /** Copied onto the booking by the backend when a pilot wins it (see tripContact.ts). */
  customerName: 'customer_name',
  /**
   * Older bookings only: the customer side now writes the phone and the ride PIN into the booking's
   * contact document (tripContact.ts), which no pilot but the assigned one reads.
   */
  customerPhone: 'customer_phone',
  customerId: 'customer_id',
  rideOtp: 'ride_otp',
  waitingStartedAt: 'waiting_started_at',
  pickupWaitingSeconds: 'pickup_waiting_seconds',
  pickupWaitingCharge: 'pickup_waiting_charge',
  destinationWaitingSeconds: 'destination_waiting_seconds',
  destinationWaitingCharge: 'destination_waiting_charge',
  paymentStatus: 'payment_status',
  paidAt: 'paid_at',
  paymentCollectedBy: 'payment_collected_by',
  feeBreakup: 'fee_breakup',
  pilotRating: 'pilot_rating',
  pilotLastReadAt: 'pilot_last_read_at',
  typingPilot: 'typing_pilot',
  typingCustomer: 'typing_customer',
} as const;

/** The customer's telephone fields of an older booking, in the order they are tried. */
export const CUSTOMER_PHONE_FIELDS = ['customer_phone', 'customerPhone', 'customer_mobile', 'phone'] as const;

/** Keys of a booking's `pilot_rating` map. */
export const RATING_FIELDS = { stars: 'stars', note: 'note', ratedAt: 'rated_at' } as const;

export const MESSAGE_FIELDS = { from: 'from', text: 'text', createdAt: 'created_at' } as const;
export type MessageSender = 'pilot' | 'customer';

export const CUSTOMER_FIELDS = { phone: 'phone' } as const;

export const VEHICLE_FIELDS = {
  freeWaitingMinutes: 'free_waiting_minutes',
  waitingCharges: 'waiting_charges',
} as const;

export const PROMO_BANNER_FIELDS = { active: 'active', imageUrl: 'image_url', linkUrl: 'link_url' } as const;

/** Keys of a booking's `fee_breakup` map (rupees). */
export const FEE_BREAKUP_KEYS = {
  grossFare: 'gross_fare',
  platformFee: 'platform_fee',
  gstOnPlatformFee: 'gst_on_platform_fee',
  netCredit: 'net_credit',
  payableToQuorvanti: 'payable_to_quorvanti',
} as const;

/** Upload keys; a pilot's download address field is the key followed by "_url". */
export const UPLOAD_KEYS = ['pilot_photo', 'vehicle_photo', 'aadhar', 'pan', 'dl', 'rc'] as const;
export type UploadKey = (typeof UPLOAD_KEYS)[number];
export const uploadUrlField = (key: UploadKey): string => `${key}_url`;

// ---------------------------------------------------------------------------------------------
// Value sets
// ---------------------------------------------------------------------------------------------

/** Booking statuses in the order a trip passes through them. */
export const BOOKING_STATUSES = [
  'searching_driver',
  'driver_assigned',
  'en_route',
  'arrived_pickup',
  'in_progress',
  'arrived_destination',
  'completed',
] as const;

/** Statuses set outside the app that only appear in lists. */
export const OTHER_BOOKING_STATUSES = ['cancelled', 'failed', 'accepted'] as const;

export type BookingStatus = (typeof BOOKING_STATUSES)[number] | (typeof OTHER_BOOKING_STATUSES)[number];

/** A booking in one of these, with the pilot's uid in `pilot_id`, is that pilot's current trip. */
export const ACTIVE_STATUSES = [
  'driver_assigned',
  'en_route',
  'arrived_pickup',
  'in_progress',
  'arrived_destination',
] as const;

export type ActiveStatus = (typeof ACTIVE_STATUSES)[number];

export function isActiveStatus(status: unknown): status is ActiveStatus {
  return typeof status === 'string' && (ACTIVE_STATUSES as readonly string[]).includes(status);
}

/** Position of a status in the trip's order (0 = "searching_driver"); -1 for statuses outside it. */
export function statusOrder(status: string): number {
  return (BOOKING_STATUSES as readonly string[]).indexOf(status);
}

export const KYC_STATUSES = ['incomplete', 'under_review', 'approved', 'rejected'] as const;
export type KycStatus = (typeof KYC_STATUSES)[number];

/** `kyc_status` as stored; missing, null, blank or not text counts as "incomplete". */
export function readKycStatus(pilot: DocData | undefined): string {
  return readText(pilot, PILOT_FIELDS.kycStatus, 'incomplete');
}

export const PAYMENT_PAID = 'paid';

/** Only "paid" is paid; anything else, and a missing value, counts as unpaid. */
export function isPaid(booking: DocData | undefined): boolean {
  return readString(booking, BOOKING_FIELDS.paymentStatus) === PAYMENT_PAID;
}

export interface VehicleType {
  key: string;
  label: string;
}

export const VEHICLE_TYPES: readonly VehicleType[] = [
  { key: 'two_wheeler', label: 'Two Wheeler' },
  { key: 'mini_3w', label: 'Mini 3W' },
  { key: '3_wheeler', label: '3 Wheeler' },
  { key: 'eeco', label: 'Eeco' },
  { key: 'tata_ace', label: 'Tata Ace' },
  { key: 'pickup_8ft', label: 'Pickup 8FT' },
  { key: '14_feet', label: '14 Feet' },
  { key: '17_feet', label: '17 Feet' },
  { key: '19_feet', label: '19 Feet' },
  { key: '20ft_container', label: '20FT Container' },
];

/** The label of a vehicle type key; an unknown key is shown as itself, an empty one as "". */
export function vehicleLabel(key: string | null | undefined): string {
  if (!key) return '';
  return VEHICLE_TYPES.find((v) => v.key === key)?.label ?? key;
}

// ---------------------------------------------------------------------------------------------
// Tolerant readers
// ---------------------------------------------------------------------------------------------

function field(data: DocData | undefined | null, name: string): unknown {
  if (data === null || typeof data !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(data, name) ? data[name] : undefined;
}

/** Text, or `fallback` when missing or not text. */
export function readString(data: DocData | undefined, name: string, fallback = ''): string {
  const v = field(data, name);
  return typeof v === 'string' ? v : fallback;
}

/** Text, or null when missing or not text. */
export function readOptString(data: DocData | undefined, name: string): string | null {
  const v = field(data, name);
  return typeof v === 'string' ? v : null;
}

/** Text, or `fallback` when missing, not text, or blank (only spaces). */
export function readText(data: DocData | undefined, name: string, fallback: string): string {
  const v = field(data, name);
  return typeof v === 'string' && v.trim().length > 0 ? v : fallback;
}

/** Text as stored, or a number's decimal text ("1234" for 1234); "" otherwise. */
export function readTextOrNumber(data: DocData | undefined, name: string): string {
  const v = field(data, name);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A number read as a decimal; `fallback` when missing, not a number or not finite. */
export function readNumber(data: DocData | undefined, name: string, fallback = 0): number {
  const v = field(data, name);
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** A number, or null when missing, not a number or not finite. */
export function readOptNumber(data: DocData | undefined, name: string): number | null {
  const v = field(data, name);
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** A whole number (decimals truncated toward zero); `fallback` otherwise. */
export function readInt(data: DocData | undefined, name: string, fallback = 0): number {
  const v = field(data, name);
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

export function readBool(data: DocData | undefined, name: string, fallback = false): boolean {
  const v = field(data, name);
  return typeof v === 'boolean' ? v : fallback;
}

export function readTimestamp(data: DocData | undefined, name: string): Timestamp | null {
  const v = field(data, name);
  return v instanceof Timestamp ? v : null;
}

/** A map field, or an empty map when missing or not a map. */
export function readMap(data: DocData | undefined, name: string): DocData {
  const v = field(data, name);
  if (typeof v !== 'object' || v === null || Array.isArray(v) || v instanceof Timestamp) return {};
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null ? (v as DocData) : {};
}

// ---------------------------------------------------------------------------------------------
// Queries the app runs
// ---------------------------------------------------------------------------------------------

function toTimestamp(t: Date | Timestamp): Timestamp {
  return t instanceof Timestamp ? t : Timestamp.fromDate(t);
}

/** Open bookings of a vehicle class, newest first, 20 at most. */
export function openBookingsQuery(vehicleType: string): QuerySpec {
  return {
    collection: COLLECTIONS.bookings,
    where: [
      { field: BOOKING_FIELDS.status, op: '==', value: 'searching_driver' },
      { field: BOOKING_FIELDS.vehicleType, op: '==', value: vehicleType },
    ],
    orderBy: { field: BOOKING_FIELDS.createdAt, direction: 'desc' },
    limit: 20,
  };
}

/** The pilot's current trip (a booking in an active status). */
export function activeBookingQuery(uid: string): QuerySpec {
  return {
    collection: COLLECTIONS.bookings,
    where: [
      { field: BOOKING_FIELDS.pilotId, op: '==', value: uid },
      { field: BOOKING_FIELDS.status, op: 'in', value: [...ACTIVE_STATUSES] },
    ],
    limit: 1,
  };
}

/** The pilot's ten newest completed bookings. */
export function completedBookingsQuery(uid: string): QuerySpec {
  return {
    collection: COLLECTIONS.bookings,
    where: [
      { field: BOOKING_FIELDS.pilotId, op: '==', value: uid },
      { field: BOOKING_FIELDS.status, op: '==', value: 'completed' },
    ],
    orderBy: { field: BOOKING_FIELDS.createdAt, direction: 'desc' },
    limit: 10,
  };
}

/** The pilot's bookings paid since the start of today, newest payment first. */
export function todayPaidBookingsQuery(uid: string, startOfDay: Date | Timestamp): QuerySpec {
  return {
    collection: COLLECTIONS.bookings,
    where: [
      { field: BOOKING_FIELDS.pilotId, op: '==', value: uid },
      { field: BOOKING_FIELDS.paymentStatus, op: '==', value: PAYMENT_PAID },
      { field: BOOKING_FIELDS.paidAt, op: '>=', value: toTimestamp(startOfDay) },
    ],
    orderBy: { field: BOOKING_FIELDS.paidAt, direction: 'desc' },
  };
}

/** The pilot's bookings paid in [start, end), newest payment first. */
export function periodPaidBookingsQuery(
  uid: string,
  start: Date | Timestamp,
  end: Date | Timestamp,
): QuerySpec {
  return {
    collection: COLLECTIONS.bookings,
    where: [
      { field: BOOKING_FIELDS.pilotId, op: '==', value: uid },
      { field: BOOKING_FIELDS.paymentStatus, op: '==', value: PAYMENT_PAID },
      { field: BOOKING_FIELDS.paidAt, op: '>=', value: toTimestamp(start) },
      { field: BOOKING_FIELDS.paidAt, op: '<', value: toTimestamp(end) },
    ],
    orderBy: { field: BOOKING_FIELDS.paidAt, direction: 'desc' },
  };
}

/** A trip's chat, oldest message first. */
export function chatMessagesQuery(bookingId: string): QuerySpec {
  return {
    collection: messagesPath(bookingId),
    orderBy: { field: MESSAGE_FIELDS.createdAt, direction: 'asc' },
  };
}

/** A trip's 30 newest messages, newest first. */
export function recentMessagesQuery(bookingId: string): QuerySpec {
  return {
    collection: messagesPath(bookingId),
    orderBy: { field: MESSAGE_FIELDS.createdAt, direction: 'desc' },
    limit: 30,
  };
}

/** Written by the backend only; a pilot reads its own. */
export const WITHDRAWAL_REQUESTS = 'withdrawal_requests';
export const SETTLEMENT_ORDERS = 'settlement_orders';

/** How many of the newest paid trips the wallet history reads. */
export const WALLET_HISTORY_TRIPS = 100;

/** The newest paid bookings of the pilot, for the wallet's movements. */
export function walletTripsQuery(uid: string): QuerySpec {
  return {
    collection: COLLECTIONS.bookings,
    where: [
      { field: BOOKING_FIELDS.pilotId, op: '==', value: uid },
      { field: BOOKING_FIELDS.paymentStatus, op: '==', value: PAYMENT_PAID },
    ],
    orderBy: { field: BOOKING_FIELDS.paidAt, direction: 'desc' },
    limit: WALLET_HISTORY_TRIPS,
  };
}

/** The pilot's withdrawal requests (few per pilot; sorted by the app, so no composite index). */
export function withdrawalRequestsQuery(uid: string): QuerySpec {
  return { collection: WITHDRAWAL_REQUESTS, where: [{ field: 'pilot_id', op: '==', value: uid }] };
}

/** The pilot's paid settlement orders, in paise. */
export function paidSettlementsQuery(uid: string): QuerySpec {
  return {
    collection: SETTLEMENT_ORDERS,
    where: [
      { field: 'pilot_id', op: '==', value: uid },
      { field: 'status', op: '==', value: 'paid' },
    ],
  };
}

/** The waiting rules of a `vehicles` document; a missing document or field takes the default. */
export function waitingConfigFromDoc(data: DocData | undefined): WaitingConfig {
  if (!data) return { ...DEFAULT_WAITING_CONFIG };
  return {
    freeWaitingMinutes: readInt(
      data,
      VEHICLE_FIELDS.freeWaitingMinutes,
      DEFAULT_WAITING_CONFIG.freeWaitingMinutes,
    ),
    waitingCharges: readNumber(data, VEHICLE_FIELDS.waitingCharges, DEFAULT_WAITING_CONFIG.waitingCharges),
  };
}

/**
 * `wallet_balance` in rupees, rounded to the paisa (negative: the pilot owes the operator); missing,
 * null or not a finite number counts as 0. The one reader of the field, for the app and the backend.
 */
export function walletBalance(pilot: DocData | undefined): number {
  const v = field(pilot, PILOT_FIELDS.walletBalance);
  return typeof v === 'number' && Number.isFinite(v) ? Math.round(v * 100) / 100 : 0;
}
