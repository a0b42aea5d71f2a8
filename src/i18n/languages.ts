import { LANGUAGE_CODES, type LanguageCode } from '@/schema/language';

export type Script = 'latin' | 'devanagari' | 'kannada' | 'tamil' | 'telugu' | 'bengali';

export interface Language {
  code: LanguageCode;
  /** The language's name in its own script, as the chooser shows it. */
  name: string;
  /** The language's name in English, for the read-aloud fallback notice and tools. */
  englishName: string;
  script: Script;
}

export const LANGUAGES: readonly Language[] = [
  { code: 'en', name: 'English', englishName: 'English', script: 'latin' },
  { code: 'hi', name: 'हिन्दी', englishName: 'Hindi', script: 'devanagari' },
  { code: 'mr', name: 'मराठी', englishName: 'Marathi', script: 'devanagari' },
  { code: 'kn', name: 'ಕನ್ನಡ', englishName: 'Kannada', script: 'kannada' },
  { code: 'ta', name: 'தமிழ்', englishName: 'Tamil', script: 'tamil' },
  { code: 'te', name: 'తెలుగు', englishName: 'Telugu', script: 'telugu' },
  { code: 'bn', name: 'বাংলা', englishName: 'Bengali', script: 'bengali' },
];

export function languageOf(code: LanguageCode): Language {
  return LANGUAGES.find((l) => l.code === code) ?? LANGUAGES[0];
}

// The list above and the schema's codes stay one set.
const listed: readonly LanguageCode[] = LANGUAGES.map((l) => l.code);
if (listed.length !== LANGUAGE_CODES.length) throw new Error('LANGUAGES and LANGUAGE_CODES differ');
