import { platform } from '@/platform';
import type { DocData } from '@/platform/ports';
import {
  BOOKING_FIELDS,
  CUSTOMER_FIELDS,
  CUSTOMER_PHONE_FIELDS,
  bookingPath,
  customerPath,
  readString,
} from '@/schema/documents';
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
 * The customer's phone: the one the opener knew, else the booking's phone fields in order, else the
 * `phone` of the booking's customer document. A failed read leaves what was found so far; a
 * `customer_id` that is not a plain document id is not followed.
 */
export async function findCustomerPhone(bookingId: string, presetPhone: string): Promise<string> {
  let phone = presetPhone.trim();
  if (phone !== '') return phone;
  const store = platform().store;
  let customerId = '';
  try {
    const booking = (await store.getDoc(bookingPath(bookingId))).data();
    phone = firstNonEmpty(booking, CUSTOMER_PHONE_FIELDS);
    customerId = readString(booking, BOOKING_FIELDS.customerId).trim();
  } catch {
    return phone;
  }
  if (phone !== '' || customerId === '') return phone;
  try {
    const customer = (await store.getDoc(customerPath(customerId))).data();
    return readString(customer, CUSTOMER_FIELDS.phone).trim();
  } catch {
    return phone;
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
