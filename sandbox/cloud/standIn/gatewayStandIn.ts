/**
 * The payment gateway stand-in of the local stack: the part of the gateway's HTTP API the functions
 * use (single-use UPI QR codes, orders, a code's payments; basic auth with the key id and secret),
 * its checkout page for the app's wallet settlement, and its webhook to `gatewayWebhook`, signed
 * with the webhook secret, when a QR code or an order is paid. State is in memory.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import QRCode from 'qrcode';

import { checkoutSignature, hmacHex, signatureEquals } from '../../../backend/gatewaySignature';
import { requestJson } from '../../../functions/src/httpJson';
import { renderCheckoutPage } from '../../host/checkoutPage';
import { answerOrigin } from '../../host/checkoutRoutes';
import { upiIntent } from '../../host/gateway';
import { HttpError, readJsonObject, requestOrigin, sendJson } from '../../wire/http';

/**
 * The route cuts this prefix off before handing the path on, so `/standin/gateway/v1/orders`
 * reaches the API handler as `/orders`.
 */
export const GATEWAY_API = '/standin/gateway/v1';
/**
 * Sits beside the API prefix rather than under it, so a code's image is served without the basic
 * auth check.
 */
const QR_IMAGE = '/standin/gateway/qr/';

export interface GatewayStandInOptions {
  keyId: string;
  keySecret: string;
  /**
   * Signs webhook messages only; the key secret serves basic auth and the checkout signature.
   */
  webhookSecret: string;
  /** Where the gateway's events go (the `gatewayWebhook` function). */
  webhookUrl: string;
  publicUrl: () => string;
  log: (line: string) => void;
}

interface QrCode {
  id: string;
  /**
   * In whole paise, like an order's amount; divided by 100 only where the UPI intent is built.
   */
  amount: number;
  /**
   * Empty when the request's notes held no string `booking_id`.
   */
  bookingId: string;
  status: 'active' | 'closed';
  /**
   * Holds one payment at most, because paying also closes the code.
   */
  payments: { id: string; amount: number; status: 'captured' }[];
}

