import { bookingPath, pilotPath, readOptNumber } from '@/schema/documents';
import { haversineKm } from '@/services/pilotTripService';

import { docPath, useDoc } from '../live/useDoc';
import { useSignedInUid } from '../useSignedInUid';

/**
 * How far the pickup of an offered booking is from the pilot's last broadcast position, in km, as the
 * crow flies; null until both are known (a booking without pickup coordinates stays null).
 */
export function usePickupDistance(bookingId: string): number | null {
  const uid = useSignedInUid();
  const booking = useDoc(docPath(bookingPath, bookingId), { label: 'IncomingRide' });
  const pilot = useDoc(uid ? docPath(pilotPath, uid) : null, { label: 'IncomingRide' });
  return pickupDistanceKm(booking.data, pilot.data);
}

export function pickupDistanceKm(
  booking: Record<string, unknown> | undefined,
  pilot: Record<string, unknown> | undefined,
): number | null {
  const pLat = readOptNumber(booking, 'pickup_lat');
  const pLng = readOptNumber(booking, 'pickup_lng');
  const lat = readOptNumber(pilot, 'current_lat');
  const lng = readOptNumber(pilot, 'current_lng');
  if (pLat === null || pLng === null || lat === null || lng === null) return null;
  return haversineKm(lat, lng, pLat, pLng);
}
