/**
 * The languages the app speaks to a pilot, by the code kept on the phone and in the pilot document's
 * `preferred_language`. The backend reads the same codes for the texts it sends.
 */
export const LANGUAGE_CODES = ['en', 'hi', 'mr', 'kn', 'ta', 'te', 'bn'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

export const PREFERRED_LANGUAGE_FIELD = 'preferred_language';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/**
 * A language code from outside (a document field, a request, a kept value, a locale tag such as
 * "hi-IN"): its language when it is one of ours, else null.
 */
export function languageFrom(value: unknown): LanguageCode | null {
  if (typeof value !== 'string') return null;
  const code = value.trim().toLowerCase().split(/[-_]/)[0];
  return isLanguageCode(code) ? code : null;
}

/** The pilot document's `preferred_language`, English when missing or not one of ours. */
export function readPreferredLanguage(pilot: Record<string, unknown> | undefined): LanguageCode {
  return languageFrom(pilot?.[PREFERRED_LANGUAGE_FIELD]) ?? DEFAULT_LANGUAGE;
}