interface Order {
  id: string;
  amount: number;
  receipt: string;
  status: 'created' | 'paid';
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/**
 * Draws 14 random bytes and maps each to one of 62 characters by remainder: byte 200 gives 200 %
 * 62 = 14, the letter O. Ids therefore hold only letters, digits and the underscore, which the
 * API's path pattern relies on.
 */
function gatewayId(prefix: 'qr' | 'order' | 'pay'): string {
  let id = '';
  for (const b of randomBytes(14)) id += ALPHABET[b % ALPHABET.length];
  return `${prefix}_${id}`;
}

export interface GatewayStandIn {
  /**
   * Resolves to true once the request has been answered and to false, with the response untouched,
   * when the path is not one of the gateway's. Rejects on errors that are not an `HttpError`.
   */
  route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  /** The customer pays an active QR code in full (the console's "Pay QR"); answers the payment id. */
  payQr(qrId: string): Promise<string>;
  /** The open QR code of a booking, if any. */
  qrOfBooking(bookingId: string): string | null;
}

/**
 * The two maps live in this closure and are shared by the HTTP routes and the console's direct
 * calls, so a code created through the API can be paid through `payQr`. Each call starts with
 * empty maps, and nothing is ever removed from them.
 */
export function createGatewayStandIn(o: GatewayStandInOptions): GatewayStandIn {
  const qrs = new Map<string, QrCode>();
  const orders = new Map<string, Order>();
  const basic = `Basic ${Buffer.from(`${o.keyId}:${o.keySecret}`).toString('base64')}`;

  const fail = (res: ServerResponse, status: number, description: string) =>
    sendJson(res, status, { error: { code: 'BAD_REQUEST_ERROR', description } });

  // Sends one signed event and waits up to 15 seconds for the reply. The reply's status is only
  // logged; no event is sent again from here.
  async function webhook(event: string, payload: Record<string, unknown>): Promise<void> {
    const message = { event, payload, created_at: Math.floor(Date.now() / 1000) };
    // The signature covers the bytes sent: the same serialisation as the request's body.
    const signature = hmacHex(o.webhookSecret, JSON.stringify(message));
    const reply = await requestJson(
      'POST',
      o.webhookUrl,
      { 'X-Razorpay-Signature': signature },
      message,
      15_000,
    );
    o.log(`[gateway] webhook ${event}: ${reply.status}`);
  }

  async function api(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const given = req.headers.authorization ?? '';
    if (!signatureEquals(basic, given)) {
      // The body has not been read at this point; draining it lets the connection finish the
      // request.
      req.resume();
      return fail(res, 401, 'The api key provided is invalid');
    }
    // Captures the id and the action: `/payments/qr_codes/qr_abc/close` gives `qr_abc` and
    // `close`. The bare collection path does not match, so creating a code stays a separate case.
    const qrMatch = /^\/payments\/qr_codes\/([A-Za-z0-9_]+)\/(close|payments)$/.exec(path);
    if (req.method === 'POST' && path === '/payments/qr_codes') {
      const body = await readJsonObject(req);
      const amount = body.payment_amount;
      const notes = (body.notes ?? {}) as Record<string, unknown>;
      // Whole paise only: 100 passes, while 99, 150.5 and the string "100" are refused.
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 100)
        return fail(res, 400, 'payment_amount must be at least 100 paise');
      const qr: QrCode = {
        id: gatewayId('qr'),
        amount,
        bookingId: typeof notes.booking_id === 'string' ? notes.booking_id : '',
        status: 'active',
        payments: [],
      };
      qrs.set(qr.id, qr);
      return sendJson(res, 200, {
        id: qr.id,
        entity: 'qr_code',
        status: qr.status,
        payment_amount: amount,
        image_url: `${o.publicUrl()}${QR_IMAGE}${qr.id}.png`,
        image_content: upiIntent(amount / 100, qr.bookingId, qr.id),
        notes,
      });
    }
    // An unknown id is refused before the method is looked at. A known id with the wrong method
    // falls through to the general 404 at the end.
    if (qrMatch) {
      const qr = qrs.get(qrMatch[1]);
      if (!qr) return fail(res, 404, 'The id provided does not exist');
      // Answers for closed codes too, which matters because a paid code is always closed.
      if (qrMatch[2] === 'payments' && req.method === 'GET')
        return sendJson(res, 200, { entity: 'collection', count: qr.payments.length, items: qr.payments });
      if (qrMatch[2] === 'close' && req.method === 'POST') {
        req.resume();
        // Also the answer for a code that was closed by being paid.
        if (qr.status === 'closed') return fail(res, 400, 'This QR code is already closed');
        qr.status = 'closed';
        return sendJson(res, 200, { id: qr.id, entity: 'qr_code', status: 'closed' });
      }
    }
    if (req.method === 'POST' && path === '/orders') {
      const body = await readJsonObject(req);
      if (typeof body.amount !== 'number' || !Number.isInteger(body.amount) || body.amount < 100)
        return fail(res, 400, 'amount must be at least 100 paise');
      const order: Order = {
        id: gatewayId('order'),
        amount: body.amount,
        receipt: typeof body.receipt === 'string' ? body.receipt : '',
        status: 'created',
      };
      orders.set(order.id, order);
      return sendJson(res, 200, {
        id: order.id,
        entity: 'order',
        amount: order.amount,
        status: order.status,
      });
    }
    req.resume();
    return fail(res, 404, 'The requested URL was not found on the server');
  }

  async function checkoutPay(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readJsonObject(req);
    const order = typeof body.order_id === 'string' ? orders.get(body.order_id) : undefined;
    if (!order) return sendJson(res, 404, { error: 'Unknown order' });
    // There is no await between this check and the change of status, so of two simultaneous
    // requests for one order only the first gets a payment id.
    if (order.status !== 'created') return sendJson(res, 409, { error: 'This order has already been paid' });
    order.status = 'paid';
    const paymentId = gatewayId('pay');
    // The page gets its answer before the webhook starts, so a slow function does not hold it up.
    // A failed delivery is caught and logged, leaving the order paid.
    sendJson(res, 200, {
      razorpay_payment_id: paymentId,
      razorpay_order_id: order.id,
      razorpay_signature: checkoutSignature(o.keySecret, order.id, paymentId),
    });
    // The gateway also tells the backend, which credits the order once whichever comes first.
    void webhook('order.paid', {
      payment: { entity: { id: paymentId, order_id: order.id, amount: order.amount, status: 'captured' } },
      order: { entity: { id: order.id, amount: order.amount, status: 'paid' } },
    }).catch((e: unknown) => o.log(`[gateway] webhook order.paid failed: ${String(e)}`));
  }

