import { LANGUAGE_CODES, type LanguageCode } from '@/schema/language';

export type Script = 'latin' | 'devanagari' | 'kannada' | 'tamil' | 'telugu' | 'bengali';

export interface Language {
  code: LanguageCode;
  /** The language's name in its own script, as the chooser shows it. */
  name: string;
  /** The language's name in English, for the read-aloud fallback notice and tools. */
  englishName: string;
  /** The speech engine's voice language. */
  speechLocale: string;
  script: Script;
}

export const LANGUAGES: readonly Language[] = [
  { code: 'en', name: 'English', englishName: 'English', speechLocale: 'en-IN', script: 'latin' },
  { code: 'hi', name: 'हिन्दी', englishName: 'Hindi', speechLocale: 'hi-IN', script: 'devanagari' },
  { code: 'mr', name: 'मराठी', englishName: 'Marathi', speechLocale: 'mr-IN', script: 'devanagari' },
  { code: 'kn', name: 'ಕನ್ನಡ', englishName: 'Kannada', speechLocale: 'kn-IN', script: 'kannada' },
  { code: 'ta', name: 'தமிழ்', englishName: 'Tamil', speechLocale: 'ta-IN', script: 'tamil' },
  { code: 'te', name: 'తెలుగు', englishName: 'Telugu', speechLocale: 'te-IN', script: 'telugu' },
  { code: 'bn', name: 'বাংলা', englishName: 'Bengali', speechLocale: 'bn-IN', script: 'bengali' },
];

export function languageOf(code: LanguageCode): Language {
  return LANGUAGES.find((l) => l.code === code) ?? LANGUAGES[0];
}

// The list above and the schema's codes stay one set.
const listed: readonly LanguageCode[] = LANGUAGES.map((l) => l.code);
if (listed.length !== LANGUAGE_CODES.length) throw new Error('LANGUAGES and LANGUAGE_CODES differ');
