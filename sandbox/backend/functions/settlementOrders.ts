/**
 * Orders of the payment-gateway stand-in, one document each in `settlement_orders` (not readable by
 * the app), and the gateway's signature over an order and its payment.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { DocData } from '../../../src/platform/ports';
import type { SandboxContext } from '../../types';

export const SETTLEMENT_COLLECTION = 'settlement_orders';
export const DEFAULT_CHECKOUT_KEY_ID = 'rzp_test_sandbox';

const GATEWAY_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An id in the gateway's style: "order_…" or "pay_…" and 14 letters or digits. */
export function gatewayId(prefix: 'order' | 'pay'): string {
  let id = '';
  for (const b of randomBytes(14)) id += GATEWAY_ID_ALPHABET[b % GATEWAY_ID_ALPHABET.length];
  return `${prefix}_${id}`;
}

export const GATEWAY_ID_PATTERN = /^(order|pay)_[A-Za-z0-9]{14}$/;

/** HMAC-SHA256 of "order_id|payment_id" with the gateway secret, in hex. */
export function checkoutSignature(secret: string, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

export function signatureMatches(
  secret: string,
  orderId: string,
  paymentId: string,
  signature: string,
): boolean {
  const expected = Buffer.from(checkoutSignature(secret, orderId, paymentId), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export function settlementOrder(ctx: SandboxContext, orderId: string): DocData | null {
  if (!/^order_[A-Za-z0-9]{14}$/.test(orderId)) return null;
  return ctx.engine.get(`${SETTLEMENT_COLLECTION}/${orderId}`) ?? null;
}

export function checkoutKeyId(ctx: SandboxContext): string {
  const k = ctx.settings.checkoutKeyId;
  return typeof k === 'string' && k.trim() !== '' ? k : DEFAULT_CHECKOUT_KEY_ID;
}
