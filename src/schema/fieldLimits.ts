/**
 * What the pilot's app may store in the fields it writes: the longest text of each, and the ranges
 * of its numbers. The access rules of the sandbox and of the cloud refuse anything else (a name of
 * 500 KB, a position as text, 50 stars), and the inputs of the app stop at the same lengths.
 */

/** Longest text, in characters, of each text field the pilot writes in its own document. */
export const PILOT_TEXT_LIMITS = {
  name: 100,
  phone: 15,
  email: 254,
  vehicle_type: 40,
  vehicle_number: 20,
  fcm_token: 1024,
  aadhar_number: 32,
  pan_number: 32,
  dl_number: 32,
  bank_holder_name: 100,
  bank_account_number: 34,
  bank_ifsc: 16,
  bank_name: 100,
  pilot_photo_url: 2048,
  vehicle_photo_url: 2048,
  aadhar_url: 2048,
  pan_url: 2048,
  dl_url: 2048,
  rc_url: 2048,
} as const;

/** Longest chat message and rating note, in characters. */
export const MESSAGE_TEXT_MAX = 2000;
export const RATING_NOTE_MAX = 500;

/**
 * The longest wait a trip step may record (30 days) and the highest charge for it, in rupees: far
 * beyond any real wait, so no honest step is ever refused (the backend settles the allowed charge).
 */
export const WAITING_SECONDS_MAX = 30 * 24 * 60 * 60;
export const WAITING_CHARGE_MAX = 1_000_000;

/** A fix's accuracy in metres at most (anything worse is no position). */
export const LOCATION_ACCURACY_MAX = 100_000;
