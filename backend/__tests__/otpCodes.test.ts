/** @jest-environment node */
import { DocumentEngine } from '../../src/platform/memory/engine';
import { engineStore } from '../../sandbox/host/engineStore';
import { clientAddress } from '../clientAddress';
import {
  checkCode,
  issueCode,
  OTP_MAX_WRONG_PER_DAY,
  OTP_SEND_WINDOW_MS,
  OTP_WRONG_WINDOW_MS,
  type OtpConfig,
} from '../otpCodes';
import { smsText } from '../signIn';

/**
 * Three codes overall is low enough to reach the limit in a few calls. With no fixed code, the
 * tests use the code that issueCode returns.
 */
const CONFIG: OtpConfig = { pepper: 'test-pepper', fixedCode: null, maxSendsOverall: 3 };
/**
 * Times are passed in as offsets from this instant, so the tests step over whole windows without
 * waiting.
 */
const T0 = Date.UTC(2026, 0, 5, 10, 0, 0);
const A = 'client-a';

/**
 * Imitates a restart by copying the documents through JSON into a new engine. Anything held only
 * in memory, or not expressible as JSON, is lost on the way.
 */
function restarted(engine: DocumentEngine): DocumentEngine {
  const next = new DocumentEngine();
  next.load(JSON.parse(JSON.stringify(engine.dump())));
  return next;
}