  return {
    async route(req, res, url) {
      const p = url.pathname;
      try {
        if (p.startsWith(`${GATEWAY_API}/`)) {
          await api(req, res, p.slice(GATEWAY_API.length));
          return true;
        }
        if (p.startsWith(QR_IMAGE) && p.endsWith('.png')) {
          // Strips both ends of the path: `/standin/gateway/qr/qr_abc.png` looks up `qr_abc`.
          const qr = qrs.get(p.slice(QR_IMAGE.length, -'.png'.length));
          if (!qr) return (sendJson(res, 404, { error: 'No such QR code' }), true);
          const png = await QRCode.toBuffer(upiIntent(qr.amount / 100, qr.bookingId, qr.id), {
            errorCorrectionLevel: 'L',
            margin: 1,
            width: 320,
          });
          res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': String(png.length) });
          res.end(png);
          return true;
        }
        if (p === '/checkout' && (req.method === 'GET' || req.method === 'HEAD')) {
          // A missing parameter reads as an empty string, and a long one is cut to `max`
          // characters.
          const param = (k: string, max = 120) => (url.searchParams.get(k) ?? '').slice(0, max);
          const order = orders.get(param('order_id', 64));
          // Made anew for each page and used twice, in the page and in its Content-Security-Policy
          // header; the two must match or the browser refuses the script.
          const nonce = randomBytes(16).toString('base64');
          const color = param('color', 16);
          // An unknown order still gets a page, with no amount and not payable; a paid one shows
          // its amount but is not payable either.
          const html = renderCheckoutPage({
            orderId: order?.id ?? param('order_id', 64),
            amountPaise: order ? order.amount : null,
            payable: order?.status === 'created',
            merchant: param('name') || 'Quorvanti',
            description: param('description') || 'Payment',
            prefillName: param('prefill_name'),
            prefillContact: param('prefill_contact', 20),
            color: /^#[0-9A-Fa-f]{3,8}$/.test(color) ? color : '#D81B60',
            targetOrigin: answerOrigin(param('origin', 200), requestOrigin(req, o.publicUrl())),
            nonce,
          });
          // Content-Length counts bytes, and a character outside ASCII takes more than one in
          // UTF-8, so the string's own length would be too small.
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
        if (p === '/checkout/pay' && req.method === 'POST') {
          await checkoutPay(req, res);
          return true;
        }
      } catch (e) {
        // Only an `HttpError` carries a status meant for the client; anything else goes to the
        // caller of `route`.
        if (!(e instanceof HttpError)) throw e;
        sendJson(res, e.status, { error: e.message });
        return true;
      }
      return false;
    },
    async payQr(qrId) {
      const qr = qrs.get(qrId);
      if (!qr) throw new Error('No such QR code');
      if (qr.status !== 'active' || qr.payments.length > 0)
        throw new Error('This QR code takes no more payments');
      const payment = { id: gatewayId('pay'), amount: qr.amount, status: 'captured' as const };
      // The payment and the closed status are recorded before the webhook is awaited, so a second
      // call made meanwhile is refused and a function that asks for the code's payments while
      // handling the event already finds this one.
      qr.payments.push(payment);
      qr.status = 'closed';
      await webhook('qr_code.credited', {
        qr_code: { entity: { id: qr.id, status: 'closed', payments_amount_received: qr.amount } },
        payment: { entity: payment },
      });
      return payment.id;
    },
    qrOfBooking(bookingId) {
      // A Map iterates in insertion order, so with several open codes for one booking the oldest
      // is answered.
      for (const qr of qrs.values())
        if (qr.bookingId === bookingId && qr.status === 'active' && qr.payments.length === 0) return qr.id;
      return null;
    },
  };
}
