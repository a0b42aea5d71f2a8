/*
 * Checks the message catalogues against each other and the lookups that read them. The first group
 * loads each language and compares its keys, placeholders, script and plural forms with English,
 * collecting offenders into lists so that a failure names the keys. The second group compares the
 * direct English lookup with i18next, then exercises language switching and typed keys. The
 * current language is module state shared by the tests, so it is put back to English after each
 * one.
 */
import { LANGUAGE_CODES, type LanguageCode } from '@/schema/language';

import {
  currentLanguage,
  englishText,
  loadMessages,
  messageEngine,
  switchLanguage,
  t,
  tIn,
} from '../catalogue';
import { LANGUAGES } from '../languages';
import { en } from '../messages/en';

const OTHERS = LANGUAGE_CODES.filter((c) => c !== 'en');

/** Latin-letter words a translation may keep: the brand and the names pilots know in English letters. */
const LATIN_ALLOWED = new Set(['Quorvanti', 'UPI', 'KYC', 'OTP', 'PIN', 'IFSC', 'PAN']);

/**
 * Distinct names in sorted order, so a translation may reorder or repeat placeholders: "{{b}}
 * {{a}} {{b}}" gives a, b.
 */
const placeholders = (text: string) =>
  [...new Set([...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]))].sort();

/**
 * Strips the plural suffix and removes duplicates: `speech.fare_one` and `speech.fare_other` both
 * become `speech.fare`.
 */
const pluralBases = (keys: string[]) => [
  ...new Set(keys.filter((k) => /_(one|other)$/.test(k)).map((k) => k.replace(/_(one|other)$/, ''))),
];

afterEach(async () => {
  await switchLanguage('en');
});

describe('catalogues', () => {
  const english = en as Record<string, string>;

  it.each(OTHERS)('%s has exactly the English keys, with the same placeholders', async (code) => {
    const messages = (await loadMessages(code)) as Record<string, string>;
    expect(Object.keys(messages).sort()).toEqual(Object.keys(english).sort());
    // Relies on the key check above: with a key missing, `placeholders` would be handed undefined
    // and throw instead of reporting the key.
    const mismatched = Object.keys(english).filter(
      (key) => placeholders(messages[key]).join() !== placeholders(english[key]).join(),
    );
    expect(mismatched).toEqual([]);
    expect(Object.entries(messages).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it.each(OTHERS)(
    '%s writes no Latin words beyond the allowed names, and no bilingual pairs',
    async (code) => {
      const messages = (await loadMessages(code)) as Record<string, string>;
      // Placeholders are cut out first because their names are Latin letters themselves. A text
      // without Latin letters makes `match` return null, hence the empty list.
      const latin = Object.entries(messages).flatMap(([key, text]) =>
        (text.replace(/\{\{\w+\}\}/g, '').match(/[A-Za-z]+/g) ?? [])
          .filter((word) => !LATIN_ALLOWED.has(word))
          .map((word) => `${key}: ${word}`),
      );
      expect(latin).toEqual([]);
      // An English · Hindi line of the English catalogue is one line in the other languages.
      const pairs = Object.entries(messages).filter(([, text]) => text.includes(' · '));
      expect(pairs).toEqual([]);
    },
  );

  it.each(LANGUAGE_CODES)('%s has a text for every plural form its language has', async (code) => {
    const messages = (await loadMessages(code)) as Record<string, string>;
    const forms = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
    // Asks for a key of its own for each category except 'other'. With the categories one and
    // other, `speech.fare` must have `speech.fare_one`.
    const missing = pluralBases(Object.keys(english)).flatMap((base) =>
      forms
        .filter((form) => form !== 'other' && messages[`${base}_${form}`] === undefined)
        .map((f) => `${base}_${f}`),
    );
    expect(missing).toEqual([]);
  });

  it('names each language in its own script', () => {
    // The comparison covers order as well, so reordering LANGUAGES fails here.
    expect(LANGUAGES.map((l) => l.name)).toEqual([
      'English',
      'हिन्दी',
      'मराठी',
      'ಕನ್ನಡ',
      'தமிழ்',
      'తెలుగు',
      'বাংলা',
    ]);
  });
});

describe('lookups', () => {
  // English normally bypasses i18next, so this keeps the two implementations in step over the
  // whole catalogue.
  it('looks up English exactly as the message library does, plurals and placeholders included', async () => {
    const engine = await messageEngine();
    const keys = [...new Set(Object.keys(en).map((k) => k.replace(/_(one|other)$/, '')))];
    for (const key of keys) {
      // Gathers the names from the plain key and its suffixed forms, since the singular and plural
      // texts may use different placeholders.
      const names = placeholders(
        Object.entries(en)
          .filter(([k]) => k === key || k.startsWith(`${key}_`))
          .map(([, text]) => text)
          .join(' '),
      );
      // In English 1 selects the 'one' form, while 0, 2.5 and 7 select 'other'; 2.5 also checks
      // how a fraction is printed.
      for (const count of [0, 1, 2.5, 7]) {
        // The angle brackets would come out changed if either side escaped HTML. `count` is set
        // afterwards so that a number replaces its marker and a plural can be picked.
        const params: Record<string, unknown> = Object.fromEntries(names.map((n) => [n, `<${n}>`]));
        params.count = count;
        // The key sits in both pairs so a mismatch names it. `lng` is fixed because switching the
        // app back to English leaves the engine's own language where it was.
        expect([key, englishText(key, params)]).toEqual([key, engine.t(key, { ...params, lng: 'en' })]);
      }
    }
  });

  it('fills placeholders, picks plurals by the language and switches every text', async () => {
    expect(t('speech.distance', { count: 1 })).toBe('1 kilometre');
    expect(t('speech.distance', { count: 2.5 })).toBe('2.5 kilometres');
    expect(t('notification.tripRequestTitle', { details: 'Tata Ace - Rs 350' })).toBe(
      'New Trip - Tata Ace - Rs 350',
    );
    // Texts keep what they are given: no HTML escaping of names.
    expect(t('notification.accountEnding', { last4: '<12&>' })).toBe('ending with <12&>');

    await switchLanguage('te');
    expect(currentLanguage()).toBe('te');
    expect(t('speech.fare', { count: 1 })).toBe('1 రూపాయి');
    expect(t('speech.fare', { count: 350 })).toBe('350 రూపాయలు');
    expect(t('notification.accept')).toBe('అంగీకరించండి');
    expect(tIn('en', 'notification.accept')).toBe('Accept');
  });

  it('keeps the last of two quick switches', async () => {
    // Neither call is awaited here: each records its language before its first await, so 'ta'
    // finds 'bn' pending when it resumes and gives up.
    const first = switchLanguage('ta');
    const second = switchLanguage('bn');
    await Promise.all([first, second]);
    expect(currentLanguage()).toBe('bn');
    expect(t('notification.accept')).toBe('গ্রহণ করুন');
  });

  // The directives do the checking, since TypeScript reports one that has no error beneath it. At
  // run time an unknown key returns itself and a missing value becomes an empty string.
  it('refuses unknown keys and missing placeholders at the type check', () => {
    // @ts-expect-error a key the English catalogue does not have
    expect(t('login.noSuchText')).toBe('login.noSuchText');
    // @ts-expect-error a text with a placeholder needs its value
    expect(typeof t('notification.accountEnding')).toBe('string');
    const code: LanguageCode = 'hi';
    expect(code).toBe('hi');
  });
});
