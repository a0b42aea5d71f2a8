/** Whether the fare of the caller's trip has been paid (by its QR code, or already otherwise). */
import type { SandboxContext } from '../../types';
import { idArg, isPaid, ownBooking, type CallableData } from './common';
import { QR_COLLECTION, activeQrs } from './qrCodes';

export async function checkQrCodeStatus(
  ctx: SandboxContext,
  uid: string,
  data: CallableData,
): Promise<{ paid: boolean; status: string }> {
  const bookingId = idArg(data, 'booking_id');
  const booking = ownBooking(ctx, uid, bookingId);
  if (isPaid(booking)) return { paid: true, status: 'paid' };
  const active = activeQrs(ctx, bookingId).length > 0;
  const any = ctx.engine.query({
    collection: QR_COLLECTION,
    where: [{ field: 'booking_id', op: '==', value: bookingId }],
    limit: 1,
  });
  return { paid: false, status: active ? 'active' : any.length > 0 ? 'closed' : 'none' };
}
