import { platform } from '@/platform';
import type { DocData } from '@/platform/ports';
import { CUSTOMER_PHONE_FIELDS, bookingPath, readString } from '@/schema/documents';
import { tripContactFromDoc, tripContactPath } from '@/schema/tripContact';
import { normalizePhone } from '@/services/phone';

export const NO_PHONE = 'No phone number saved for this customer yet';
export const INVALID_PHONE = 'Saved phone number looks invalid';
export const CALL_FAILED = 'Could not start call';

/** The first of the fields whose text, trimmed, is not empty; "" when none is. */
export function firstNonEmpty(data: DocData | undefined, fields: readonly string[]): string {
  for (const name of fields) {
    const value = readString(data, name).trim();
    if (value !== '') return value;
  }
  return '';
}

/**
 * The customer's phone: the one the opener knew, else the trip's contact document (which this pilot
 * reads while the trip is under way), else the phone fields of a booking written before the contact
 * moved off it, in order. A failed read leaves what was found so far. The customer's own document
 * (e-mail, address) is not the pilot's to read.
 */
export async function findCustomerPhone(bookingId: string, presetPhone: string): Promise<string> {
  const phone = presetPhone.trim();
  if (phone !== '') return phone;
  const store = platform().store;
  try {
    const contact = tripContactFromDoc((await store.getDoc(tripContactPath(bookingId))).data());
    if (contact.customerPhone !== '') return contact.customerPhone;
  } catch {
    // No contact document to read (an older booking, or the trip is over): the booking's fields.
  }
  try {
    return firstNonEmpty((await store.getDoc(bookingPath(bookingId))).data(), CUSTOMER_PHONE_FIELDS);
  } catch {
    return '';
  }
}

/**
 * Dials the customer through the phone app. Resolves to the message to show when it could not, or
 * null once the dialler was opened.
 */
export async function callCustomer(bookingId: string, presetPhone: string): Promise<string | null> {
  const phone = await findCustomerPhone(bookingId, presetPhone);
  if (phone === '') return NO_PHONE;
  const number = normalizePhone(phone);
  if (number === '') return INVALID_PHONE;
  try {
    await platform().links.open(`tel:${number}`);
    return null;
  } catch {
    return CALL_FAILED;
  }
}
