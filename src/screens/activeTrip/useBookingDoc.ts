import { useEffect, useState } from 'react';

import { platform } from '@/platform';
import { bookingPath } from '@/schema/documents';
import { describeError, log } from '@/services/log';

import { tripBookingFromDoc, type TripBooking } from './tripBooking';

/** The booking with whether the server has confirmed what it shows (no local write pending). */
export type LiveTripBooking = TripBooking & { confirmed: boolean };

/** 'waiting' until the first snapshot; then the booking, or 'missing' when it has no data. */
export type BookingState = 'waiting' | 'missing' | LiveTripBooking;

function pathOf(bookingId: string): string | null {
  try {
    return bookingPath(bookingId);
  } catch {
    return null;
  }
}

/**
 * The live booking document as the trip screen reads it. A failed stream, and an id that names no
 * document, count as no data.
 */
export function useBookingDoc(bookingId: string): BookingState {
  const [held, setHeld] = useState<{ bookingId: string; state: BookingState } | null>(null);
  const path = pathOf(bookingId);

  useEffect(() => {
    if (path === null) {
      log(`⚠️ [ActiveTrip] Not a booking id: "${bookingId}"`);
      return;
    }
    return platform().store.watchDoc(
      path,
      (snap) => {
        // A server time still pending (a swipe made without a network) reads as the time of the swipe,
        // so the waiting card and the waiting charge work offline too.
        const data = snap.exists ? snap.data({ serverTimestamps: 'estimate' }) : undefined;
        const state: BookingState = data
          ? { ...tripBookingFromDoc(data), confirmed: !snap.hasPendingWrites }
          : 'missing';
        setHeld({ bookingId, state });
      },
      (error) => {
        log(`⚠️ [ActiveTrip] Booking stream failed: ${describeError(error)}`);
        setHeld({ bookingId, state: 'missing' });
      },
      { includeMetadataChanges: true },
    );
  }, [bookingId, path]);

  if (path === null) return 'missing';
  return held !== null && held.bookingId === bookingId ? held.state : 'waiting';
}
