/**
 * The payment-gateway stand-in: QR codes whose picture the sandbox serves, orders with gateway-style
 * ids, and the gateway's signatures with the sandbox's secret. Payments arrive through the sandbox's
 * own pages (the QR pay route, the checkout page), not by asking the gateway.
 */
import { randomBytes } from 'node:crypto';

import { checkoutSignatureMatches } from '../../backend/gatewaySignature';
import { SETTLEMENT_COLLECTION } from '../../backend/callables/walletSettlement';
import type { PaymentGateway } from '../../backend/ports';
import type { DocData } from '../../src/platform/ports';
import type { SandboxContext } from '../types';

export const DEFAULT_CHECKOUT_KEY_ID = 'rzp_test_sandbox';
/** The sandbox merchant's UPI address. */
export const SANDBOX_UPI_ADDRESS = 'quorvanti@sandboxupi';

const GATEWAY_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An id in the gateway's style: "order_…" or "pay_…" and 14 letters or digits. */
export function gatewayId(prefix: 'order' | 'pay'): string {
  let id = '';
  for (const b of randomBytes(14)) id += GATEWAY_ID_ALPHABET[b % GATEWAY_ID_ALPHABET.length];
  return `${prefix}_${id}`;
}

export const GATEWAY_ID_PATTERN = /^(order|pay)_[A-Za-z0-9]{14}$/;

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

export function settlementOrder(ctx: SandboxContext, orderId: string): DocData | null {
  if (!/^order_[A-Za-z0-9]{14}$/.test(orderId)) return null;
  return ctx.engine.get(`${SETTLEMENT_COLLECTION}/${orderId}`) ?? null;
}

export function checkoutKeyId(ctx: SandboxContext): string {
  const k = ctx.settings.checkoutKeyId;
  return typeof k === 'string' && k.trim() !== '' ? k : DEFAULT_CHECKOUT_KEY_ID;
}

export function sandboxGateway(ctx: SandboxContext): PaymentGateway {
  return {
    keyId: () => checkoutKeyId(ctx),
    async createQr({ bookingId, amountPaise }) {
      const id = ctx.engine.newId();
      return {
        id,
        imageUrl: `${ctx.publicUrl()}${qrImagePath(id)}`,
        upiIntent: upiIntent(amountPaise / 100, bookingId, id),
      };
    },
    async closeQr() {
      // The stand-in's codes live only in our records, which the backend has closed already.
    },
    async qrPayment() {
      return null;
    },
    async createOrder() {
      return { id: gatewayId('order') };
    },
    checkoutSignatureValid: (orderId, paymentId, signature) =>
      checkoutSignatureMatches(ctx.settings.checkoutSecret, orderId, paymentId, signature),
  };
}
