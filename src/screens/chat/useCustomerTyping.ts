import { useEffect, useState } from 'react';

import { platform } from '@/platform';
import { BOOKING_FIELDS, bookingPath, readBool } from '@/schema/documents';

/** The booking's `typing_customer`, live; false until known and while the booking cannot be read. */
export function useCustomerTyping(bookingId: string): boolean {
  const [typing, setTyping] = useState(false);

  useEffect(() => {
    try {
      return platform().store.watchDoc(
        bookingPath(bookingId),
        (snap) => setTyping(readBool(snap.data(), BOOKING_FIELDS.typingCustomer)),
        () => setTyping(false),
      );
    } catch {
      return undefined;
    }
  }, [bookingId]);

  return typing;
}
