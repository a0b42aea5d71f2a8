/** Builds the console's view of the sandbox from the documents (read with the app's tolerant readers). */
import type { DocData } from '../../src/platform/ports';
import {
  PROMO_BANNER_PATH,
  chatMessagesQuery,
  readBool,
  readKycStatus,
  readNumber,
  readOptNumber,
  readString,
  readText,
  readTextOrNumber,
  readTimestamp,
  vehicleLabel,
  vehiclePath,
  waitingConfigFromDoc,
  walletBalance,
} from '../../src/schema/documents';
import { tripContactPath } from '../../src/schema/tripContact';
import { activeQrs } from '../host/qrPayments';
import type { SandboxContext } from '../types';
import { PAYMENT_METHODS } from './bookingActions';
import {
  WITHDRAWALS,
  findBooking,
  pilotName,
  pilotOnline,
  pilotVehicleType,
  withdrawalLast4,
} from './records';
import { VEHICLE_CLASSES } from './vehicleClasses';
import type { BookingRow, ChatView, ConsoleState, PilotRow, VehicleRow, WithdrawalRow } from './view';

/**
 * Cap on the booking list. It is applied after the newest-first sort, so the oldest rows are the
 * ones left out; a chat is looked up by booking id and does not depend on this list.
 */
const MAX_BOOKINGS = 100;
/**
 * Pilot fields that may hold a document's address, each with its link label. The order here is the
 * order of the links in a pilot's row.
 */
const DOCUMENTS: [field: string, label: string][] = [
  ['pilot_photo_url', 'Selfie'],
  ['vehicle_photo_url', 'Vehicle'],
  ['aadhar_url', 'Aadhar'],
  ['pan_url', 'PAN'],
  ['dl_url', 'Licence'],
  ['rc_url', 'RC'],
];

/**
 * Gives null when no timestamp can be read, so a row can still be built; `byNewest` then treats
 * that row as the oldest.
 */
export function millis(data: DocData | undefined, field: string): number | null {
  return readTimestamp(data, field)?.toMillis() ?? null;
}

function isWebAddress(text: string): boolean {
  return /^https?:\/\//i.test(text);
}

/**
 * Flattens a pilot document into a row. The KYC status is trimmed and lowercased, so " Approved"
 * becomes "approved". Of the bank account number only the last four characters leave this
 * function: "123456789012" gives "9012", and a number shorter than four characters is given whole.
 */
export function pilotRow(id: string, d: DocData): PilotRow {
  const vehicleType = pilotVehicleType(d);
  return {
    id,
    name: pilotName(d),
    phone: readString(d, 'phone'),
    vehicleType,
    vehicleLabel: vehicleLabel(vehicleType),
    vehicleNumber: readString(d, 'vehicle_number'),
    kycStatus: readKycStatus(d).trim().toLowerCase(),
    kycRejectionReason: readString(d, 'kyc_rejection_reason'),
    online: pilotOnline(d),
    lat: readOptNumber(d, 'current_lat'),
    lng: readOptNumber(d, 'current_lng'),
    accuracy: readOptNumber(d, 'location_accuracy'),
    positionAt: millis(d, 'updated_at'),
    walletBalance: walletBalance(d),
    bankName: readString(d, 'bank_name'),
    bankLast4: readString(d, 'bank_account_number').trim().slice(-4),
    documents: DOCUMENTS.filter(([field]) => isWebAddress(readString(d, field))).map(([field, label]) => ({
      label,
      url: readString(d, field),
    })),
  };
}

/**
 * `contact` is the booking's contact document (customer name, phone, ride PIN), where the customer
 * side keeps them; a booking written before they moved there carries them itself.
 */
export function bookingRow(
  id: string,
  d: DocData,
  names: Map<string, string>,
  hasActiveQr: boolean,
  contact?: DocData,
): BookingRow {
  // The choice is made once for the whole document: when a contact exists, a PIN or phone missing
  // from it is not looked for on the booking. The customer name alone has a second fallback to the
  // booking.
  const c = contact ?? d;
  const pilotId = readString(d, 'pilot_id');
  const status = readString(d, 'status');
  // A pilot id that is not in `names` is shown as the id itself, while a booking without a pilot
  // gets an empty name. Any payment status other than exactly "paid" counts as unpaid, and an
  // active QR is reported only once the booking is completed.
  return {
    id,
    status,
    createdAt: millis(d, 'created_at'),
    createdBy: readString(d, 'created_by'),
    vehicleType: readString(d, 'vehicle_type'),
    vehicleName: readString(d, 'vehicle_name') || vehicleLabel(readString(d, 'vehicle_type')),
    pickupAddress: readText(d, 'pickup_address', '—'),
    destinationAddress: readText(d, 'destination_address', '—'),
    distanceKm: readNumber(d, 'distance_km'),
    fare: readNumber(d, 'fare'),
    finalFare: readOptNumber(d, 'final_fare'),
    paymentMethod: readText(d, 'payment_method', 'cash'),
    paymentStatus: readString(d, 'payment_status') === 'paid' ? 'paid' : 'unpaid',
    paymentCollectedBy: readString(d, 'payment_collected_by'),
    rideOtp: readTextOrNumber(c, 'ride_otp'),
    customerId: readString(d, 'customer_id'),
    customerName: readText(c, 'customer_name', readText(d, 'customer_name', 'Customer')),
    customerPhone: readString(c, 'customer_phone'),
    pilotId,
    pilotName: pilotId === '' ? '' : (names.get(pilotId) ?? pilotId),
    qrActive: status === 'completed' && hasActiveQr,
    typingCustomer: readBool(d, 'typing_customer'),
    typingPilot: readBool(d, 'typing_pilot'),
  };
}

