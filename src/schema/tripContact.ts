/**
 * The customer's contact for the trip: `bookings/<id>/private/contact`, written by the customer side
 * when it creates the booking, never on the booking itself. An open booking is read by every approved
 * pilot of its class, so it carries no customer name, phone or ride PIN; this document is read only
 * by the booking's assigned pilot, and only while the trip is under way ("driver_assigned" to
 * "arrived_destination"). When a pilot wins the booking the backend copies `customer_name` onto the
 * booking, which payment collection shows after the trip.
 */
import type { DocData } from '@/platform/ports';

import { bookingPath, readString } from './documents';

export const TRIP_CONTACT_FIELDS = {
  customerName: 'customer_name',
  customerPhone: 'customer_phone',
  /** The customer's four-digit ride PIN, text or number. */
  rideOtp: 'ride_otp',
} as const;

export const tripContactPath = (bookingId: string): string => `${bookingPath(bookingId)}/private/contact`;

export interface TripContact {
  customerName: string;
  customerPhone: string;
  /** Text or number as stored; null when there is none. */
  rideOtp: unknown;
}

/** Tolerant: missing fields are "" (name, phone) or null (PIN). */
export function tripContactFromDoc(data: DocData | undefined): TripContact {
  const pin = data?.[TRIP_CONTACT_FIELDS.rideOtp];
  return {
    customerName: readString(data, TRIP_CONTACT_FIELDS.customerName).trim(),
    customerPhone: readString(data, TRIP_CONTACT_FIELDS.customerPhone).trim(),
    rideOtp: pin === undefined ? null : pin,
  };
}
