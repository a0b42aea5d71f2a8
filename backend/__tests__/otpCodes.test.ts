/** @jest-environment node */
import { DocumentEngine } from '../../src/platform/memory/engine';
import { engineStore } from '../../sandbox/backend/engineStore';
import { checkCode, issueCode, OTP_SEND_WINDOW_MS, type OtpConfig } from '../otpCodes';
import { smsText } from '../signIn';

const CONFIG: OtpConfig = { pepper: 'test-pepper', fixedCode: null, maxSendsOverall: 3 };
const T0 = Date.UTC(2026, 0, 5, 10, 0, 0);

function restarted(engine: DocumentEngine): DocumentEngine {
  const next = new DocumentEngine();
  next.load(JSON.parse(JSON.stringify(engine.dump())));
  return next;
}

describe('one-time codes', () => {
  it('keeps only a keyed hash of the code, and the code checks out after a restart', async () => {
    const engine = new DocumentEngine();
    const sent = await issueCode(engineStore(engine), CONFIG, '919876543210', T0);
    if (!sent.ok) throw new Error('not sent');
    const stored = JSON.stringify(engine.get('otp_codes/919876543210'));
    expect(stored).not.toContain(`"${sent.code}"`);
    const later = engineStore(restarted(engine));
    await expect(
      checkCode(later, { ...CONFIG, pepper: 'other' }, '919876543210', sent.code, T0 + 1000),
    ).resolves.toEqual({
      result: 'wrong',
      triesLeft: 4,
    });
    await expect(checkCode(later, CONFIG, '919876543210', sent.code, T0 + 2000)).resolves.toEqual({
      result: 'ok',
    });
  });

  it('holds the per-phone and the overall limits across a restart, until the window moves on', async () => {
    let engine = new DocumentEngine();
    for (const phone of ['919800000001', '919800000002']) {
      await expect(issueCode(engineStore(engine), CONFIG, phone, T0)).resolves.toMatchObject({ ok: true });
    }
    engine = restarted(engine);
    await expect(issueCode(engineStore(engine), CONFIG, '919800000003', T0 + 1)).resolves.toMatchObject({
      ok: true,
    });
    // The fourth code of the window, for any phone, is refused with the time left.
    await expect(issueCode(engineStore(engine), CONFIG, '919800000004', T0 + 60_000)).resolves.toEqual({
      ok: false,
      retryAfterMs: OTP_SEND_WINDOW_MS - 60_000,
    });
    await expect(
      issueCode(engineStore(restarted(engine)), CONFIG, '919800000004', T0 + OTP_SEND_WINDOW_MS),
    ).resolves.toMatchObject({ ok: true });
  });

  it('texts the code first and the app hash last, so the phone can read it', () => {
    expect(smsText('1234', 'AbCdEfGhIjK')).toMatch(
      /^1234 is your Quorvanti Pilot sign-in code\..*\n\nAbCdEfGhIjK$/s,
    );
    expect(smsText('1234', '')).not.toContain('\n');
  });
});
