import type { DocData } from '../../src/platform/ports';
import { vehicleLabel } from '../../src/schema/documents';
import type { SandboxContext } from '../types';

/** What a dispatch did: the pilots it offered the booking to and how many of their apps got the push. */
export interface DispatchResult {
  bookingId: string;
  offered: string[];
  delivered: number;
  /** Set when nothing was sent: the booking does not exist, or is no longer open. */
  skipped?: 'not_found' | 'not_open';
}

/** Pilots offered each booking, per sandbox, so that a withdrawal reaches the same pilots. */
const offersBySandbox = new WeakMap<SandboxContext, Map<string, Set<string>>>();

function offersOf(ctx: SandboxContext): Map<string, Set<string>> {
  let offers = offersBySandbox.get(ctx);
  if (!offers) {
    offers = new Map();
    offersBySandbox.set(ctx, offers);
  }
  return offers;
}

/** A booking id names one document: no slash, not empty. */
function isDocId(id: string): boolean {
  return id !== '' && !id.includes('/') && id !== '.' && id !== '..';
}

function text(data: DocData, field: string, fallback = ''): string {
  const value = data[field];
  return typeof value === 'string' ? value : fallback;
}

function numberText(data: DocData, field: string): string {
  const value = data[field];
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

function pilotVehicleType(pilot: DocData): string {
  const primary = pilot.vehicle_type;
  if (typeof primary === 'string') return primary;
  return text(pilot, 'vehicleType');
}

function pilotIsOnline(pilot: DocData): boolean {
  const primary = pilot.is_online;
  if (typeof primary === 'boolean') return primary;
  return pilot.isOnline === true;
}

/** Approved pilots of the vehicle class who are online now. */
export function onlinePilotsFor(ctx: SandboxContext, vehicleType: string): string[] {
  return ctx.engine
    .query({ collection: 'pilots' })
    .filter((doc) => pilotIsOnline(doc.data) && pilotVehicleType(doc.data) === vehicleType)
    .filter((doc) => text(doc.data, 'kyc_status').trim().toLowerCase() === 'approved')
    .map((doc) => doc.id);
}

/** The "ride_request" push data of a booking (every value a string). */
export function rideRequestData(bookingId: string, booking: DocData): Record<string, string> {
  const vehicleType = text(booking, 'vehicle_type');
  return {
    type: 'ride_request',
    booking_id: bookingId,
    pickup_address: text(booking, 'pickup_address'),
    destination_address: text(booking, 'destination_address'),
    fare: numberText(booking, 'fare'),
    distance_km: numberText(booking, 'distance_km'),
    vehicle_name: text(booking, 'vehicle_name') || vehicleLabel(vehicleType),
    vehicle_type: vehicleType,
    payment_method: text(booking, 'payment_method', 'cash'),
  };
}

/**
 * Offers an open booking to the online, approved pilots of its vehicle class by a "ride_request" push.
 * A booking that is missing or no longer "searching_driver" is offered to nobody.
 */
export function sendRideRequestPushes(ctx: SandboxContext, bookingId: string): DispatchResult {
  const booking = isDocId(bookingId) ? ctx.engine.get(`bookings/${bookingId}`) : undefined;
  if (!booking) {
    ctx.log(`[dispatch] ride_request ${bookingId}: no such booking`);
    return { bookingId, offered: [], delivered: 0, skipped: 'not_found' };
  }
  if (booking.status !== 'searching_driver') {
    ctx.log(`[dispatch] ride_request ${bookingId}: not open (status ${String(booking.status)})`);
    return { bookingId, offered: [], delivered: 0, skipped: 'not_open' };
  }
  const data = rideRequestData(bookingId, booking);
  const offered = onlinePilotsFor(ctx, data.vehicle_type);
  let delivered = 0;
  for (const uid of offered) delivered += ctx.push(uid, data);
  const known = offersOf(ctx).get(bookingId) ?? new Set<string>();
  for (const uid of offered) known.add(uid);
  offersOf(ctx).set(bookingId, known);
  ctx.log(`[dispatch] ride_request ${bookingId} → ${offered.length} pilot(s), ${delivered} app(s) reached`);
  return { bookingId, offered, delivered };
}

/**
 * Withdraws the offer of a booking: a "ride_request_cancel" push to the pilots it was offered to,
 * except the pilot who has it now. Without a record of the offer (e.g. after a restart) it goes to
 * the online pilots of the booking's vehicle class.
 */
export function sendRideRequestCancel(ctx: SandboxContext, bookingId: string): DispatchResult {
  const booking = isDocId(bookingId) ? ctx.engine.get(`bookings/${bookingId}`) : undefined;
  const recorded = offersOf(ctx).get(bookingId);
  const candidates = recorded
    ? [...recorded]
    : booking
      ? onlinePilotsFor(ctx, text(booking, 'vehicle_type'))
      : [];
  const winner = booking ? text(booking, 'pilot_id') : '';
  const offered = candidates.filter((uid) => uid !== winner);
  let delivered = 0;
  for (const uid of offered)
    delivered += ctx.push(uid, { type: 'ride_request_cancel', booking_id: bookingId });
  offersOf(ctx).delete(bookingId);
  ctx.log(
    `[dispatch] ride_request_cancel ${bookingId} → ${offered.length} pilot(s), ${delivered} app(s) reached`,
  );
  return { bookingId, offered, delivered };
}
