/** Marking a completed trip paid: the booking's payment fields and the pilot's wallet, in one commit. */
import { FunctionError } from '../errors';
import { feeBreakup, grossFare, roundRupees, type FeeBreakup } from '../money';
import { bookingPath, isPaid, pilotPath, walletBalance } from '../records';
import type { BackendStore, DocData, Tx } from '../store';

export type CollectedBy = 'cash' | 'upi';

/** Refuses a booking that is not completed, already paid or has no usable fare; else its breakup. */
export function payableBreakup(booking: DocData, minimum: number): FeeBreakup {
  if (booking.status !== 'completed')
    throw new FunctionError('FAILED_PRECONDITION', 'The trip is not completed yet');
  if (isPaid(booking)) throw new FunctionError('FAILED_PRECONDITION', 'This trip is already paid');
  const gross = grossFare(booking);
  if (gross === null || gross < minimum)
    throw new FunctionError('FAILED_PRECONDITION', 'The trip has no fare to collect');
  return feeBreakup(gross);
}

/**
 * Stages the writes that settle the booking. Cash leaves the fee and GST owed (the balance falls by
 * the payable); an online payment credits the net fare (the balance rises by the net credit).
 * `pilot` is the assigned pilot's document as read in the same transaction.
 */
export function stageSettlement(
  tx: Tx,
  store: BackendStore,
  bookingId: string,
  booking: DocData,
  pilot: DocData | undefined,
  breakup: FeeBreakup,
  by: CollectedBy,
): void {
  const balance = walletBalance(pilot);
  const next = by === 'cash' ? balance - breakup.payable_to_quorvanti : balance + breakup.net_credit;
  tx.update(bookingPath(bookingId), {
    payment_status: 'paid',
    paid_at: store.serverTime(),
    payment_collected_by: by,
    fee_breakup: { ...breakup },
  });
  tx.set(pilotPath(String(booking.pilot_id)), { wallet_balance: roundRupees(next) }, { merge: true });
}
