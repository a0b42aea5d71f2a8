/**
 * UPI QR codes of the payment-gateway stand-in, one document each in `qr_codes` (not readable by the
 * app). A booking may have several; the customer pays the newest active one.
 */
import type { Write } from '../../../src/platform/memory/engine';
import { SERVER_TIMESTAMP } from '../../../src/platform/memory/values';
import type { DocData } from '../../../src/platform/ports';
import type { SandboxContext } from '../../types';
import { FunctionError } from '../functionError';
import { loadBooking } from './common';
import { feeBreakup } from './feeBreakup';
import { payableBreakup, settlementWrites } from './settleTrip';

export const QR_COLLECTION = 'qr_codes';
/** The sandbox merchant's UPI address. */
export const SANDBOX_UPI_ADDRESS = 'quorvanti@sandboxupi';

export type QrStatus = 'active' | 'paid' | 'cancelled' | 'closed';

export interface QrRecord {
  id: string;
  booking_id: string;
  pilot_id: string;
  amount: number;
  upi_intent: string;
  status: QrStatus;
}

export function upiIntent(amount: number, bookingId: string, qrId: string): string {
  const q = (v: string) => encodeURIComponent(v);
  return (
    `upi://pay?pa=${q(SANDBOX_UPI_ADDRESS)}&pn=Quorvanti&am=${amount.toFixed(2)}&cu=INR` +
    `&tn=${q(`Quorvanti trip ${bookingId}`)}&tr=${q(qrId)}`
  );
}

/** Where the sandbox serves the QR picture of a code. */
export function qrImagePath(qrId: string): string {
  return `/sandbox/qr-image/${qrId}.png`;
}

function record(id: string, data: DocData): QrRecord {
  return {
    id,
    booking_id: String(data.booking_id ?? ''),
    pilot_id: String(data.pilot_id ?? ''),
    amount: typeof data.amount === 'number' ? data.amount : 0,
    upi_intent: String(data.upi_intent ?? ''),
    status: (data.status as QrStatus) ?? 'closed',
  };
}

export function qrById(ctx: SandboxContext, qrId: string): QrRecord | null {
  if (!/^[A-Za-z0-9]{1,64}$/.test(qrId)) return null;
  const data = ctx.engine.get(`${QR_COLLECTION}/${qrId}`);
  return data ? record(qrId, data) : null;
}

/** Active codes of the booking, newest first. */
export function activeQrs(ctx: SandboxContext, bookingId: string): QrRecord[] {
  return ctx.engine
    .query({
      collection: QR_COLLECTION,
      where: [
        { field: 'booking_id', op: '==', value: bookingId },
        { field: 'status', op: '==', value: 'active' },
      ],
      orderBy: { field: 'created_at', direction: 'desc' },
    })
    .map((d) => record(d.id, d.data));
}

export function closeActiveQrWrites(
  ctx: SandboxContext,
  bookingId: string,
  status: 'cancelled' | 'closed',
): Write[] {
  return activeQrs(ctx, bookingId).map((qr) => ({
    kind: 'update' as const,
    path: `${QR_COLLECTION}/${qr.id}`,
    data: { status, closed_at: SERVER_TIMESTAMP },
  }));
}

export function createQr(ctx: SandboxContext, bookingId: string, pilotId: string, amount: number): QrRecord {
  const id = ctx.engine.newId();
  const intent = upiIntent(amount, bookingId, id);
  ctx.engine.commit([
    {
      kind: 'set',
      path: `${QR_COLLECTION}/${id}`,
      data: {
        booking_id: bookingId,
        pilot_id: pilotId,
        amount,
        upi_intent: intent,
        status: 'active',
        // Commit times strictly rise, so this orders codes made within one clock tick too.
        created_at: SERVER_TIMESTAMP,
      },
    },
  ]);
  return { id, booking_id: bookingId, pilot_id: pilotId, amount, upi_intent: intent, status: 'active' };
}

/**
 * The customer pays the booking's newest active code (the console and tests call this): the booking
 * turns paid by UPI, the wallet gains the net credit, and the booking's other codes close.
 */
export function payQrCode(
  ctx: SandboxContext,
  bookingId: string,
): { paid: true; booking_id: string; net_credit: number } {
  const booking = loadBooking(ctx, bookingId);
  const [qr, ...others] = activeQrs(ctx, bookingId);
  if (!qr) throw new FunctionError('NOT_FOUND', 'No active QR code for this booking');
  payableBreakup(booking, 0.01);
  // The customer paid the code's amount, so that is the trip's gross.
  const breakup = feeBreakup(qr.amount);
  ctx.engine.commit([
    ...settlementWrites(ctx, bookingId, booking, breakup, 'upi'),
    {
      kind: 'update',
      path: `${QR_COLLECTION}/${qr.id}`,
      data: { status: 'paid', paid_at: SERVER_TIMESTAMP },
    },
    ...others.map((o) => ({
      kind: 'update' as const,
      path: `${QR_COLLECTION}/${o.id}`,
      data: { status: 'closed', closed_at: SERVER_TIMESTAMP },
    })),
  ]);
  return { paid: true, booking_id: bookingId, net_credit: breakup.net_credit };
}
