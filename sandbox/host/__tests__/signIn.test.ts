/** @jest-environment node */
import {
  SEND_OTP_PATH,
  SIGN_IN_ROLE,
  VERIFY_OTP_PATH,
  type VerifyOtpBody,
  type VerifyOtpSuccess,
} from '../../../src/schema/backend';
import { createBackendRoutes } from '..';
import { OTP_MAX_SENDS_PER_CLIENT } from '../../../backend/otpCodes';
import { createTestContext, postJson, startRoutes, type TestContext, type TestServer } from './testContext';

/**
 * Exercises sending and checking sign-in codes end to end over HTTP. A test asks for a code, reads
 * it from the context's log lines as a person would read the sandbox's output, and posts it back
 * to be checked. Expiry and limits are tested by moving the context's clock instead of waiting.
 * Since lastCode reads the newest log line, it has to be called after the send it belongs to and
 * before anything else is logged.
 */
const PHONE = '919876543210';

describe('sign-in endpoints', () => {
  let ctx: TestContext;
  let server: TestServer;

  beforeEach(async () => {
    // Send counts and wrong tries build up during a test, so the next one needs a fresh context
    // and fresh routes.
    ctx = createTestContext();
    server = await startRoutes(ctx, createBackendRoutes());
  });
  afterEach(() => server.close());

  // Any body, as a client may send one; the contract's body for the check.
  const send = (body: unknown) => postJson(`${server.url}${SEND_OTP_PATH}`, body);
  const verify = (otp: string, phone = PHONE) =>
    postJson(`${server.url}${VERIFY_OTP_PATH}`, { phone, otp, role: SIGN_IN_ROLE } satisfies VerifyOtpBody);
  /** The code the sandbox printed last. */
  const lastCode = () => /: (\d{4}) /.exec(ctx.logs[ctx.logs.length - 1] ?? '')?.[1] ?? '';
  // Adds one and wraps around, so the result differs from the code and still has four digits: 0041
  // gives 0042, and 9999 gives 0000.
  const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

  it('signs a new pilot in with the printed code, then the same user again with isNew false and the name', async () => {
    expect((await send({ phone: PHONE })).status).toBe(200);
    const first = await verify(lastCode());
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ isNew: true });
    const { user } = first.body as unknown as VerifyOtpSuccess;
    // No pilot document has been written for this user yet, so there is no name to return.
    expect(user.name).toBeUndefined();
    // Redeeming the token with the same sign-in state shows that it was issued for the user named
    // in the reply.
    const issued = ctx.auth.signInWithCustomToken(String(first.body.firebaseToken));
    expect(issued?.uid).toBe(user.uid);

    // The spaces around the name are deliberate: the next sign-in must return it trimmed.
    ctx.engine.set(`pilots/${user.uid}`, { name: ' Asha Devi ' });
    await send({ phone: PHONE });
    const again = await verify(lastCode());
    expect(again.body).toMatchObject({ isNew: false, user: { uid: user.uid, name: 'Asha Devi' } });
  });

  it('uses a code once, and not after 5 minutes', async () => {
    await send({ phone: PHONE });
    const code = lastCode();
    expect((await verify(code)).status).toBe(200);
    expect((await verify(code)).status).toBe(400);

    await send({ phone: PHONE });
    // The clock lands on the five-minute mark or a few real milliseconds past it, and the code
    // must be refused by then.
    ctx.advance(5 * 60 * 1000);
    const late = await verify(lastCode());
    expect(late.status).toBe(400);
    expect(late.body.error).toMatch(/expired/i);
  });

  it('burns a code after 5 wrong tries, even for the right code', async () => {
    await send({ phone: PHONE });
    const code = lastCode();
    // Each of the five wrong tries still gets the ordinary 401. The limit shows on the sixth try,
    // which is refused although its code is right.
    for (let i = 0; i < 5; i++) {
      const r = await verify(wrong(code));
      expect(r.status).toBe(401);
      expect(r.body.error).toBe('Invalid OTP');
    }
    expect((await verify(code)).status).toBe(429);
  });

  it('allows 5 sends per phone in 10 minutes, then 429 with a message until the window moves on', async () => {
    for (let i = 0; i < 5; i++) expect((await send({ phone: PHONE })).status).toBe(200);
    const refused = await send({ phone: PHONE });
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/try again/i);
    // The limit counts per phone, so another number from the same address can still get a code.
    expect((await send({ phone: '919876543211' })).status).toBe(200);
    ctx.advance(10 * 60 * 1000);
    expect((await send({ phone: PHONE })).status).toBe(200);
  });

  // The first case is a string, which postJson sends unchanged, so the server receives broken
  // JSON. The others are valid JSON with an unusable phone.
  it.each([
    ['malformed JSON', '{"phone":'],
    ['no phone', {}],
    ['a phone without the country code', { phone: '9876543210' }],
    ['a phone with a plus', { phone: '+919876543210' }],
    ['a phone as a number', { phone: 919876543210 }],
    ['a number that is no Indian mobile (starts with 5)', { phone: '915876543210' }],
    ['a number that is no Indian mobile (starts with 0)', { phone: '910000000000' }],
  ])('answers %s to /sendOtp with 400 and a message', async (_label, body) => {
    const r = await send(body);
    expect(r.status).toBe(400);
    expect(typeof r.body.message).toBe('string');
  });

  it.each([
    ['a code of three digits', { phone: PHONE, otp: '123', role: 'pilot' }],
    ['another role', { phone: PHONE, otp: '1234', role: 'customer' }],
    ['a malformed phone', { phone: '91-98765', otp: '1234', role: 'pilot' }],
  ])('answers %s to /verifyOtp with 400 and an error', async (_label, body) => {
    const r = await postJson(`${server.url}/verifyOtp`, body);
    expect(r.status).toBe(400);
    expect(typeof r.body.error).toBe('string');
  });

  it('prints the fixed code when one is set and never answers the code to the app', async () => {
    // createTestContext copies the settings, so this change stays within the test.
    ctx.settings.fixedOtp = '4242';
    const r = await send({ phone: PHONE });
    expect(JSON.stringify(r.body)).not.toContain('4242');
    expect(ctx.logs.at(-1)).toContain('4242');
    expect((await verify('4242')).status).toBe(200);
  });

  // Probes an attacker would run: guessing a chosen pilot's code, and flooding the sign-in.
  it('stops a guesser after 10 wrong codes a day across new codes, and lets the pilot in after the wait', async () => {
    const replies = [];
    // Two rounds of five wrong tries give ten replies. The third send is refused, is stored as the
    // eleventh reply and ends the loop.
    for (let round = 0; round < 3; round++) {
      const sent = await send({ phone: PHONE });
      if (sent.status !== 200) {
        replies.push(sent);
        break;
      }
      for (let i = 0; i < 5; i++) replies.push(await verify(wrong(lastCode())));
    }
    expect(replies.slice(0, 10).map((r) => r.status)).toEqual(Array(10).fill(401));
    // The third code is not even sent, and every check waits, said in the login's words.
    const refused = replies[10];
    expect(refused.status).toBe(429);
    // Real time keeps running during the test, so the remaining wait can be a little under a full
    // day. Either hour count is accepted.
    expect(refused.body).toMatchObject({
      wait_reason: 'wrong_tries',
      message: expect.stringMatching(/^Too many wrong OTPs\. Please try again in (23|24) hours\.$/),
    });
    // This check is refused because of the wait, whatever code it carries.
    const check = await verify('0000');
    expect(check.status).toBe(429);
    expect(check.body.retry_after_seconds).toBeGreaterThan(23 * 3600);

    ctx.advance(24 * 60 * 60 * 1000);
    expect((await send({ phone: PHONE })).status).toBe(200);
    expect((await verify(lastCode())).status).toBe(200);
  });

  it("refuses one address's flood of codes to many numbers, forged forwarded-for or not, while another still signs in", async () => {
    // Pads the index to eight digits, so each i gives a distinct, well-formed number: 7 becomes
    // 919600000007. That keeps the per-phone limit out of the way and leaves the per-client limit
    // as the one under test.
    const phone = (i: number) => `9196${String(i).padStart(8, '0')}`;
    for (let i = 0; i < OTP_MAX_SENDS_PER_CLIENT; i++) {
      expect((await send({ phone: phone(i) })).status).toBe(200);
    }
    // No proxy is configured, so a forwarded-for header changes nothing.
    const forged = await postJson(
      `${server.url}/sendOtp`,
      { phone: phone(99) },
      { 'X-Forwarded-For': '203.0.113.7' },
    );
    expect(forged.status).toBe(429);
    expect(forged.body).toMatchObject({ wait_reason: 'too_many_requests' });
    const other = await postJson(`${server.url}/sendOtp`, { phone: PHONE }, {}, '127.0.0.2');
    expect(other.status).toBe(200);
    const signedIn = await postJson(
      `${server.url}/verifyOtp`,
      { phone: PHONE, otp: lastCode(), role: 'pilot' },
      {},
      '127.0.0.2',
    );
    expect(signedIn.status).toBe(200);
  });

  it('trusts forwarded-for only behind a configured proxy', async () => {
    // The server is already running here, so the routes have to take this setting from the context
    // when a request comes in.
    ctx.settings.trustedProxyHops = 1;
    const phone = (i: number) => `9195${String(i).padStart(8, '0')}`;
    for (let i = 0; i < OTP_MAX_SENDS_PER_CLIENT; i++) {
      await send({ phone: phone(i) });
    }
    const via = (address: string, i: number) =>
      postJson(`${server.url}/sendOtp`, { phone: phone(i) }, { 'X-Forwarded-For': `6.6.6.6, ${address}` });
    expect((await via('127.0.0.1', 50)).status).toBe(429);
    expect((await via('49.36.10.20', 51)).status).toBe(200);
  });
});
