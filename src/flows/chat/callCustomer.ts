import { englishText, t } from '@/i18n/catalogue';
import { platform } from '@/platform';
import type { DocData } from '@/platform/ports';
import { CUSTOMER_PHONE_FIELDS, bookingPath, readString } from '@/schema/documents';
import { tripContactFromDoc, tripContactPath } from '@/schema/tripContact';
import { normalizePhone } from '@/services/phone';

/** The English lines (tests); the pilot reads them in the pilot's language. */
export const NO_PHONE = englishText('chat.noPhone');
export const INVALID_PHONE = englishText('chat.invalidPhone');
export const CALL_FAILED = englishText('chat.callFailed');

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
  if (phone === '') return t('chat.noPhone');
  const number = normalizePhone(phone);
  if (number === '') return t('chat.invalidPhone');
  try {
    await platform().links.open(`tel:${number}`);
    return null;
  } catch {
    return t('chat.callFailed');
  }
}