/**
 * The pilot's name and phone come from the withdrawal document itself, not from the pilots
 * collection, so the row does not change when the pilot's document does.
 */
export function withdrawalRow(id: string, d: DocData): WithdrawalRow {
  return {
    id,
    pilotId: readString(d, 'pilot_id'),
    pilotName: readText(d, 'pilot_name', 'Pilot'),
    pilotPhone: readString(d, 'pilot_phone'),
    amount: readNumber(d, 'amount'),
    bankName: readString(d, 'bank_name'),
    bankIfsc: readString(d, 'bank_ifsc'),
    bankLast4: withdrawalLast4(d),
    status: readString(d, 'status'),
    createdAt: millis(d, 'created_at'),
    rejectionReason: readString(d, 'rejection_reason'),
  };
}

/**
 * Gives one row for each entry of `VEHICLE_CLASSES`, in that order, even where no document is
 * stored; `stored` tells the two cases apart. The reader is passed in, so the function does not
 * depend on the engine.
 */
export function vehicleRows(read: (path: string) => DocData | undefined): VehicleRow[] {
  return VEHICLE_CLASSES.map((v) => {
    const d = read(vehiclePath(v.key));
    return {
      key: v.key,
      label: v.label,
      ...waitingConfigFromDoc(d),
      stored: d !== undefined,
    };
  });
}

function chatView(ctx: SandboxContext, bookingId: string, names: Map<string, string>): ChatView | null {
  // The id comes from the caller, so its form is checked before it is used for a lookup: 1 to 128
  // letters, digits, "_" or "-". An id like "a/b" is refused because its slash would add a path
  // segment. A malformed id and an unknown booking both end as null.
  const booking = /^[A-Za-z0-9_-]{1,128}$/.test(bookingId) ? findBooking(ctx, bookingId) : undefined;
  if (!booking) return null;
  const pilotId = readString(booking, 'pilot_id');
  // `canChat` uses the same test as the chat actions, a non-empty `pilot_id`, so the view and the
  // actions agree on when a message can be sent.
  return {
    bookingId,
    customerName: readText(
      ctx.engine.get(tripContactPath(bookingId)),
      'customer_name',
      readText(booking, 'customer_name', 'Customer'),
    ),
    pilotName: pilotId === '' ? '' : (names.get(pilotId) ?? pilotId),
    canChat: pilotId !== '',
    typingCustomer: readBool(booking, 'typing_customer'),
    typingPilot: readBool(booking, 'typing_pilot'),
    messages: ctx.engine.query(chatMessagesQuery(bookingId)).map((m) => ({
      id: m.id,
      from: readString(m.data, 'from'),
      text: readString(m.data, 'text'),
      createdAt: millis(m.data, 'created_at'),
    })),
  };
}

/**
 * Sorts descending by time, with null counted as 0 and so placed last. For a = 1000 and b = 2000
 * the result is 1000, which is positive, so b comes first.
 */
export const byNewest = (a: { createdAt: number | null }, b: { createdAt: number | null }) =>
  (b.createdAt ?? 0) - (a.createdAt ?? 0);

/** The whole view; `chatBookingId` selects the booking whose chat is open ("" for none). */
export function consoleState(ctx: SandboxContext, chatBookingId = ''): ConsoleState {
  // Online pilots come first, then names in alphabetical order. With a offline and b online the
  // first term is 1 - 0 = 1, which puts b ahead; equal terms give 0 and let the name decide.
  const pilots = ctx.engine
    .query({ collection: 'pilots' })
    .map((p) => pilotRow(p.id, p.data))
    .sort((a, b) => Number(b.online) - Number(a.online) || a.name.localeCompare(b.name));
  // Built before the bookings and the chat, which both turn pilot ids into names through it.
  const names = new Map(pilots.map((p) => [p.id, p.name]));
  // Every booking is turned into a row, with its QR and contact lookups, before the cut, because
  // the sort works on the row's `createdAt`.
  const bookings = ctx.engine
    .query({ collection: 'bookings' })
    .map((b) =>
      bookingRow(b.id, b.data, names, activeQrs(ctx, b.id).length > 0, ctx.engine.get(tripContactPath(b.id))),
    )
    .sort(byNewest)
    .slice(0, MAX_BOOKINGS);
  // Pending withdrawals stay on top whatever their age; within each group the newest comes first.
  const withdrawals = ctx.engine
    .query({ collection: WITHDRAWALS })
    .map((w) => withdrawalRow(w.id, w.data))
    .sort((a, b) => Number(b.status === 'pending') - Number(a.status === 'pending') || byNewest(a, b));
  const banner = ctx.engine.get(PROMO_BANNER_PATH);
  // `exists` is separate from `active` because `active` is read with true as its default, so on
  // its own it cannot show that no banner is stored.
  return {
    now: Date.now(),
    appUrl: `${ctx.publicUrl()}/`,
    pilots,
    bookings,
    withdrawals,
    vehicles: vehicleRows((path) => ctx.engine.get(path)),
    banner: {
      exists: banner !== undefined,
      active: readBool(banner, 'active', true),
      imageUrl: readString(banner, 'image_url').trim(),
      linkUrl: readString(banner, 'link_url').trim(),
    },
    customers: ctx.engine
      .query({ collection: 'customers' })
      .map((c) => ({
        id: c.id,
        name: readText(c.data, 'name', 'Customer'),
        phone: readString(c.data, 'phone'),
      }))
      .sort((a, b) => a.name.localeCompare(b.name)),
    chat: chatBookingId === '' ? null : chatView(ctx, chatBookingId, names),
    paymentMethods: PAYMENT_METHODS,
  };
}
