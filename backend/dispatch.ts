/**
 * Who is offered a booking and what the offer says. The hosts read the pilots and send the pushes
 * (the sandbox in-process, the cloud from a database trigger); the rules are these.
 */
import { vehicleLabel } from '../src/schema/documents';
import { text } from './args';
import { isApproved, pilotIsOnline, pilotVehicleType } from './records';
import { millisOf, type DocData, type QuerySpec, type StoredDoc } from './store';
import type { PushTarget } from './ports';

/** A pilot whose last position is older than this is not offered trips (the app re-sends every 12 s). */
export const POSITION_FRESH_MS = 10 * 60 * 1000;

/** The pilots of a vehicle class, under the field and its older name; the host merges both. */
export function pilotsOfClassQueries(vehicleType: string): QuerySpec[] {
  return [
    { collection: 'pilots', where: [{ field: 'vehicle_type', op: '==', value: vehicleType }] },
    { collection: 'pilots', where: [{ field: 'vehicleType', op: '==', value: vehicleType }] },
  ];
}

function positionIsFresh(pilot: DocData, now: number): boolean {
  const at = millisOf(pilot.updated_at);
  return at !== null && now - at <= POSITION_FRESH_MS;
}

/** The online, approved pilots of the class whose position is fresh, as push targets, by uid. */
export function offerTargets(pilots: StoredDoc[], vehicleType: string, now: number): PushTarget[] {
  const seen = new Set<string>();
  const targets: PushTarget[] = [];
  for (const doc of pilots) {
    if (seen.has(doc.id)) continue;
    seen.add(doc.id);
    const p = doc.data;
    if (pilotVehicleType(p) !== vehicleType || !pilotIsOnline(p) || !isApproved(p)) continue;
    if (!positionIsFresh(p, now)) continue;
    targets.push({ uid: doc.id, token: text(p.fcm_token) });
  }
  return targets.sort((a, b) => (a.uid < b.uid ? -1 : a.uid > b.uid ? 1 : 0));
}

function str(data: DocData, field: string, fallback = ''): string {
  const value = data[field];
  return typeof value === 'string' ? value : fallback;
}

function numberText(data: DocData, field: string): string {
  const value = data[field];
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

/**
 * How long a trip request may take to reach the phone: the ten-second answer window and some slack.
 * A request that arrives later (a phone back from a dead zone) is not shown.
 */
export const RIDE_REQUEST_TTL_MS = 30_000;

/**
 * The "ride_request" push data of a booking (every value a string); `expires_at` is the time,
 * epoch milliseconds, after which the phone does not show it.
 */
export function rideRequestData(
  bookingId: string,
  booking: DocData,
  sentAt: number = Date.now(),
): Record<string, string> {
  const vehicleType = str(booking, 'vehicle_type');
  return {
    type: 'ride_request',
    expires_at: String(sentAt + RIDE_REQUEST_TTL_MS),
    booking_id: bookingId,
    pickup_address: str(booking, 'pickup_address'),
    destination_address: str(booking, 'destination_address'),
    fare: numberText(booking, 'fare'),
    distance_km: numberText(booking, 'distance_km'),
    vehicle_name: str(booking, 'vehicle_name') || vehicleLabel(vehicleType),
    vehicle_type: vehicleType,
    payment_method: str(booking, 'payment_method', 'cash'),
  };
}

export function rideRequestCancelData(bookingId: string): Record<string, string> {
  return { type: 'ride_request_cancel', booking_id: bookingId };
}

/**
 * Who is told an offer is withdrawn: the pilots it was offered to (or, without a record of that,
 * the pilots who could have been offered it), except the pilot who has the booking now.
 */
export function withdrawalTargets(
  offeredTo: string[] | null,
  candidates: string[],
  booking: DocData | undefined,
): string[] {
  const winner = booking ? text(booking.pilot_id) : '';
  const uids = offeredTo ?? candidates;
  return uids.filter((uid) => uid !== winner);
}

/** What a booking's change of status means for dispatch, given its status before and after. */
export type BookingChange = 'offer' | 'withdraw' | 'tell_pilot_cancelled' | 'finalise_fare' | null;

export function bookingChange(before: DocData | undefined, after: DocData | undefined): BookingChange {
  const was = before ? str(before, 'status') : '';
  const is = after ? str(after, 'status') : '';
  if (was === is) return null;
  if (is === 'searching_driver') return 'offer';
  if (was === 'searching_driver' && is === 'cancelled') return 'withdraw';
  if (is === 'cancelled' && after && text(after.pilot_id) !== '') return 'tell_pilot_cancelled';
  if (is === 'completed') return 'finalise_fare';
  return null;
}
