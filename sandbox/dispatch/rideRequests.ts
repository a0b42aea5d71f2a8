import {
  offerTargets,
  pilotsOfClassQueries,
  rideRequestCancelData,
  rideRequestData,
  withdrawalTargets,
} from '../../backend/dispatch';
import type { SandboxContext } from '../types';

/** What a dispatch did: the pilots it offered the booking to and how many of their apps got the push. */
export interface DispatchResult {
  bookingId: string;
  offered: string[];
  delivered: number;
  /** Set when nothing was sent: the booking does not exist, or is no longer open. */
  skipped?: 'not_found' | 'not_open';
}

export { rideRequestData };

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

/** Approved pilots of the vehicle class who are online now with a fresh position. */
export function onlinePilotsFor(ctx: SandboxContext, vehicleType: string): string[] {
  const pilots = pilotsOfClassQueries(vehicleType).flatMap((q) => ctx.engine.query(q));
  return offerTargets(pilots, vehicleType, ctx.now ? ctx.now() : Date.now()).map((t) => t.uid);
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
  const vehicleType = typeof booking?.vehicle_type === 'string' ? booking.vehicle_type : '';
  const candidates = recorded || !booking ? [] : onlinePilotsFor(ctx, vehicleType);
  const offered = withdrawalTargets(recorded ? [...recorded] : null, candidates, booking);
  let delivered = 0;
  for (const uid of offered) delivered += ctx.push(uid, rideRequestCancelData(bookingId));
  offersOf(ctx).delete(bookingId);
  ctx.log(
    `[dispatch] ride_request_cancel ${bookingId} → ${offered.length} pilot(s), ${delivered} app(s) reached`,
  );
  return { bookingId, offered, delivered };
}
