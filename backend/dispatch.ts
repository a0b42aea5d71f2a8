/**
 * Who is offered a booking and what the offer says. A booking is offered in waves: first to the
 * nearest pilots around its pickup, then, while it is still open, to the next nearest in wider
 * rings, never beyond the last one. The hosts time the waves (the sandbox with a timer, the cloud
 * with a task queue) and send the pushes; the rules are these.
 */
import { vehicleLabel } from '../src/schema/documents';
import { NEARBY_RADIUS_KM, distanceKm, type LatLng } from '../src/schema/geo';
import { text } from './args';
import { isApproved, pilotIsOnline, pilotVehicleType } from './records';
import { millisOf, type DocData, type StoredDoc } from './store';
import type { PushTarget } from './ports';

/** A pilot whose last position is older than this is not offered trips (the app re-sends every 12 s). */
export const POSITION_FRESH_MS = 10 * 60 * 1000;

export interface Ring {
  /** Only pilots within this distance of the pickup (great-circle) are offered the wave. */
  radiusKm: number;
  /** At most this many pilots, the nearest not offered before. */
  size: number;
}

/** The waves of one booking, in order. The last ring is as wide as the dashboard's nearby area. */
export const DISPATCH_RINGS: readonly Ring[] = [
  { radiusKm: 5, size: 10 },
  { radiusKm: 10, size: 20 },
  { radiusKm: NEARBY_RADIUS_KM, size: 30 },
];

/**
 * The pause between two waves: the request screen's 10 s countdown, the accept call and the
 * assignment reaching the backend, so a wave goes out only once the last one had its chance.
 */
export const WAVE_PAUSE_MS = 15_000;

/**
 * Within a ring the search widens in these steps (km) and stops at the first step that holds
 * enough pilots, so a dense city is read only close to the pickup; small steps keep what is read
 * close to the circle that holds the pilots the wave needs.
 */
export const SEARCH_STEPS_KM: readonly number[] = [
  0.5, 0.75, 1, 1.25, 1.5, 2, 2.5, 3, 4, 5, 6.5, 8, 10, 13, 16, 20,
];

/**
 * Pilots read per cell range at most. A range that fills up is split into its smaller cells
 * within the step's circle, which are read instead, down to cells of a few metres.
 */
export const PILOTS_PER_RANGE = 20;

/** The ring of a wave; waves past the last (an operator's offer again) keep the last ring. */
export function ringOf(wave: number): Ring {
  return DISPATCH_RINGS[Math.min(Math.max(0, wave), DISPATCH_RINGS.length - 1)];
}

/** The search steps of a ring: every step inside it, then the ring itself. */
export function searchSteps(ring: Ring): number[] {
  return [...SEARCH_STEPS_KM.filter((km) => km < ring.radiusKm), ring.radiusKm];
}

function positionIsFresh(pilot: DocData, now: number): boolean {
  const at = millisOf(pilot.updated_at);
  return at !== null && now - at <= POSITION_FRESH_MS;
}

/** A pilot who may be offered the booking, with the real distance of its last position. */
export interface Candidate extends PushTarget {
  km: number;
}

/**
 * The pilots among `docs` who may be offered a booking of the class at `pickup` within `radiusKm`:
 * online, approved, with a fresh position whose real distance (not its geohash) is inside, and
 * not in `exclude`; nearest first, ties by uid, each once.
 */
export function candidatesWithin(
  docs: StoredDoc[],
  vehicleType: string,
  pickup: LatLng,
  radiusKm: number,
  now: number,
  exclude: ReadonlySet<string> = new Set(),
): Candidate[] {
  const byUid = new Map<string, Candidate>();
  for (const doc of docs) {
    if (byUid.has(doc.id) || exclude.has(doc.id)) continue;
    const p = doc.data;
    if (pilotVehicleType(p) !== vehicleType || !pilotIsOnline(p) || !isApproved(p)) continue;
    if (!positionIsFresh(p, now)) continue;
    const lat = p.current_lat;
    const lng = p.current_lng;
    if (typeof lat !== 'number' || typeof lng !== 'number') continue;
    const km = distanceKm(pickup, { lat, lng });
    if (!(km <= radiusKm)) continue;
    byUid.set(doc.id, { uid: doc.id, token: text(p.fcm_token), km });
  }
  return [...byUid.values()].sort((a, b) => a.km - b.km || (a.uid < b.uid ? -1 : a.uid > b.uid ? 1 : 0));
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

/** Who is told an offer is withdrawn: the pilots it was offered to, except the one who has it now. */
export function withdrawalTargets<T extends { uid: string }>(
  offeredTo: T[],
  booking: DocData | undefined,
): T[] {
  const winner = booking ? text(booking.pilot_id) : '';
  return offeredTo.filter((t) => t.uid !== winner);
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
