/**
 * The stand-in gateway's checkout: `GET /checkout?order_id=…&origin=…` serves the page (see
 * checkoutPage.ts for what it answers), `POST /checkout/pay` {order_id} pays an order and answers the
 * gateway's payment id and signature.
 */
import type { IncomingMessage } from 'node:http';
import { randomBytes } from 'node:crypto';

import { HttpError, readJsonObject, requestOrigin, sendJson } from '../wire/http';
import type { RouteHandler } from '../types';
import { renderCheckoutPage } from './checkoutPage';
import { checkoutSignature } from '../../backend/gatewaySignature';
import { gatewayId, settlementOrder } from './gateway';

/**
 * Serves the checkout page and answers its Pay button. Both routes look up the settlement order in
 * the context and treat created as the only payable status. The page route turns query parameters
 * into a view for renderCheckoutPage, and the pay route signs a new payment id with the checkout
 * secret. Neither route changes the order.
 */
const DEFAULT_COLOR = '#D81B60';

/**
 * A missing parameter becomes an empty string, which lets callers use || for defaults. Longer
 * values are cut at max characters.
 */
function param(url: URL, key: string, max = 120): string {
  return (url.searchParams.get(key) ?? '').slice(0, max);
}

/** The origin to answer: the one the app named when it is a plain http(s) origin, else our own. */
export function answerOrigin(requested: string, own: string): string {
  try {
    const u = new URL(requested);
    if ((u.protocol === 'http:' || u.protocol === 'https:') && u.origin === requested) return requested;
  } catch {
    // not a URL: fall through
  }
  return own;
}

async function orderIdFrom(req: IncomingMessage): Promise<string> {
  const body = await readJsonObject(req);
  const id = body.order_id;
  if (typeof id !== 'string' || id === '') throw new HttpError(400, 'order_id is required');
  return id;
}

/**
 * Returns true once a reply has been sent, including refusals, and false when the path belongs to
 * another handler.
 */
export const checkoutRoutes: RouteHandler = async (req, res, url, ctx) => {
  if (url.pathname === '/checkout') {
    if (req.method !== 'GET') {
      sendJson(res, 405, { error: 'Use GET' });
      return true;
    }
    const orderId = param(url, 'order_id', 64);
    const order = settlementOrder(ctx, orderId);
    const color = param(url, 'color', 16);
    // A new nonce for each page goes into both the script tag and the policy header. If the two
    // differed, the browser would not run the page's script.
    const nonce = randomBytes(16).toString('base64');
    const html = renderCheckoutPage({
      orderId,
      amountPaise: order && typeof order.amount === 'number' ? order.amount : null,
      payable: !!order && order.status === 'created',
      merchant: param(url, 'name') || 'Quorvanti',
      description: param(url, 'description') || 'Payment',
      prefillName: param(url, 'prefill_name'),
      prefillContact: param(url, 'prefill_contact', 20),
      color: /^#[0-9A-Fa-f]{3,8}$/.test(color) ? color : DEFAULT_COLOR,
      targetOrigin: answerOrigin(param(url, 'origin', 200), requestOrigin(req, ctx.publicUrl())),
      nonce,
    });
    // Content-Length counts bytes, not characters: the ₹ sign is one character but three bytes in
    // UTF-8.
    const bytes = Buffer.from(html, 'utf8');
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': String(bytes.length),
      'Cache-Control': 'no-store',
      'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src 'self'; base-uri 'none'; form-action 'none'`,
    });
    res.end(bytes);
    return true;
  }

  if (url.pathname === '/checkout/pay') {
    if (req.method !== 'POST') {
      sendJson(res, 405, { error: 'Use POST' });
      return true;
    }
    let orderId: string;
    try {
      orderId = await orderIdFrom(req);
    } catch (e) {
      // Only refusals of the body become a reply here. Other errors go on to whoever called the
      // handler.
      if (e instanceof HttpError) {
        sendJson(res, e.status, { error: e.message });
        return true;
      }
      throw e;
    }
    const order = settlementOrder(ctx, orderId);
    if (!order) {
      sendJson(res, 404, { error: 'Unknown order' });
      return true;
    }
    // The status stays created until the settlement is verified, so paying again before that gives
    // another payment id and signature.
    if (order.status !== 'created') {
      sendJson(res, 409, { error: 'This order has already been paid' });
      return true;
    }
    const paymentId = gatewayId('pay');
    sendJson(res, 200, {
      razorpay_payment_id: paymentId,
      razorpay_order_id: orderId,
      razorpay_signature: checkoutSignature(ctx.settings.checkoutSecret, orderId, paymentId),
    });
    return true;
  }
  return false;
};
