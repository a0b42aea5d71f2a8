/** Marking a completed trip paid: the booking's payment fields and the pilot's wallet, in one commit. */
import type { Write } from '../../../src/platform/memory/engine';
import { SERVER_TIMESTAMP } from '../../../src/platform/memory/values';
import type { DocData } from '../../../src/platform/ports';
import type { SandboxContext } from '../../types';
import { FunctionError } from '../functionError';
import { bookingPath, isPaid, pilotPath, walletBalance } from './common';
import { feeBreakup, grossFare, roundRupees, type FeeBreakup } from './feeBreakup';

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
 * The writes that settle the booking. Cash leaves the fee and GST owed (the balance falls by the
 * payable); an online payment credits the net fare (the balance rises by the net credit).
 */
export function settlementWrites(
  ctx: SandboxContext,
  bookingId: string,
  booking: DocData,
  breakup: FeeBreakup,
  by: CollectedBy,
): Write[] {
  const pilotId = String(booking.pilot_id);
  const balance = walletBalance(ctx.engine.get(pilotPath(pilotId)));
  const next = by === 'cash' ? balance - breakup.payable_to_quorvanti : balance + breakup.net_credit;
  return [
    {
      kind: 'update',
      path: bookingPath(bookingId),
      data: {
        payment_status: 'paid',
        paid_at: SERVER_TIMESTAMP,
        payment_collected_by: by,
        fee_breakup: { ...breakup },
      },
    },
    { kind: 'set', path: pilotPath(pilotId), data: { wallet_balance: roundRupees(next) }, merge: true },
  ];
}
