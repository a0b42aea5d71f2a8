import { t } from '@/i18n/catalogue';
import type { IncomingRideArgs } from '@/navigation/routes';
import type { DocData, LocalNotification } from '@/platform/ports';
import { readNumber, readString } from '@/schema/documents';

import {
  ACCEPT_ACTION,
  ACCOUNT_CHANNEL,
  BRAND_PINK,
  CHAT_CHANNEL,
  DECLINE_ACTION,
  PUSH_PAYLOAD_PREFIX,
  RIDE_REQUEST_CHANNEL,
  RIDE_REQUEST_COUNTDOWN_MS,
  RIDE_REQUEST_PAYLOAD_PREFIX,
  RIDE_RESULT_CHANNEL,
  TRIP_UPDATE_CHANNEL,
  WALLET_CHANNEL,
  WALLET_GREEN,
} from './channels';
import { MESSAGE_NOTIFICATION_TEXTS } from './messageTexts';

/** Push data values are strings. */
export type PushData = Record<string, string | undefined>;

/**
 * Notification id of a string key: 32-bit FNV-1a, kept positive. Every entry point computes the same
 * id, so a request shown by the background handler can be replaced or cancelled later.
 */
export function notificationId(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    // Mixes in a whole UTF-16 code unit, not a byte; changing this would change the ids of keys
    // with non-ASCII characters.
    hash ^= key.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits; a plain product can exceed 2^53 and lose them to
    // rounding.
    hash = Math.imul(hash, 0x01000193);
  }
  // XOR and Math.imul yield signed values, so the top bit is cleared to give an id from 0 to
  // 2147483647.
  return (hash >>> 0) & 0x7fffffff;
}

/**
 * Accepts "12.", ".5" and "1e3", but refuses "", "0x10" and "1,200"; Number alone would read the
 * first two of those as 0 and 16.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text as a number, or null when it is missing or not a finite decimal. */
export function parseDecimal(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // The pattern sets no limit on size: "1e999" matches it but converts to Infinity, so it ends as
  // null.
  return Number.isFinite(value) ? value : null;
}

/** "Rs " and the fare truncated to whole rupees; "" for a missing or unparsable fare. */
export function formatFare(text: string | undefined): string {
  const value = parseDecimal(text);
  if (value === null) return '';
  return `Rs ${Math.trunc(value)}`;
}

export function tripRequestTitle(data: PushData): string {
  const parts: string[] = [];
  const vehicleName = data.vehicle_name ?? '';
  if (vehicleName !== '') parts.push(vehicleName);
  const fare = formatFare(data.fare);
  if (fare !== '') parts.push(fare);
  return parts.length === 0
    ? t('notification.tripRequestTitlePlain')
    : t('notification.tripRequestTitle', { details: parts.join(' - ') });
}

export function tripRequestBody(data: PushData): string {
  return (data.pickup_address ?? '') + ' -> ' + (data.destination_address ?? '');
}

export function buildWithdrawalNotificationText(data: PushData): { title: string; body: string } {
  const name = (data.pilot_name ?? '').trim() || t('notification.pilot');
  const amount = data.amount ?? '0';
  const last4 = data.bank_last4 ?? '';
  const reason = data.rejection_reason ?? '';
  if (data.status === 'paid') {
    const account =
      last4 !== '' ? t('notification.accountEnding', { last4 }) : t('notification.accountOnFile');
    return {
      title: t('notification.withdrawalPaid'),
      body: t('notification.withdrawalPaidBody', { name, amount, account }),
    };
  }
  const reasonPart = reason !== '' ? t('notification.rejectionReason', { reason }) : '';
  return {
    title: t('notification.withdrawalRejected'),
    body: t('notification.withdrawalRejectedBody', { name, amount, reason: reasonPart }),
  };
}

/** The booking id of a trip-request payload, or null for any other payload or an empty id. */
export function bookingIdFromPayload(payload: string | null | undefined): string | null {
  if (!payload || !payload.startsWith(RIDE_REQUEST_PAYLOAD_PREFIX)) return null;
  const id = payload.slice(RIDE_REQUEST_PAYLOAD_PREFIX.length);
  return id === '' ? null : id;
}

/** The request's expiry (epoch milliseconds), or null when it carries none. */
export function rideRequestExpiry(data: PushData): number | null {
  const expiresAt = parseDecimal(data.expires_at);
  return expiresAt === null ? null : expiresAt;
}

/** A trip request that reached the phone after its expiry: it is not shown. */
export function isExpiredRideRequest(data: PushData, now: number): boolean {
  const expiresAt = rideRequestExpiry(data);
  return expiresAt !== null && now >= expiresAt;
}

/**
 * How long the request rings: its countdown, or less when it expires sooner (at least a second, so a
 * phone whose clock is off still shows it).
 */
function ringingMs(data: PushData, now: number): number {
  const expiresAt = rideRequestExpiry(data);
  const left = expiresAt === null ? RIDE_REQUEST_COUNTDOWN_MS : expiresAt - now;
  return Math.max(1000, Math.min(RIDE_REQUEST_COUNTDOWN_MS, Math.round(left)));
}

export function tripRequestNotification(data: PushData, now: number = Date.now()): LocalNotification {
  const bookingId = data.booking_id ?? '';
  return {
    id: notificationId(bookingId),
    channelId: RIDE_REQUEST_CHANNEL,
    title: tripRequestTitle(data),
    body: tripRequestBody(data),
    priority: 'max',
    bigText: true,
    summary: 'Quorvanti Pilot',
    color: BRAND_PINK,
    category: 'call',
    fullScreen: true,
    autoCancel: true,
    showTimestamp: true,
    actions: [
      { id: ACCEPT_ACTION, title: t('notification.accept'), opensApp: true },
      { id: DECLINE_ACTION, title: t('notification.decline'), opensApp: false },
    ],
    payload: RIDE_REQUEST_PAYLOAD_PREFIX + bookingId,
    loopSound: true,
    timeoutAfterMs: ringingMs(data, now),
    lockScreenPublic: true,
  };
}

