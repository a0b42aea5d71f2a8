/**
 * UPI QR codes for the fare of a completed trip. The gateway makes the code; our record of it, one
 * document in `qr_codes` (not readable by the app), ties it to the booking. A booking may have
 * several; the customer pays the newest active one.
 */
import type { CancelQrResult, QrCodeResult, QrStatusResult } from '../../src/schema/backend';
import { idArg } from '../args';
import { FunctionError } from '../errors';
import { feeBreakup, fromPaise, toPaise } from '../money';
import type { BackendDeps, GatewayQrPayment } from '../ports';
import { isPaid, loadBooking, ownBooking, pilotPath } from '../records';
import type { DocData, QuerySpec, StoredDoc, Tx } from '../store';
import { payableBreakup, stageSettlement } from './tripSettlement';

export const QR_COLLECTION = 'qr_codes';

export type QrStatus = 'active' | 'paid' | 'cancelled' | 'closed';

export interface QrRecord {
  id: string;
  booking_id: string;
  pilot_id: string;
  amount: number;
  upi_intent: string;
  image_url: string;
  status: QrStatus;
  payment_id: string;
}

export const qrPath = (id: string): string => `${QR_COLLECTION}/${id}`;

export function qrRecord(id: string, data: DocData): QrRecord {
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    id,
    booking_id: str(data.booking_id),
    pilot_id: str(data.pilot_id),
    amount: typeof data.amount === 'number' ? data.amount : 0,
    upi_intent: str(data.upi_intent),
    image_url: str(data.image_url),
    status: (data.status as QrStatus) ?? 'closed',
    payment_id: str(data.payment_id),
  };
}

/** Active codes of a booking, newest first. */
export function activeQrsQuery(bookingId: string): QuerySpec {
  return {
    collection: QR_COLLECTION,
    where: [
      { field: 'booking_id', op: '==', value: bookingId },
      { field: 'status', op: '==', value: 'active' },
    ],
    orderBy: { field: 'created_at', direction: 'desc' },
  };
}

export async function activeQrs(
  reader: { query(querySpec: QuerySpec): Promise<StoredDoc[]> },
  bookingId: string,
) {
  return (await reader.query(activeQrsQuery(bookingId))).map((d) => qrRecord(d.id, d.data));
}

export function stageClose(tx: Tx, deps: BackendDeps, qrs: QrRecord[], status: 'cancelled' | 'closed'): void {
  for (const qr of qrs) tx.update(qrPath(qr.id), { status, closed_at: deps.store.serverTime() });
}

