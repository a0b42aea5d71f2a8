/*
 * Runs the language setting against an in-memory platform, from the phone's locale list through
 * the kept flag to the pilot document. Each test sets up flags, documents and sign-in, calls the
 * setting, then reads back the texts' language and what was stored. Work started by a sign-in is
 * not awaited by its caller, so those tests flush before they look.
 */
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';

import { currentLanguage, switchLanguage, t } from '../catalogue';
import {
  chooseLanguage,
  hasChosenLanguage,
  KEPT_LANGUAGE_KEY,
  phoneDefaultLanguage,
  startLanguage,
  stopLanguageSync,
} from '../languageSetting';

let p: MemoryPlatform;

beforeEach(() => {
  p = installMemoryPlatform();
});

// Sync stops first, so the old sign-in listener cannot act on later tests. The chosen mark is left
// alone, as `startLanguage` works it out again from the kept flag.
afterEach(async () => {
  stopLanguageSync();
  await switchLanguage('en');
});

/**
 * Lets chained promises settle, then waits one event-loop turn for work queued behind them.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise<void>((resolve) => setImmediate(resolve));
};

describe('the first language', () => {
  // Only the first locale counts: en-US before hi-IN gives English, and an empty list falls back
  // to it.
  it.each([
    [['hi-IN', 'en-IN'], 'hi'],
    [['ta'], 'ta'],
    [['en-US', 'hi-IN'], 'en'],
    [['fr-FR'], 'en'],
    [[], 'en'],
  ])('phone languages %j start in %s', (locales, code) => {
    expect(phoneDefaultLanguage(locales)).toBe(code);
  });

  it("follows the phone until the pilot chooses, then the pilot's choice", async () => {
    await startLanguage(() => ['mr-IN']);
    expect(currentLanguage()).toBe('mr');
    expect(hasChosenLanguage()).toBe(false);

    await chooseLanguage('kn');
    expect(p.systemSettings.flags.get(KEPT_LANGUAGE_KEY)).toBe('kn');
    // Imitates a restart: with the texts back in English and the phone still reporting Marathi,
    // Kannada can only come from the kept flag.
    stopLanguageSync();
    await switchLanguage('en');

    await startLanguage(() => ['mr-IN']);
    expect(currentLanguage()).toBe('kn');
    expect(hasChosenLanguage()).toBe(true);
    expect(t('language.current')).toBe('ಭಾಷೆ');
  });

  it('ignores a kept value that is not one of the languages', async () => {
    p.systemSettings.flags.set(KEPT_LANGUAGE_KEY, 'klingon');
    await startLanguage(() => ['bn-IN']);
    expect(currentLanguage()).toBe('bn');
  });
});

describe('the pilot document', () => {
  it('gets the choice of a signed-in pilot', async () => {
    await p.engine.set('pilots/u1', { name: 'Ravi' });
    p.auth.signIn('u1');
    await startLanguage(() => ['en-IN']);
    await chooseLanguage('ta');
    await flush();
    expect(p.engine.get('pilots/u1')?.preferred_language).toBe('ta');
  });

  it("gets the phone's choice once a new pilot's document is created after sign-in", async () => {
    p.systemSettings.flags.set(KEPT_LANGUAGE_KEY, 'hi');
    await startLanguage(() => ['en-IN']);
    p.auth.signIn('new');
    await flush();
    // Signing in alone creates nothing; the watch waits for a snapshot with data before it writes
    // the language.
    expect(p.engine.get('pilots/new')).toBeUndefined();
    await p.engine.set('pilots/new', { name: '', kyc_status: 'incomplete' });
    await flush();
    expect(p.engine.get('pilots/new')?.preferred_language).toBe('hi');
  });

  // The reverse direction: with no kept flag, the document's language is adopted and also stored
  // on the phone.
  it('gives its language to a phone where the pilot has not chosen', async () => {
    await p.engine.set('pilots/u2', { name: 'Asha', preferred_language: 'te' });
    await startLanguage(() => ['en-IN']);
    p.auth.signIn('u2');
    await flush();
    expect(currentLanguage()).toBe('te');
    expect(p.systemSettings.flags.get(KEPT_LANGUAGE_KEY)).toBe('te');
    expect(p.engine.get('pilots/u2')?.preferred_language).toBe('te');
  });

  it('keeps the choice on the phone when the document cannot be written', async () => {
    p.auth.signIn('ghost');
    await startLanguage(() => ['en-IN']);
    // The flag is set before the document update, and `writeToPilot` catches a failed update, so
    // the choice still resolves.
    await expect(chooseLanguage('bn')).resolves.toBeUndefined();
    expect(p.systemSettings.flags.get(KEPT_LANGUAGE_KEY)).toBe('bn');
    expect(currentLanguage()).toBe('bn');
  });
});
