/**
 * The payment gateway's signatures: HMAC-SHA256 in hex, over "order_id|payment_id" with the key
 * secret for a checkout answer, and over the raw body with the webhook secret for a webhook.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export function hmacHex(secret: string, message: string | Buffer): string {
  return createHmac('sha256', secret).update(message).digest('hex');
}

export function checkoutSignature(secret: string, orderId: string, paymentId: string): string {
  return hmacHex(secret, `${orderId}|${paymentId}`);
}

/** Constant-time comparison of a hex signature with the expected one. */
export function signatureEquals(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

export function checkoutSignatureMatches(
  secret: string,
  orderId: string,
  paymentId: string,
  signature: string,
): boolean {
  return signatureEquals(checkoutSignature(secret, orderId, paymentId), signature);
}
