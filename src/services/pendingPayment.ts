import { platform } from '@/platform';
import type { DocData, QuerySpec } from '@/platform/ports';

import { describeError, log } from './log';

const TAG = '💳 [PaymentGuard]';
const PAYMENT_STATUS = 'payment_status';

/** The pilot's ten newest completed bookings. */
function completedBookingsQuery(uid: string): QuerySpec {
  return {
    collection: 'bookings',
    where: [
      { field: 'pilot_id', op: '==', value: uid },
      { field: 'status', op: '==', value: 'completed' },
    ],
    orderBy: { field: 'created_at', direction: 'desc' },
    limit: 10,
  };
}

/** `payment_status` as an optional text: missing, null or not text reads as none (unpaid). */
function paymentStatus(data: DocData | undefined): string | null {
  const value = data?.[PAYMENT_STATUS];
  return typeof value === 'string' ? value : null;
}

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

    const unpaid = snap.docs.filter((doc) => paymentStatus(doc.data()) !== 'paid');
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
