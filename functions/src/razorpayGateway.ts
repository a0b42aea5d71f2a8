/**
 * The payment gateway through its HTTP API (basic auth with the key id and secret): single-use UPI
 * QR codes for a fixed amount, orders for the wallet checkout, and its signatures.
 */
import { checkoutSignatureMatches } from '../../backend/gatewaySignature';
import type { GatewayQrPayment, PaymentGateway } from '../../backend/ports';
import { requestJson } from './httpJson';

export interface GatewayOptions {
  keyId: string;
  keySecret: string;
  /** "https://api.razorpay.com/v1" in production; tests point it at a local stand-in. */
  baseUrl: string;
  /** How long a QR code takes payments. */
  qrLifetimeMs?: number;
  now?: () => number;
  timeoutMs?: number;
}

export class GatewayError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'GatewayError';
  }
}

type Json = Record<string, unknown>;

function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function razorpayGateway(o: GatewayOptions): PaymentGateway {
  const now = o.now ?? Date.now;
  const auth = `Basic ${Buffer.from(`${o.keyId}:${o.keySecret}`).toString('base64')}`;

  async function api(method: 'GET' | 'POST', path: string, body?: Json): Promise<Json> {
    const url = `${o.baseUrl.replace(/\/$/, '')}${path}`;
    const reply = await requestJson(method, url, { Authorization: auth }, body, o.timeoutMs ?? 15_000);
    if (reply.status < 200 || reply.status > 299) {
      const err = (reply.body.error ?? {}) as Json;
      throw new GatewayError(
        reply.status,
        `gateway ${method} ${path}: ${reply.status} ${str(err.description)}`,
      );
    }
    return reply.body;
  }

  return {
    keyId: () => o.keyId,
    async createQr({ bookingId, amountPaise }) {
      const qr = await api('POST', '/payments/qr_codes', {
        type: 'upi_qr',
        name: 'Quorvanti',
        usage: 'single_use',
        fixed_amount: true,
        payment_amount: amountPaise,
        description: `Quorvanti trip ${bookingId}`,
        close_by: Math.floor((now() + (o.qrLifetimeMs ?? 30 * 60 * 1000)) / 1000),
        notes: { booking_id: bookingId },
      });
      const id = str(qr.id);
      if (id === '') throw new GatewayError(502, 'gateway answered a QR code without an id');
      // For a UPI code the encoded content is the UPI payment link.
      return { id, imageUrl: str(qr.image_url), upiIntent: str(qr.image_content) };
    },
    async closeQr(qrId) {
      try {
        await api('POST', `/payments/qr_codes/${encodeURIComponent(qrId)}/close`);
      } catch (e) {
        // A code that is closed already (paid, expired) answers 400: nothing left to do.
        if (!(e instanceof GatewayError && e.status === 400)) throw e;
      }
    },
    async qrPayment(qrId): Promise<GatewayQrPayment | null> {
      const list = await api('GET', `/payments/qr_codes/${encodeURIComponent(qrId)}/payments`);
      const items = Array.isArray(list.items) ? (list.items as Json[]) : [];
      const paid = items.find((p) => p.status === 'captured' && typeof p.amount === 'number');
      return paid ? { paymentId: str(paid.id), amountPaise: paid.amount as number } : null;
    },
    async createOrder({ amountPaise, receipt }) {
      const order = await api('POST', '/orders', { amount: amountPaise, currency: 'INR', receipt });
      const id = str(order.id);
      if (id === '') throw new GatewayError(502, 'gateway answered an order without an id');
      return { id };
    },
    checkoutSignatureValid: (orderId, paymentId, signature) =>
      checkoutSignatureMatches(o.keySecret, orderId, paymentId, signature),
  };
}
