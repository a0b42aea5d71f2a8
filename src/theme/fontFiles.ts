import SOURCES from './fontFiles.json';

/**
 * The font files the app draws with, one per family and weight, by family name (e.g. "Inter_700Bold",
 * which is also the file's name), with the shipped TTF file of each. The list is a JSON file so the
 * Expo config (which puts the files into the Android app) can read it too.
 */
export type LoadedFamily = keyof typeof SOURCES;

export const FONT_FILES = Object.keys(SOURCES) as LoadedFamily[];

/** The shipped TTF of a family, relative to the project root. */
export function fontSourcePath(family: LoadedFamily): string {
  return SOURCES[family];
}

/**
 * Character ranges of the web subsets. The browser fetches a subset's file only when a text drawn in
 * that family has a character in its range; the subsets of one family do not overlap, so exactly one
 * file serves each.
 */
export const SUBSET_RANGES = {
  // What the screens write and a typed phone number needs: ASCII, the no-break space, the rupee sign,
  // typographic quotes and dashes, bullet, ellipsis, the middle dot, ×, − and →.
  latin:
    'U+0000-00A0, U+00B7, U+00D7, U+200B, U+200E-200F, U+2013-2014, U+2018-2019, U+201C-201D, ' +
    'U+2022, U+2026, U+203A, U+20B9, U+2192, U+2212, U+FEFF, U+FFFD',
  // The rest of Latin-1 (accented letters in names, rarer signs), punctuation and arrows: fetched only
  // when a text has one.
  latinExtra:
    'U+00A1-00B6, U+00B8-00D6, U+00D8-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, ' +
    'U+02DC, U+0304, U+0308, U+0329, U+2000-200A, U+2010-2012, U+2015-2017, U+201A-201B, ' +
    'U+201E-2021, U+2023-2025, U+2027-2039, U+203B-206F, U+20AC, U+2122, U+2190-2191, ' +
    'U+2193-2199, U+2215, U+2713',
  devanagari: 'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+25CC, U+A830-A839, U+A8E0-A8FF',
  // The other scripts of the app's languages, each with the joiners and the dotted circle its
  // shaping uses (the Devanagari family draws the danda that Bengali also writes).
  kannada: 'U+0C80-0CFF, U+1CD0-1CF9, U+200C-200D, U+25CC',
  tamil: 'U+0B80-0BFF, U+200C-200D, U+25CC, U+11FC0-11FFF',
  telugu: 'U+0C00-0C7F, U+200C-200D, U+25CC',
  bengali: 'U+0980-09FF, U+200C-200D, U+25CC',
} as const;

export type Subset = keyof typeof SUBSET_RANGES;

/** The Indian scripts beside Latin, by the family prefix that draws each. */
export const SCRIPT_FAMILIES = {
  devanagari: 'NotoSansDevanagari',
  kannada: 'NotoSansKannada',
  tamil: 'NotoSansTamil',
  telugu: 'NotoSansTelugu',
  bengali: 'NotoSansBengali',
} as const;

export type ScriptSubset = keyof typeof SCRIPT_FAMILIES;

/** The web family of the language chooser's names (a few letters of each script). */
export const LANGUAGE_NAMES_FAMILY = 'LanguageNames';

/**
 * The web subsets of a family: the Devanagari family also draws the Latin characters of Hindi lines;
 * the other script families come after the Latin ones in every text and draw only their script.
 */
export function subsetsOf(family: LoadedFamily): Subset[] {
  if (family.startsWith('NotoSansDevanagari_')) return ['devanagari', 'latin', 'latinExtra'];
  const script = (Object.keys(SCRIPT_FAMILIES) as ScriptSubset[]).find((s) =>
    family.startsWith(`${SCRIPT_FAMILIES[s]}_`),
  );
  return script ? [script] : ['latin', 'latinExtra'];
}
