/** @jest-environment node */
import { DocumentEngine } from '../../src/platform/memory/engine';
import { LANGUAGE_CODES } from '../../src/schema/language';
import { engineStore } from '../../sandbox/host/engineStore';
import type { BackendDeps } from '../ports';
import { sendOtpReply, type SignInConfig } from '../signIn';
import { signInSmsText } from '../signInSms';

/**
 * Eleven characters, the length of an Android SMS Retriever hash, so the size check counts a
 * realistic text.
 */
const HASH = 'AbCdEfGhIjK';

/** The bytes one SMS carries: 7-bit GSM characters when every character is one, else UCS-2. */
function smsBytes(text: string): number {
  // Basic GSM characters only. One from the extension table, such as the euro sign, falls to the
  // UCS-2 count, which is higher, so the estimate errs on the strict side.
  const gsm = /^[A-Za-z0-9 @£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ!"#¤%&'()*+,\-./:;<=>?¡ÄÖÑÜ§¿äöñüà]*$/;
  // 160 GSM characters pack into 160 * 7 / 8 = 140 bytes, while UCS-2 reaches 140 at 70
  // characters.
  return gsm.test(text) ? Math.ceil((text.length * 7) / 8) : text.length * 2;
}

describe('the sign-in SMS', () => {
  it.each(LANGUAGE_CODES)(
    'in %s has the code first, the app hash last and fits the one message the phone reads by itself',
    (code) => {
      const text = signInSmsText('4821', HASH, code);
      expect(text.startsWith('4821 ')).toBe(true);
      expect(text.endsWith(`\n\n${HASH}`)).toBe(true);
      expect(text).toContain('Quorvanti');
      expect(smsBytes(text)).toBeLessThanOrEqual(140);
    },
  );

  it('goes out in the language the app asked in, and in English for anything else', async () => {
    const sent: string[] = [];
    // A partial set of dependencies, hence the cast; `sent` collects the texts in send order.
    const deps = {
      store: engineStore(new DocumentEngine()),
      sms: { send: async (_phone: string, text: string) => void sent.push(text) },
      now: () => Date.UTC(2026, 0, 5, 10),
      log: () => undefined,
    } as unknown as BackendDeps;
    // The fixed code makes the texts predictable, and the overall limit of 10 leaves room for
    // three sends.
    const config: SignInConfig = { pepper: 'p', fixedCode: '1234', maxSendsOverall: 10, appHash: '' };
    await sendOtpReply(deps, config, { phone: '919876543210', language: 'ta' }, 'client');
    await sendOtpReply(deps, config, { phone: '919876543211', language: 'fr' }, 'client');
    await sendOtpReply(deps, config, { phone: '919876543212' }, 'client');
    expect(sent[0]).toBe('1234 உங்கள் Quorvanti குறியீடு, 5 நிமிடம். பகிர வேண்டாம்.');
    expect(sent[1]).toMatch(/^1234 is your Quorvanti Pilot sign-in code\./);
    // Equal in full because the code is fixed: a missing language and an unsupported one take the
    // same fallback.
    expect(sent[2]).toBe(sent[1]);
  });
});
