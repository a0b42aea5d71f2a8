/** The customer's side of the sandbox's QR codes: paying the newest active code of a booking. */
import { FunctionError } from '../../backend/errors';
import {
  activeQrsQuery,
  qrPath,
  qrRecord,
  settleQrPayment,
  type QrRecord,
} from '../../backend/callables/qrCodes';
import { toPaise } from '../../backend/money';
import { loadBooking } from '../../backend/records';
import type { SandboxContext } from '../types';
import { backendDeps } from './deps';
import { gatewayId } from './gateway';

/** Active codes of the booking, newest first. */
export function activeQrs(ctx: SandboxContext, bookingId: string): QrRecord[] {
  return ctx.engine.query(activeQrsQuery(bookingId)).map((d) => qrRecord(d.id, d.data));
}

export function qrById(ctx: SandboxContext, qrId: string): QrRecord | null {
  if (!/^[A-Za-z0-9]{1,64}$/.test(qrId)) return null;
  const data = ctx.engine.get(qrPath(qrId));
  return data ? qrRecord(qrId, data) : null;
}

/**
 * The customer pays the booking's newest active code (the console and tests call this), through the
 * same settlement the gateway's webhook reaches in the cloud.
 */
export async function payQrCode(
  ctx: SandboxContext,
  bookingId: string,
): Promise<{ paid: true; booking_id: string; net_credit: number }> {
  const deps = backendDeps(ctx);
  await loadBooking(deps.store, bookingId);
  const [qr] = activeQrs(ctx, bookingId);
  if (!qr) throw new FunctionError('NOT_FOUND', 'No active QR code for this booking');
  return settleQrPayment(deps, qr.id, { paymentId: gatewayId('pay'), amountPaise: toPaise(qr.amount) });
}