describe('one-time codes', () => {
  it('keeps only a keyed hash of the code, and the code checks out after a restart', async () => {
    const engine = new DocumentEngine();
    const sent = await issueCode(engineStore(engine), CONFIG, '919876543210', T0, A);
    if (!sent.ok) throw new Error('not sent');
    const stored = JSON.stringify(engine.get('otp_codes/919876543210'));
    // The quotes are part of the search: four digits could also occur by chance inside the phone
    // number or a timestamp, which would fail the test for no reason.
    expect(stored).not.toContain(`"${sent.code}"`);
    const later = engineStore(restarted(engine));
    // The right code under another pepper counts as wrong, which shows that the hash depends on
    // the key. The attempt uses up one of five tries, and the right pepper still succeeds
    // afterwards.
    await expect(
      checkCode(later, { ...CONFIG, pepper: 'other' }, '919876543210', sent.code, T0 + 1000, A),
    ).resolves.toEqual({
      result: 'wrong',
      triesLeft: 4,
    });
    await expect(checkCode(later, CONFIG, '919876543210', sent.code, T0 + 2000, A)).resolves.toEqual({
      result: 'ok',
    });
  });

  it('holds the per-phone and the overall limits across a restart, until the window moves on', async () => {
    let engine = new DocumentEngine();
    // Different phones and clients, so that only the overall count adds up: two codes here and a
    // third after the restart fill the limit of three.
    for (const phone of ['919800000001', '919800000002']) {
      await expect(
        issueCode(engineStore(engine), CONFIG, phone, T0, `client-${phone}`),
      ).resolves.toMatchObject({ ok: true });
    }
    engine = restarted(engine);
    await expect(issueCode(engineStore(engine), CONFIG, '919800000003', T0 + 1, A)).resolves.toMatchObject({
      ok: true,
    });
    // The fourth code of the window, for any phone, is refused with the time left.
    await expect(issueCode(engineStore(engine), CONFIG, '919800000004', T0 + 60_000, A)).resolves.toEqual({
      ok: false,
      retryAfterMs: OTP_SEND_WINDOW_MS - 60_000,
      refusal: 'overall',
    });
    // Exactly one window after T0 the first two codes no longer count, so the phone refused before
    // gets its code.
    await expect(
      issueCode(engineStore(restarted(engine)), CONFIG, '919800000004', T0 + OTP_SEND_WINDOW_MS, A),
    ).resolves.toMatchObject({ ok: true });
  });

  it('texts the code first and the app hash last, so the phone can read it', () => {
    // The s flag lets the dot match line breaks as well. A blank line separates the text from the
    // hash, which must be the very end of the message.
    expect(smsText('1234', 'AbCdEfGhIjK')).toMatch(
      /^1234 is your Quorvanti Pilot sign-in code\..*\n\nAbCdEfGhIjK$/s,
    );
    expect(smsText('1234', '')).not.toContain('\n');
  });

  it('counts wrong tries per phone across codes: after 10 in a day the phone waits, then its code works', async () => {
    const store = engineStore(new DocumentEngine());
    const phone = '919811112222';
    let now = T0;
    let code = '';
    // Adding one modulo 10000 gives a code that is certainly wrong and still four digits long:
    // 1234 becomes 1235 and 9999 becomes 0000.
    const guess = (c: string) => String((Number(c) + 1) % 10000).padStart(4, '0');
    // Two codes of five wrong tries each: a new code does not reset the count.
    for (let round = 0; round < 2; round++) {
      const sent = await issueCode(store, CONFIG, phone, now, A);
      if (!sent.ok) throw new Error('not sent');
      code = sent.code;
      for (let i = 0; i < 5; i++) {
        // One second passes per try, so the ten wrong tries fall between T0 + 1 s and T0 + 10 s.
        now += 1000;
        await expect(checkCode(store, CONFIG, phone, guess(code), now, A)).resolves.toMatchObject({
          result: 'wrong',
        });
      }
    }
    const firstWrong = T0 + 1000;
    // The wait runs from the first wrong try, not the last. With now at T0 + 10 s it comes to the
    // window less 9 seconds.
    const wait = { retryAfterMs: firstWrong + OTP_WRONG_WINDOW_MS - now, refusal: 'wrong_tries' };
    // No third code (no SMS) and no more checks, from any client.
    await expect(issueCode(store, CONFIG, phone, now, 'client-b')).resolves.toEqual({ ok: false, ...wait });
    // Even the correct code gets wait instead of ok, and a different client changes nothing,
    // because the count belongs to the phone.
    await expect(checkCode(store, CONFIG, phone, code, now, 'client-b')).resolves.toEqual({
      result: 'wait',
      ...wait,
    });
    // An hour before the first wrong try is a day old, still waiting; after it, the own code works.
    now = firstWrong + OTP_WRONG_WINDOW_MS - 60 * 60 * 1000;
    await expect(issueCode(store, CONFIG, phone, now, A)).resolves.toMatchObject({ ok: false });
    // The wait ends at this very millisecond, so a code goes out again.
    now = firstWrong + OTP_WRONG_WINDOW_MS;
    const after = await issueCode(store, CONFIG, phone, now, A);
    if (!after.ok) throw new Error('still refused');
    await expect(checkCode(store, CONFIG, phone, after.code, now + 1, A)).resolves.toEqual({ result: 'ok' });
    // The right code clears the count.
    const next = await issueCode(store, CONFIG, phone, now + 2, A);
    if (!next.ok) throw new Error('not sent');
    await expect(checkCode(store, CONFIG, phone, guess(next.code), now + 3, A)).resolves.toEqual({
      result: 'wrong',
      triesLeft: 4,
    });
    // The loops above are built for two codes of five tries; this fails visibly if the limit
    // changes and they no longer fit.
    expect(OTP_MAX_WRONG_PER_DAY).toBe(10);
  });

  it("refuses one client's flood of codes while another client's still go out", async () => {
    const store = engineStore(new DocumentEngine());
    // The overall limit is raised to 300 so that the client's limit of 20 is reached first.
    const config = { ...CONFIG, maxSendsOverall: 300, maxSendsPerClient: 20 };
    const phone = (i: number) => `9197${String(i).padStart(8, '0')}`;
    for (let i = 0; i < 20; i++) {
      await expect(issueCode(store, config, phone(i), T0 + i, A)).resolves.toMatchObject({ ok: true });
    }
    // The 21st code comes 20 ms after the first, so the time left is the window less 20 ms.
    await expect(issueCode(store, config, phone(20), T0 + 20, A)).resolves.toEqual({
      ok: false,
      retryAfterMs: OTP_SEND_WINDOW_MS - 20,
      refusal: 'client',
    });
    await expect(issueCode(store, config, phone(21), T0 + 21, 'client-b')).resolves.toMatchObject({
      ok: true,
    });
  });

  // Hops count from the right end of the header, where each proxy appends the address it saw. With
  // two hops and three entries the middle one is taken; entries further left came with the request
  // and are ignored. If there are fewer entries than hops, the connection's own address is used.
  it.each([
    ['no proxy: the connection, whatever the header says', '10.0.0.9', '1.2.3.4', 0, '10.0.0.9'],
    ['one proxy: the address it appended', '10.0.0.9', '6.6.6.6, 49.36.1.2', 1, '49.36.1.2'],
    [
      'two proxies: the address the outer one saw',
      '10.0.0.9',
      '6.6.6.6, 49.36.1.2, 10.1.1.1',
      2,
      '49.36.1.2',
    ],
    ['a proxy but no header: the connection', '10.0.0.9', undefined, 1, '10.0.0.9'],
    ['more proxies than entries: the connection', '10.0.0.9', '49.36.1.2', 3, '10.0.0.9'],
  ])('takes the client address with %s', (_label, socket, header, hops, expected) => {
    expect(clientAddress(socket, header, hops)).toBe(expected);
  });
});
