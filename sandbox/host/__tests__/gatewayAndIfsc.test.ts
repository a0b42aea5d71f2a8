/** @jest-environment node */
import { backendRoutes } from '..';
import { callables } from '../callables';
import { answerOrigin } from '../checkoutRoutes';
import {
  createTestContext,
  postJson,
  request,
  startRoutes,
  type TestContext,
  type TestServer,
} from './testContext';

// Drives the IFSC lookup and the checkout through real HTTP requests, with the backend's route
// groups mounted on a loopback server. The checkout tests first create a settlement order through
// the callables, then pay it over HTTP and hand the reply back to the callables. Both sides share
// one context, so they see the same orders and the same signing secret.
describe('IFSC lookup', () => {
  let ctx: TestContext;
  let server: TestServer;
  beforeAll(async () => {
    ctx = createTestContext();
    server = await startRoutes(ctx, backendRoutes);
  });
  afterAll(() => server.close());

  it.each([
    ['SBIN0001234', 'State Bank of India'],
    ['hdfc0000123', 'HDFC Bank'],
    ['UTIB0ABC123', 'Axis Bank'],
  ])('answers %s with its bank and a branch', async (code, bank) => {
    const r = await request('GET', `${server.url}/ifsc/${code}`);
    expect(r.status).toBe(200);
    expect(r.body.BANK).toBe(bank);
    expect(typeof r.body.BRANCH).toBe('string');
    // A second lookup must name the same branch, so the answer has to be stable for a given code.
    expect((await request('GET', `${server.url}/ifsc/${code}`)).body.BRANCH).toBe(r.body.BRANCH);
  });

  // In turn: a fifth character other than 0, ten characters, an unlisted bank, twelve characters,
  // a percent escape that cuts a UTF-8 sequence short, and no code. The broken escape must end as
  // 404, not as the 500 that startRoutes gives when a route throws.
  it.each(['SBIN1001234', 'SBIN000123', 'ZZZZ0001234', 'SBIN0001234X', '%E0%A4', ''])(
    'answers %p with 404',
    async (code) => {
      expect((await request('GET', `${server.url}/ifsc/${code}`)).status).toBe(404);
    },
  );
});

describe('checkout stand-in', () => {
  let ctx: TestContext;
  let server: TestServer;
  beforeEach(async () => {
    // Each test gets its own context because settling an order changes its status.
    ctx = createTestContext();
    server = await startRoutes(ctx, backendRoutes);
  });
  afterEach(() => server.close());

  async function order(): Promise<{ uid: string; orderId: string }> {
    // A balance of -91.12 is a debt, so the order is for 91.12 rupees, the amount the tests below
    // expect.
    const uid = ctx.seedPilot({ wallet_balance: -91.12 });
    const o = await callables.createWalletSettlementOrder(ctx, uid, null);
    return { uid, orderId: o.order_id };
  }

  it('pays an order with a signature that verifyWalletSettlement accepts', async () => {
    const { uid, orderId } = await order();
    const paid = await postJson(`${server.url}/checkout/pay`, { order_id: orderId });
    expect(paid.status).toBe(200);
    expect(paid.body.razorpay_order_id).toBe(orderId);
    await expect(callables.verifyWalletSettlement(ctx, uid, paid.body)).resolves.toMatchObject({
      amountSettled: 91.12,
    });
    // Paying alone leaves the order open. Verification is what moves it on from created, so this
    // second payment meets 409.
    expect((await postJson(`${server.url}/checkout/pay`, { order_id: orderId })).status).toBe(409);
  });

  it('serves a page that shows the amount and cannot be turned into markup by its parameters', async () => {
    const { orderId } = await order();
    const evil = encodeURIComponent('<img src=x onerror=alert(1)>');
    const page = await request(
      'GET',
      `${server.url}/checkout?order_id=${orderId}&name=${evil}&color=${encodeURIComponent('red;}body{display:none')}&origin=http://127.0.0.1:8081`,
    );
    expect(page.status).toBe(200);
    expect(page.text).toContain('₹91.12');
    expect(page.text).not.toContain('<img src=x');
    expect(page.text).not.toContain('display:none');
    expect(page.text).toContain('"targetOrigin":"http://127.0.0.1:8081"');
    expect(page.headers['content-security-policy']).toMatch(/script-src 'nonce-/);
  });

  it('refuses to pay an unknown order', async () => {
    expect((await postJson(`${server.url}/checkout/pay`, { order_id: 'order_AAAAAAAAAAAAAA' })).status).toBe(
      404,
    );
    // A JSON array parses, but it is not an object, so the body is refused before an order is
    // looked up.
    expect((await postJson(`${server.url}/checkout/pay`, '[]')).status).toBe(400);
  });

  // The path makes the text differ from its parsed origin, javascript: parses but has the wrong
  // scheme, and * does not parse as a URL. All three fall back to OWN.
  it.each([
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['https://app.example', 'https://app.example'],
    ['http://127.0.0.1:8081/path', 'OWN'],
    ['javascript:alert(1)', 'OWN'],
    ['*', 'OWN'],
  ])('answers the opener at %p only when it is a plain origin', (given, expected) => {
    expect(answerOrigin(given, 'OWN')).toBe(expected);
  });
});
