/** Closes the active QR codes of the caller's trip (the pilot chose cash instead). */
import type { SandboxContext } from '../../types';
import { idArg, ownBooking, type CallableData } from './common';
import { closeActiveQrWrites } from './qrCodes';

export async function cancelRazorpayQrCode(
  ctx: SandboxContext,
  uid: string,
  data: CallableData,
): Promise<{ success: true; cancelled: number }> {
  const bookingId = idArg(data, 'booking_id');
  ownBooking(ctx, uid, bookingId);
  const writes = closeActiveQrWrites(ctx, bookingId, 'cancelled');
  if (writes.length > 0) ctx.engine.commit(writes);
  return { success: true, cancelled: writes.length };
}
