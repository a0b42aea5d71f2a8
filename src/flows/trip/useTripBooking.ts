import { useMemo } from 'react';

import { bookingPath } from '@/schema/documents';
import { tripContactPath } from '@/schema/tripContact';

import { docPath, useDoc } from '../live/useDoc';
import { tripBookingFromDoc, type TripBooking } from './tripBooking';

/** The booking with whether the server has confirmed what it shows (no local write pending). */
export type LiveTripBooking = TripBooking & { confirmed: boolean };

/** 'waiting' until the first snapshot; then the booking, or 'missing' when it has no data. */
export type BookingState = 'waiting' | 'missing' | LiveTripBooking;

/**
 * The live booking as the trip reads it. A failed stream, and an id that names no document, count
 * as no data. A server time still pending (a swipe made without a network) reads as the time of the
 * swipe, so the waiting card and the waiting charge work offline too.
 */
export function useTripBooking(bookingId: string): BookingState {
  const path = docPath(bookingPath, bookingId);
  const doc = useDoc(path, { label: 'ActiveTrip', includeMetadataChanges: true, estimateServerTimes: true });
  // The customer's phone and PIN; until it arrives (or where it cannot be read) the booking's own.
  const contact = useDoc(docPath(tripContactPath, bookingId), { label: 'ActiveTrip contact' });
  return useMemo((): BookingState => {
    if (path === null || doc.error !== null) return 'missing';
    if (!doc.loaded) return 'waiting';
    if (!doc.data) return 'missing';
    return { ...tripBookingFromDoc(doc.data, contact.data), confirmed: !doc.pending };
  }, [path, doc, contact]);
}
