/** The pilot confirms the customer paid cash: the booking is paid and the fee and GST are owed. */
import type { SandboxContext } from '../../types';
import { idArg, ownBooking, type CallableData } from './common';
import { closeActiveQrWrites } from './qrCodes';
import { payableBreakup, settlementWrites } from './settleTrip';

export async function recordCashPayment(
  ctx: SandboxContext,
  uid: string,
  data: CallableData,
): Promise<{ success: true; payable: number }> {
  const bookingId = idArg(data, 'booking_id');
  const booking = ownBooking(ctx, uid, bookingId);
  const breakup = payableBreakup(booking, 0);
  ctx.engine.commit([
    ...settlementWrites(ctx, bookingId, booking, breakup, 'cash'),
    ...closeActiveQrWrites(ctx, bookingId, 'cancelled'),
  ]);
  return { success: true, payable: breakup.payable_to_quorvanti };
}
