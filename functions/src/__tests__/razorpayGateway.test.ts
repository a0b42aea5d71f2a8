/**
 * @jest-environment node
 *
 * The gateway adapter over a real HTTP round trip, against a local stand-in that answers as the
 * gateway's API does and records what it was asked.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { checkoutSignature } from '../../../backend/gatewaySignature';
import { razorpayGateway } from '../razorpayGateway';

/**
 * Sends the adapter's requests to a local HTTP server and checks both sides: what went out, kept
 * in seen, and what the adapter made of the reply, taken from answers. A test first sets its
 * replies, then calls a gateway built on the server's base URL, then looks at the recorded
 * requests. The server lives for the whole file, while both records are emptied before each test.
 */
interface Seen {
  method: string;
  url: string;
  auth: string;
  body: Record<string, unknown> | null;
}

let server: http.Server;
let base = '';
const seen: Seen[] = [];
/**
 * Keyed by method and path, such as "POST /v1/orders"; the /v1 comes from the base URL. A request
 * without an entry gets a 404, so a wrong path shows up as a failure.
 */
const answers = new Map<string, [number, unknown]>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The chunks are joined before decoding, since a character of several bytes may be split
      // between two of them.
      const text = Buffer.concat(chunks).toString('utf8');
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        auth: req.headers.authorization ?? '',
        body: text ? (JSON.parse(text) as Record<string, unknown>) : null,
      });
      const [status, body] = answers.get(`${req.method} ${req.url}`) ?? [
        404,
        { error: { description: 'no' } },
      ];
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  // Emptied in place, because the server's handler holds on to this same array; seen[0] is then
  // the first request of the current test.
  seen.length = 0;
  answers.clear();
});

/**
 * A fixed clock makes the expiry exact: 1767607200 seconds plus 30 minutes gives a close_by of
 * 1767609000.
 */
const NOW = Date.UTC(2026, 0, 5, 10, 0, 0);
const gateway = () =>
  razorpayGateway({ keyId: 'rzp_live_k', keySecret: 's3cret', baseUrl: base, now: () => NOW });

describe('the payment gateway over HTTP', () => {
  it('makes a single-use QR code for the exact amount, with the key as basic auth', async () => {
    answers.set('POST /v1/payments/qr_codes', [
      200,
      { id: 'qr_X1', image_url: 'https://img/qr_X1.png', image_content: 'upi://pay?pa=x@y&am=512.75' },
    ]);
    // Amounts are in paise: 51275 is the 512.75 of the payment link.
    await expect(gateway().createQr({ bookingId: 'b1', amountPaise: 51275 })).resolves.toEqual({
      id: 'qr_X1',
      imageUrl: 'https://img/qr_X1.png',
      upiIntent: 'upi://pay?pa=x@y&am=512.75',
    });
    expect(seen[0].auth).toBe(`Basic ${Buffer.from('rzp_live_k:s3cret').toString('base64')}`);
    expect(seen[0].body).toMatchObject({
      type: 'upi_qr',
      usage: 'single_use',
      fixed_amount: true,
      payment_amount: 51275,
      close_by: NOW / 1000 + 30 * 60,
      notes: { booking_id: 'b1' },
    });
  });

  it('reads the first captured payment of a code, and closes a code already closed quietly', async () => {
    answers.set('GET /v1/payments/qr_codes/qr_X1/payments', [
      200,
      {
        items: [
          { id: 'pay_F', status: 'failed', amount: 1 },
          { id: 'pay_C', status: 'captured', amount: 51275 },
        ],
      },
    ]);
    answers.set('POST /v1/payments/qr_codes/qr_X1/close', [
      400,
      { error: { description: 'already closed' } },
    ]);
    // The failed payment comes first in the list, so taking simply the first item would return
    // pay_F with an amount of 1.
    await expect(gateway().qrPayment('qr_X1')).resolves.toEqual({ paymentId: 'pay_C', amountPaise: 51275 });
    await expect(gateway().closeQr('qr_X1')).resolves.toBeUndefined();
  });

  it('creates orders in paise, fails loudly on a server error, and checks the checkout signature', async () => {
    answers.set('POST /v1/orders', [200, { id: 'order_ABCDEFGHIJKLMN', amount: 9112 }]);
    await expect(gateway().createOrder({ amountPaise: 9112, receipt: 'wallet-u1' })).resolves.toEqual({
      id: 'order_ABCDEFGHIJKLMN',
    });
    expect(seen[0].body).toEqual({ amount: 9112, currency: 'INR', receipt: 'wallet-u1' });
    // Setting the same key again replaces the earlier reply, so the next order meets the server
    // error.
    answers.set('POST /v1/orders', [500, {}]);
    await expect(gateway().createOrder({ amountPaise: 1, receipt: 'r' })).rejects.toMatchObject({
      status: 500,
    });
    const good = checkoutSignature('s3cret', 'order_A', 'pay_B');
    expect(gateway().checkoutSignatureValid('order_A', 'pay_B', good)).toBe(true);
    // The signature covers the order and the payment together, so one made for pay_B must not pass
    // for pay_C.
    expect(gateway().checkoutSignatureValid('order_A', 'pay_C', good)).toBe(false);
  });
});
