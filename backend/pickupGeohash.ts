/**
 * The pickup geohash of an open booking, written by the backend (the customer side only writes the
 * pickup position), so that the dashboard finds open bookings by the cells around a pilot.
 */
import { bookingPath } from '../src/schema/documents';
import { PICKUP_GEOHASH_FIELD, geohashOf } from '../src/schema/geo';
import { isSafeId } from './args';
import type { BackendDeps } from './ports';
import type { DocData } from './store';

/** Whether an open booking's stored pickup geohash is missing or no longer its pickup's. */
export function needsPickupGeohash(booking: DocData | undefined): boolean {
  if (booking?.status !== 'searching_driver') return false;
  const geohash = geohashOf(booking.pickup_lat, booking.pickup_lng);
  return geohash !== null && booking[PICKUP_GEOHASH_FIELD] !== geohash;
}

/** Writes the pickup geohash of an open booking when it needs one; answers whether it wrote. */
export async function stampPickupGeohash(deps: BackendDeps, bookingId: string): Promise<boolean> {
  if (!isSafeId(bookingId)) return false;
  return deps.store.transaction(async (tx) => {
    const booking = await tx.get(bookingPath(bookingId));
    if (!booking || !needsPickupGeohash(booking)) return false;
    tx.update(bookingPath(bookingId), {
      [PICKUP_GEOHASH_FIELD]: geohashOf(booking.pickup_lat, booking.pickup_lng),
    });
    return true;
  });
}
