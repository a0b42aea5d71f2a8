import { useCallback, useEffect } from 'react';

import { bookingPath } from '@/schema/documents';
import { haptic } from '@/services/haptics';
import { showAppMessage } from '@/services/appMessages';

import { docPath, useDoc, type DocOptions } from '../live/useDoc';
import { useScope } from '../scope';
import { readPaymentBooking, type PaymentBooking } from './paymentBooking';
import { usePaymentCollection, type PaymentCollection } from './usePaymentCollection';

export const LEAVE_REFUSED_MESSAGE = 'Please confirm the payment before leaving 💳';

const PAYMENT_DOC: DocOptions = { label: 'Payment', includeMetadataChanges: true };

export interface PaymentFlow {
  /** The booking has come and exists: the collection (or the paid view) can be drawn. */
  shown: boolean;
  booking: PaymentBooking;
  /** The booking document says paid: the screen may be left. */
  paid: boolean;
  pay: PaymentCollection;
  /** A try to leave while unpaid: a cue and the reason. */
  leaveRefused(): void;
}

/**
 * Collecting the fare of a completed trip: the live booking decides when it is paid; until then the
 * collection (QR or cash) runs, and its status checks stop once the booking says paid.
 */
export function usePaymentFlow(bookingId: string): PaymentFlow {
  const scope = useScope();
  const doc = useDoc(docPath(bookingPath, bookingId), PAYMENT_DOC);
  const pay = usePaymentCollection(bookingId, scope, doc.pending);

  const shown = doc.loaded && doc.exists;
  const booking = readPaymentBooking(doc.data);
  const paid = shown && booking.paid;

  // The booking is paid: no more status checks.
  const { stopPolling } = pay;
  useEffect(() => {
    if (paid) stopPolling();
  }, [paid, stopPolling]);

  const leaveRefused = useCallback(() => {
    haptic('light');
    showAppMessage(LEAVE_REFUSED_MESSAGE);
  }, []);

  return { shown, booking, paid, pay, leaveRefused };
}