/** Closes codes at the gateway after our records say so; a failure only leaves a code to expire. */
export async function closeAtGateway(deps: BackendDeps, qrs: QrRecord[]): Promise<void> {
  for (const qr of qrs) {
    try {
      await deps.gateway.closeQr(qr.id);
    } catch (e) {
      deps.log(`closing QR ${qr.id} at the gateway failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

/** A UPI QR code for the fare of the caller's completed, unpaid trip. */
export async function createRazorpayQrCode(
  deps: BackendDeps,
  uid: string,
  data: unknown,
): Promise<QrCodeResult> {
  const bookingId = idArg(data, 'booking_id');
  // UPI needs at least one paisa.
  const { gross_fare: amount } = payableBreakup(await ownBooking(deps.store, uid, bookingId), 0.01);
  const made = await deps.gateway.createQr({ bookingId, amountPaise: toPaise(amount) });
  try {
    await deps.store.transaction(async (tx) => {
      // The trip may have been paid while the gateway made the code.
      payableBreakup(await ownBooking(tx, uid, bookingId), 0.01);
      tx.set(qrPath(made.id), {
        booking_id: bookingId,
        pilot_id: uid,
        amount,
        upi_intent: made.upiIntent,
        image_url: made.imageUrl,
        status: 'active',
        created_at: deps.store.serverTime(),
      });
    });
  } catch (e) {
    await closeAtGateway(deps, [qrRecord(made.id, {})]);
    throw e;
  }
  return { success: true, qr_id: made.id, amount, upi_intent: made.upiIntent, image_url: made.imageUrl };
}

/** Closes the active QR codes of the caller's trip (the pilot chose cash instead). */
export async function cancelRazorpayQrCode(
  deps: BackendDeps,
  uid: string,
  data: unknown,
): Promise<CancelQrResult> {
  const bookingId = idArg(data, 'booking_id');
  const closed = await deps.store.transaction(async (tx) => {
    await ownBooking(tx, uid, bookingId);
    const qrs = await activeQrs(tx, bookingId);
    stageClose(tx, deps, qrs, 'cancelled');
    return qrs;
  });
  await closeAtGateway(deps, closed);
  return { success: true, cancelled: closed.length };
}

/**
 * A payment arrived on a code (the gateway's webhook, the status check, or the sandbox's customer):
 * the booking turns paid by UPI with the amount paid as its gross, the wallet gains the net credit,
 * and the booking's other codes close. The same payment reported again changes nothing.
 */
export async function settleQrPayment(
  deps: BackendDeps,
  qrId: string,
  payment: GatewayQrPayment,
): Promise<{ paid: true; booking_id: string; net_credit: number }> {
  const result = await deps.store.transaction(async (tx) => {
    const raw = await tx.get(qrPath(qrId));
    if (!raw) throw new FunctionError('NOT_FOUND', 'Unknown QR code');
    const qr = qrRecord(qrId, raw);
    const booking = await loadBooking(tx, qr.booking_id);
    const pilot = await tx.get(pilotPath(String(booking.pilot_id)));
    const others = (await activeQrs(tx, qr.booking_id)).filter((o) => o.id !== qrId);
    const breakup = feeBreakup(fromPaise(payment.amountPaise));
    if (qr.status === 'paid' && qr.payment_id === payment.paymentId) {
      return { paid: true as const, booking_id: qr.booking_id, net_credit: breakup.net_credit, others: [] };
    }
    // A code made for an earlier fare (the fare was changed since) does not settle the trip: the
    // pilot shows a new one for the fare to collect now.
    if (toPaise(payableBreakup(booking, 0.01).gross_fare) !== toPaise(qr.amount)) {
      stageClose(tx, deps, [qr], 'closed');
      return { stale: true as const, others: [qr] };
    }
    stageSettlement(tx, deps.store, qr.booking_id, booking, pilot, breakup, 'upi');
    tx.update(qrPath(qrId), {
      status: 'paid',
      payment_id: payment.paymentId,
      paid_at: deps.store.serverTime(),
    });
    stageClose(tx, deps, others, 'closed');
    return { paid: true as const, booking_id: qr.booking_id, net_credit: breakup.net_credit, others };
  });
  await closeAtGateway(deps, result.others);
  if ('stale' in result)
    throw new FunctionError(
      'FAILED_PRECONDITION',
      'The fare changed after this QR code was made; show a new QR code',
    );
  return { paid: result.paid, booking_id: result.booking_id, net_credit: result.net_credit };
}

/**
 * Whether the fare of the caller's trip has been paid (by its QR code, or already otherwise). When
 * our records do not know yet, the gateway is asked, so a late webhook does not keep the pilot waiting.
 */
export async function checkQrCodeStatus(
  deps: BackendDeps,
  uid: string,
  data: unknown,
): Promise<QrStatusResult> {
  const bookingId = idArg(data, 'booking_id');
  const booking = await ownBooking(deps.store, uid, bookingId);
  if (isPaid(booking)) return { paid: true, status: 'paid' };
  const active = await activeQrs(deps.store, bookingId);
  for (const qr of active) {
    const payment = await deps.gateway.qrPayment(qr.id);
    if (payment) {
      await settleQrPayment(deps, qr.id, payment);
      return { paid: true, status: 'paid' };
    }
  }
  const any = await deps.store.query({
    collection: QR_COLLECTION,
    where: [{ field: 'booking_id', op: '==', value: bookingId }],
    limit: 1,
  });
  return { paid: false, status: active.length > 0 ? 'active' : any.length > 0 ? 'closed' : 'none' };
}
