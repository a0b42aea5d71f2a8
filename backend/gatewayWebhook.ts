/**
 * The payment gateway's webhook: a QR code credited, or an order paid. The body is trusted only
 * when its signature (HMAC-SHA256 of the raw body with the webhook secret) matches. Each event is
 * settled through the same idempotent path as the app's own calls, so a repeated delivery changes
 * nothing; an event that cannot be settled is answered 200 as well (and logged), since the gateway
 * would only repeat it.
 */
import { FunctionError } from './errors';
import { hmacHex, signatureEquals } from './gatewaySignature';
import { settleQrPayment } from './callables/qrCodes';
import { creditSettlementOrder } from './callables/walletSettlement';
import { isMap } from './args';
import type { BackendDeps } from './ports';
import type { Reply } from './signIn';

function entity(payload: Record<string, unknown>, key: string): Record<string, unknown> {
  const wrapper = payload[key];
  const e = isMap(wrapper) ? wrapper.entity : undefined;
  return isMap(e) ? e : {};
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

export async function gatewayWebhookReply(
  deps: BackendDeps,
  secret: string,
  rawBody: Buffer,
  signature: string,
): Promise<Reply> {
  if (secret === '' || !signatureEquals(hmacHex(secret, rawBody), signature)) {
    return { status: 401, body: { error: 'Bad signature' } };
  }
  let event: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(rawBody.toString('utf8'));
    if (!isMap(parsed)) throw new Error('not a map');
    event = parsed;
  } catch {
    return { status: 400, body: { error: 'Body is not a JSON object' } };
  }
  const payload = isMap(event.payload) ? event.payload : {};
  const payment = entity(payload, 'payment');
  const paymentId = str(payment.id);
  try {
    switch (event.event) {
      case 'qr_code.credited': {
        const qrId = str(entity(payload, 'qr_code').id);
        const amount = payment.amount;
        if (qrId === '' || paymentId === '' || typeof amount !== 'number') break;
        await settleQrPayment(deps, qrId, { paymentId, amountPaise: amount });
        return { status: 200, body: { ok: true } };
      }
      case 'order.paid':
      case 'payment.captured': {
        const orderId = str(entity(payload, 'order').id) || str(payment.order_id);
        if (orderId === '' || paymentId === '') break;
        await creditSettlementOrder(deps, orderId, paymentId, null);
        return { status: 200, body: { ok: true } };
      }
      default:
        break;
    }
  } catch (e) {
    if (!(e instanceof FunctionError)) throw e;
    deps.log(`gateway webhook ${str(event.event)} not settled: ${e.message}`);
    return { status: 200, body: { ok: false, reason: e.message } };
  }
  return { status: 200, body: { ok: true, ignored: true } };
}
