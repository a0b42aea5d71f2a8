/** @jest-environment node */
import {
  SEND_OTP_PATH,
  SIGN_IN_ROLE,
  VERIFY_OTP_PATH,
  type VerifyOtpBody,
  type VerifyOtpSuccess,
} from '../../../src/schema/backend';
import { createBackendRoutes } from '..';
import { createTestContext, postJson, startRoutes, type TestContext, type TestServer } from './testContext';

/**
 * Drives the two sign-in endpoints over HTTP against a test context whose clock and log the tests
 * control. A code is requested, read back from the log as a pilot would read it from the console,
 * and sent for checking. Moving the clock forward tests expiry and the send limit without waiting.
 * Every test gets a new context and server, so codes, counters and users do not carry over.
 */
const PHONE = '919876543210';

describe('sign-in endpoints', () => {
  let ctx: TestContext;
  let server: TestServer;

  beforeEach(async () => {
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
  // Always another four-digit code: 0041 gives 0042, and 9999 wraps round to 0000.
  const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

  it('signs a new pilot in with the printed code, then the same user again with isNew false and the name', async () => {
    expect((await send({ phone: PHONE })).status).toBe(200);
    const first = await verify(lastCode());
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ isNew: true });
    const { user } = first.body as unknown as VerifyOtpSuccess;
    // No pilot document exists yet, so there is no name to return.
    expect(user.name).toBeUndefined();
    // Exchanging the token shows that it is usable and belongs to the user in the answer.
    const issued = ctx.auth.signInWithCustomToken(String(first.body.firebaseToken));
    expect(issued?.uid).toBe(user.uid);

    // The spaces around the name check that it is trimmed before it is returned.
    ctx.engine.set(`pilots/${user.uid}`, { name: ' Asha Devi ' });
    // The first code is used up, so a second sign-in needs a new one.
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
    // Exactly five minutes already counts as expired.
    ctx.advance(5 * 60 * 1000);
    const late = await verify(lastCode());
    expect(late.status).toBe(400);
    expect(late.body.error).toMatch(/expired/i);
  });

  it('burns a code after 5 wrong tries, even for the right code', async () => {
    await send({ phone: PHONE });
    const code = lastCode();
    // Each of the five wrong tries is answered 401; the sixth gets 429 although its code is right,
    // so guessing on is useless.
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
    // The limit is counted per phone, so another number can still send.
    expect((await send({ phone: '919876543211' })).status).toBe(200);
    // At exactly ten minutes the earlier sends no longer count.
    ctx.advance(10 * 60 * 1000);
    expect((await send({ phone: PHONE })).status).toBe(200);
  });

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
    // Refusals of /sendOtp carry their text in "message", those of /verifyOtp in "error".
    expect(typeof r.body.message).toBe('string');
  });

  it.each([
    ['a code of three digits', { phone: PHONE, otp: '123', role: 'pilot' }],
    ['another role', { phone: PHONE, otp: '1234', role: 'customer' }],
    ['a malformed phone', { phone: '91-98765', otp: '1234', role: 'pilot' }],
  ])('answers %s to /verifyOtp with 400 and an error', async (_label, body) => {
    // Posted directly, because the helper above fills in a valid role.
    const r = await postJson(`${server.url}/verifyOtp`, body);
    expect(r.status).toBe(400);
    expect(typeof r.body.error).toBe('string');
  });

  it('prints the fixed code when one is set and never answers the code to the app', async () => {
    // Set after the routes were created, so the setting must be read when a code is sent.
    ctx.settings.fixedOtp = '4242';
    const r = await send({ phone: PHONE });
    expect(JSON.stringify(r.body)).not.toContain('4242');
    // The log check shows the fixed code was really issued, which gives the check on the answer
    // its meaning.
    expect(ctx.logs.at(-1)).toContain('4242');
    expect((await verify('4242')).status).toBe(200);
  });
});
