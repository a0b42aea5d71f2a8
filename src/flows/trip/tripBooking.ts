import type { DocData, Timestamp } from '@/platform/ports';
import { readNumber, readOptNumber, readString, readTimestamp } from '@/schema/documents';
import { tripContactFromDoc } from '@/schema/tripContact';

/** The booking as the active trip screen reads it from each snapshot. */
export interface TripBooking {
  status: string;
  pickupAddress: string;
  destinationAddress: string;
  fare: number;
  distanceKm: number;
  pickupLat: number | null;
  pickupLng: number | null;
  destinationLat: number | null;
  destinationLng: number | null;
  customerName: string;
  customerPhone: string;
  /** The ride PIN in its text form; null when the booking has none. */
  rideOtp: string | null;
  vehicleType: string;
  waitingStartedAt: Timestamp | null;
  pilotLastReadAt: Timestamp | null;
  /** How the customer pays: "cash", "upi" or another key ("" when unknown). */
  paymentMethod: string;
  /** The pickup's waiting charge, written when the trip starts (0 before). */
  pickupWaitingCharge: number;
}

const PIN_DIGITS = 4;

/**
 * The PIN may be stored as text or as a number; either way it is compared as text. A number has lost
 * its leading zeros (the PIN "0427" reads back as 427), so a whole number of up to four digits is
 * padded back to four.
 */
function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) {
    const pin = String(value);
    return Number.isInteger(value) && value >= 0 && pin.length <= PIN_DIGITS
      ? pin.padStart(PIN_DIGITS, '0')
      : pin;
  }
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * Missing or null fields take their defaults; an empty address stays empty. The customer's phone and
 * ride PIN come from the trip's contact document (`contact`, readable by this pilot during the trip);
 * a booking written before they moved there still carries them itself.
 */
export function tripBookingFromDoc(data: DocData, contactData?: DocData): TripBooking {
  const contact = tripContactFromDoc(contactData);
  return {
    status: readString(data, 'status', ''),
    pickupAddress: readString(data, 'pickup_address', '—'),
    destinationAddress: readString(data, 'destination_address', '—'),
    fare: readNumber(data, 'fare', 0),
    distanceKm: readNumber(data, 'distance_km', 0),
    pickupLat: readOptNumber(data, 'pickup_lat'),
    pickupLng: readOptNumber(data, 'pickup_lng'),
    destinationLat: readOptNumber(data, 'destination_lat'),
    destinationLng: readOptNumber(data, 'destination_lng'),
    customerName: contact.customerName || readString(data, 'customer_name', 'Customer'),
    customerPhone: contact.customerPhone || readString(data, 'customer_phone', ''),
    rideOtp: textForm(contact.rideOtp ?? data.ride_otp),
    vehicleType: readString(data, 'vehicle_type', ''),
    waitingStartedAt: readTimestamp(data, 'waiting_started_at'),
    pilotLastReadAt: readTimestamp(data, 'pilot_last_read_at'),
    paymentMethod: readString(data, 'payment_method', '').trim().toLowerCase(),
    pickupWaitingCharge: readNumber(data, 'pickup_waiting_charge', 0),
  };
}

/** "₹" and the fare's whole rupees (the fraction is dropped). */
export function fareText(fare: number): string {
  return `₹${Math.trunc(fare)}`;
}

export function distanceText(km: number): string {
  return `${km.toFixed(1)} km trip  🛣️`;
}
