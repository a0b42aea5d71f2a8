import { platform } from '@/platform';
import { BOOKING_FIELDS, completedBookingsQuery, isPaid } from '@/schema/documents';

import { describeError, log } from './log';

const TAG = '💳 [PaymentGuard]';
const PAYMENT_STATUS = BOOKING_FIELDS.paymentStatus;

/**
 * The newest completed booking of the signed-in pilot that is not paid, among the pilot's ten newest
 * completed bookings; null when there is none, nobody is signed in, or anything fails.
 */
export async function pendingBookingId(): Promise<string | null> {
  try {
    const uid = platform().auth.currentUid();
    log(`${TAG} pendingBookingId() uid=${uid}`);
    if (!uid) return null;

    const snap = await platform().store.getQuery(completedBookingsQuery(uid));
    log(`${TAG} Query returned ${snap.docs.length} completed booking(s) for this pilot.`);
    for (const doc of snap.docs) {
      log(`${TAG}   • ${doc.id} → payment_status=${String(doc.data()?.[PAYMENT_STATUS] ?? null)}`);
    }
    if (snap.docs.length === 0) return null;

    // Missing, null or any value but "paid" is unpaid.
    const unpaid = snap.docs.filter((doc) => !isPaid(doc.data()));
    if (unpaid.length > 0) {
      log(`${TAG} Pending payment found → ${unpaid[0].id}`);
      return unpaid[0].id;
    }
    log(`${TAG} All completed trips are paid — no-op.`);
    return null;
  } catch (error) {
    const stack = error instanceof Error && error.stack ? error.stack : '';
    log(`${TAG} EXCEPTION in pendingBookingId(): ${describeError(error)}\n${stack}`);
    return null;
  }
}