/** The push data behind a notification shown for a push message, or null for any other payload. */
export function pushDataFromPayload(payload: string | null | undefined): PushData | null {
  if (!payload || !payload.startsWith(PUSH_PAYLOAD_PREFIX)) return null;
  try {
    const data: unknown = JSON.parse(payload.slice(PUSH_PAYLOAD_PREFIX.length));
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    const out: PushData = {};
    for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
    return out;
  } catch {
    return null;
  }
}

/**
 * The notification of a chat, KYC or cancellation push, whose tap leads where the push's own would;
 * null for other types (and for a chat or cancellation without its booking).
 */
export function messageNotification(data: PushData): LocalNotification | null {
  const bookingId = data.booking_id ?? '';
  const T = MESSAGE_NOTIFICATION_TEXTS;
  let n: Pick<LocalNotification, 'id' | 'channelId' | 'title' | 'body' | 'category'>;
  let tap: PushData;
  switch (data.type) {
    case 'chat_message':
      if (bookingId === '') return null;
      n = {
        id: notificationId('chat:' + bookingId),
        channelId: CHAT_CHANNEL,
        title: T.chatTitle((data.sender_name ?? '').trim()),
        body: T.chatBody,
        category: 'message',
      };
      tap = { type: data.type, booking_id: bookingId, sender_name: data.sender_name ?? '' };
      break;
    case 'kyc_status':
      n = { id: notificationId('kyc'), channelId: ACCOUNT_CHANNEL, title: T.kycTitle, body: T.kycBody };
      tap = { type: data.type };
      break;
    case 'booking_cancelled':
      n = {
        id: notificationId('cancelled:' + bookingId),
        channelId: TRIP_UPDATE_CHANNEL,
        title: T.cancelledTitle,
        body: T.cancelledBody,
        category: 'status',
      };
      tap = { type: data.type, booking_id: bookingId };
      break;
    default:
      return null;
  }
  return {
    ...n,
    priority: 'high',
    bigText: true,
    color: BRAND_PINK,
    autoCancel: true,
    payload: PUSH_PAYLOAD_PREFIX + JSON.stringify(tap),
  };
}

export function acceptResultNotification(bookingId: string, won: boolean): LocalNotification {
  return {
    id: notificationId(bookingId),
    channelId: RIDE_RESULT_CHANNEL,
    title: won ? t('notification.tripAssigned') : t('notification.tripTaken'),
    body: won ? t('notification.tripAssignedBody') : t('notification.tripTakenBody'),
    priority: 'high',
    autoCancel: true,
  };
}

export function walletNotification(data: PushData): LocalNotification {
  const { title, body } = buildWithdrawalNotificationText(data);
  return {
    id: notificationId(data.withdrawal_request_id ?? ''),
    channelId: WALLET_CHANNEL,
    title,
    body,
    priority: 'high',
    bigText: true,
    summary: 'Quorvanti Wallet',
    color: data.status === 'paid' ? WALLET_GREEN : BRAND_PINK,
    autoCancel: true,
  };
}

/** The incoming ride screen's arguments from a push message (decimal texts parsed, defaults filled). */
export function incomingRideArgsFromMessage(data: PushData): IncomingRideArgs {
  // Missing and malformed numbers both end as 0. The fare keeps its fraction here, so "149.9" is
  // 149.9 although the notification title shows Rs 149.
  return {
    bookingId: data.booking_id ?? '',
    pickupAddress: data.pickup_address ?? '',
    destinationAddress: data.destination_address ?? '',
    distanceKm: parseDecimal(data.distance_km ?? '0') ?? 0,
    fare: parseDecimal(data.fare ?? '0') ?? 0,
    vehicleName: data.vehicle_name ?? '',
    vehicleType: data.vehicle_type ?? '',
    paymentMethod: data.payment_method ?? 'cash',
  };
}

/** The incoming ride screen's arguments from the booking document. */
export function incomingRideArgsFromBooking(bookingId: string, doc: DocData | undefined): IncomingRideArgs {
  return {
    bookingId,
    pickupAddress: readString(doc, 'pickup_address'),
    destinationAddress: readString(doc, 'destination_address'),
    distanceKm: readNumber(doc, 'distance_km'),
    fare: readNumber(doc, 'fare'),
    vehicleName: readString(doc, 'vehicle_name'),
    vehicleType: readString(doc, 'vehicle_type'),
    paymentMethod: readString(doc, 'payment_method', 'cash'),
  };
}

/**
 * A missing document, a missing field and a null status all become the text 'null', which differs
 * from 'searching_driver', so showIncomingRide then shows no request.
 */
export function statusText(doc: DocData | undefined): string {
  const status = doc?.status;
  return status === undefined || status === null ? 'null' : String(status);
}

/** Tracking ended with the app's process; a tap opens the app, whose dashboard goes online again. */
export function trackingStoppedNotification(): LocalNotification {
  return {
    id: notificationId('tracking-stopped'),
    channelId: TRIP_UPDATE_CHANNEL,
    title: MESSAGE_NOTIFICATION_TEXTS.trackingStoppedTitle,
    body: MESSAGE_NOTIFICATION_TEXTS.trackingStoppedBody,
    priority: 'high',
    bigText: true,
    color: BRAND_PINK,
    category: 'status',
    autoCancel: true,
  };
}
