/** A UPI QR code for the fare of the caller's completed, unpaid trip. */
import type { SandboxContext } from '../../types';
import { idArg, ownBooking, type CallableData } from './common';
import { createQr, qrImagePath } from './qrCodes';
import { payableBreakup } from './settleTrip';

export interface QrResult {
  success: true;
  qr_id: string;
  amount: number;
  upi_intent: string;
  image_url: string;
}

export async function createRazorpayQrCode(
  ctx: SandboxContext,
  uid: string,
  data: CallableData,
): Promise<QrResult> {
  const bookingId = idArg(data, 'booking_id');
  const booking = ownBooking(ctx, uid, bookingId);
  // UPI needs at least one paisa.
  const { gross_fare: amount } = payableBreakup(booking, 0.01);
  const qr = createQr(ctx, bookingId, uid, amount);
  return {
    success: true,
    qr_id: qr.id,
    amount,
    upi_intent: qr.upi_intent,
    image_url: `${ctx.publicUrl()}${qrImagePath(qr.id)}`,
  };
}
