import { BOOKING_FIELDS, bookingPath, readBool } from '@/schema/documents';

import { docPath, useDoc } from '../live/useDoc';

/** The booking's `typing_customer`, live; false until known and while the booking cannot be read. */
export function useCustomerTyping(bookingId: string): boolean {
  const doc = useDoc(docPath(bookingPath, bookingId), { label: 'Chat' });
  return doc.error === null && readBool(doc.data, BOOKING_FIELDS.typingCustomer);
}
