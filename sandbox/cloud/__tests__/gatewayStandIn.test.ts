/**
 * @jest-environment node
 *
 * The gateway stand-in of the local stack, driven by the functions' own gateway client over HTTP:
 * a QR code is paid once, its payment is what the client finds, the webhook is signed with the
 * webhook secret, and a wrong key is refused.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { hmacHex } from '../../../backend/gatewaySignature';
import { razorpayGateway } from '../../../functions/src/razorpayGateway';
import { GATEWAY_API, createGatewayStandIn, type GatewayStandIn } from '../standIn/gatewayStandIn';

const KEY_ID = 'rzp_test_localstack';
const KEY_SECRET = 'key-secret';
const WEBHOOK_SECRET = 'webhook-secret';

/**
 * Filled in by beforeAll and shared by the tests, so each test uses its own booking or order.
 */
let server: http.Server;
let hook: http.Server;
let base = '';
let gateway: GatewayStandIn;
const webhooks: { body: string; signature: string }[] = [];

/**
 * Port 0 lets the system choose a free port. The address is read in the listen callback, because
 * there is none before the server is bound.
 */
function listen(s: http.Server): Promise<string> {
  return new Promise((resolve) =>
    s.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(s.address() as AddressInfo).port}`)),
  );
}

beforeAll(async () => {
  // Plays the backend's webhook address. The body is kept as the text received, since the
  // signature covers those exact characters and JSON written out again could differ.
  hook = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      webhooks.push({
        body: Buffer.concat(chunks).toString('utf8'),
        signature: String(req.headers['x-razorpay-signature']),
      });
      res.end('{}');
    });
  });
  const hookUrl = await listen(hook);
  server = http.createServer((req, res) => {
    void gateway.route(req, res, new URL(req.url ?? '/', base)).then((answered) => {
      if (!answered) res.writeHead(404).end();
    });
  });
  base = await listen(server);
  gateway = createGatewayStandIn({
    keyId: KEY_ID,
    keySecret: KEY_SECRET,
    webhookSecret: WEBHOOK_SECRET,
    webhookUrl: hookUrl,
    publicUrl: () => base,
    log: () => {},
  });
});

afterAll(async () => {
  // close calls back once open connections have ended, so the run does not finish with a server
  // still up.
  await new Promise((r) => server.close(r));
  await new Promise((r) => hook.close(r));
});

/** One request over node's own client (the test setup leaves no real fetch). */
function request(
  method: string,
  url: string,
  body?: unknown,
): Promise<{ status: number; type: string; text: string }> {
  // Resolves for any HTTP status and rejects on a connection error, so a test can check a 409 as
  // an ordinary answer.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers: { 'Content-Type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * A function because `base` is empty until beforeAll has run. The secret is a parameter so that
 * one test can pass a wrong one.
 */
const client = (secret = KEY_SECRET) =>
  razorpayGateway({ keyId: KEY_ID, keySecret: secret, baseUrl: `${base}${GATEWAY_API}` });

describe('the gateway stand-in', () => {
  it('takes one payment on a QR code, tells the webhook with a signed event, and shows the payment', async () => {
    const qr = await client().createQr({ bookingId: 'b1', amountPaise: 45_000 });
    // Amounts travel in paise, while the UPI link carries rupees with two decimals: 45,000 paise
    // is am=450.00.
    expect(qr.upiIntent).toContain('am=450.00');
    expect((await request('GET', qr.imageUrl)).type).toBe('image/png');
    // Before the payment the client finds none, and the booking's code is still on offer; both
    // answers change once it is paid.
    expect(await client().qrPayment(qr.id)).toBeNull();
    expect(gateway.qrOfBooking('b1')).toBe(qr.id);

    const paymentId = await gateway.payQr(qr.id);
    // The client finds the payment by asking for the code, independently of the webhook.
    expect(await client().qrPayment(qr.id)).toEqual({ paymentId, amountPaise: 45_000 });
    const event = webhooks.at(-1);
    // Recomputed over the body as received, with the webhook secret and not the key secret that
    // the client uses.
    expect(event?.signature).toBe(hmacHex(WEBHOOK_SECRET, event?.body ?? ''));
    expect(JSON.parse(event?.body ?? '{}')).toMatchObject({
      event: 'qr_code.credited',
      payload: { qr_code: { entity: { id: qr.id } }, payment: { entity: { id: paymentId, amount: 45_000 } } },
    });
    // Paid is closed: no second payment, and closing again is no error.
    await expect(gateway.payQr(qr.id)).rejects.toThrow('takes no more payments');
    await expect(client().closeQr(qr.id)).resolves.toBeUndefined();
    // A paid code is no longer offered for its booking.
    expect(gateway.qrOfBooking('b1')).toBeNull();
  });

  it('pays an order through its checkout with the signature the backend checks', async () => {
    const order = await client().createOrder({ amountPaise: 20_000, receipt: 'wallet' });
    const page = await request(
      'GET',
      `${base}/checkout?order_id=${order.id}&origin=${encodeURIComponent(base)}`,
    );
    // The checkout page shows rupees: 20,000 paise is 200.
    expect(page.text).toContain('200');
    // A function because it is called twice: the first call pays the order, and the second must
    // get a 409.
    const pay = () => request('POST', `${base}/checkout/pay`, { order_id: order.id });
    const answer = JSON.parse((await pay()).text) as Record<string, string>;
    expect(
      client().checkoutSignatureValid(order.id, answer.razorpay_payment_id, answer.razorpay_signature),
    ).toBe(true);
    expect((await pay()).status).toBe(409);
  });

  it('refuses a caller without the key secret', async () => {
    // The client reports the refused status in its error message, which is what the match on 401
    // reads.
    await expect(client('wrong').createOrder({ amountPaise: 20_000, receipt: 'x' })).rejects.toThrow('401');
  });
});
