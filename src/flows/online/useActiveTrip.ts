/*
 * Subscribes to the active-trip stream for one uid and reduces each snapshot to a small trip
 * record and a counter. The record is reused while booking and status stay equal; the counter
 * still rises.
 */
import { useEffect, useState } from 'react';

import { describeError, log } from '@/services/log';
import { pilotTripService } from '@/services/pilotTripService';
import { readString } from '@/schema/documents';

export interface ActiveTrip {
  bookingId: string;
  status: string;
}

export interface ActiveTripState {
  trip: ActiveTrip | null;
  /** Counts snapshots of the active-trip query. */
  version: number;
}

interface Held {
  uid: string;
  trip: ActiveTrip | null;
  version: number;
}

/** The pilot's booking in an active status, live; null while there is none (or before the first answer). */
export function useActiveTrip(uid: string): ActiveTripState {
  const [held, setHeld] = useState<Held | null>(null);

  useEffect(() => {
    if (!uid) return;
    return pilotTripService.activeTripStream(
      uid,
      (booking) => {
        const next = booking ? { bookingId: booking.id, status: readString(booking.data(), 'status') } : null;
        setHeld((previous) => {
          const same = previous !== null && previous.uid === uid;
          const kept =
            same &&
            previous.trip &&
            next &&
            previous.trip.bookingId === next.bookingId &&
            previous.trip.status === next.status;
          // Keeping the old object spares effects that depend on `trip`. The version goes from 3
          // to 4 even then, and starts at 1 for another uid.
          return { uid, trip: kept ? previous.trip : next, version: same ? previous.version + 1 : 1 };
        });
      },
      (error) => log(`⚠️ [HomeScreen] Active trip stream failed: ${describeError(error)}`),
    );
  }, [uid]);

  // Right after a uid change, `held` still carries the previous pilot's trip until the new stream
  // answers, so it is withheld here.
  if (held === null || held.uid !== uid || uid === '') return { trip: null, version: 0 };
  return { trip: held.trip, version: held.version };
}
