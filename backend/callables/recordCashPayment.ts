/** The pilot confirms the customer paid cash: the booking is paid and the fee and GST are owed. */
import type { CashPaymentResult } from '../../src/schema/backend';
import { idArg } from '../args';
import type { BackendDeps } from '../ports';
import { ownBooking, pilotPath } from '../records';
import { activeQrs, closeAtGateway, stageClose } from './qrCodes';
import { payableBreakup, stageSettlement } from './tripSettlement';

export async function recordCashPayment(
  deps: BackendDeps,
  uid: string,
  data: unknown,
): Promise<CashPaymentResult> {
  const bookingId = idArg(data, 'booking_id');
  const { payable, closed } = await deps.store.transaction(async (tx) => {
    const booking = await ownBooking(tx, uid, bookingId);
    const pilot = await tx.get(pilotPath(uid));
    const qrs = await activeQrs(tx, bookingId);
    const breakup = payableBreakup(booking, 0);
    stageSettlement(tx, deps.store, bookingId, booking, pilot, breakup, 'cash');
    stageClose(tx, deps, qrs, 'cancelled');
    return { payable: breakup.payable_to_quorvanti, closed: qrs };
  });
  await closeAtGateway(deps, closed);
  return { success: true, payable };
}
