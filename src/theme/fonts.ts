import { Platform, type TextStyle } from 'react-native';

import { FONT_FILES, LANGUAGE_NAMES_FAMILY, type LoadedFamily, SCRIPT_FAMILIES } from './fontFiles';

/**
 * The five type families, one weight per file (src/theme/fontFiles.ts). Each weight is its own family
 * name (e.g. "Inter_700Bold"); `font(role, weight)` picks the nearest shipped weight. Android has the
 * files in the app; the web page fetches each when text first draws in it and shows the system font
 * until then (the app never waits for them).
 */
export type FontRole =
  /** Plus Jakarta Sans: titles and the large buttons of login, gate, home and active trip. */
  | 'title'
  /** Inter: body text, labels and fields of onboarding, payment, chat and profile. */
  | 'body'
  /** Manrope: earnings and cash-settlement screens. */
  | 'numbers'
  /** Noto Sans Devanagari: the Hindi texts. */
  | 'hindi'
  /** Outfit: the profile buttons and headings. */
  | 'profile';

export type { LoadedFamily };

export type FontWeight = 400 | 500 | 600 | 700 | 800 | 900;

const SUFFIX: Record<FontWeight, string> = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
  900: '900Black',
};

const FAMILY_PREFIX: Record<FontRole, string> = {
  title: 'PlusJakartaSans',
  body: 'Inter',
  numbers: 'Manrope',
  hindi: 'NotoSansDevanagari',
  profile: 'Outfit',
};

/** The family names by role, for documentation and tools. */
export const fontFamilies: Record<FontRole, string> = {
  title: 'Plus Jakarta Sans',
  body: 'Inter',
  numbers: 'Manrope',
  hindi: 'Noto Sans Devanagari',
  profile: 'Outfit',
};

/** The theme's default family for everything that names no role. */
export const DEFAULT_FAMILY = 'Roboto';

const WEB_FALLBACK = ', system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

const SHIPPED: ReadonlySet<string> = new Set(FONT_FILES);

function loadedWeights(prefix: string): FontWeight[] {
  return (Object.keys(SUFFIX) as unknown as string[])
    .map(Number)
    .filter((w) => SHIPPED.has(`${prefix}_${SUFFIX[w as FontWeight]}`)) as FontWeight[];
}

/** The loaded family name nearest to the weight (ties go to the heavier weight). */
export function familyName(role: FontRole, weight: FontWeight = 400): LoadedFamily {
  const prefix = FAMILY_PREFIX[role];
  const weights = loadedWeights(prefix);
  let best = weights[0];
  for (const w of weights) {
    if (Math.abs(w - weight) <= Math.abs(best - weight)) best = w;
  }
  return `${prefix}_${SUFFIX[best]}` as LoadedFamily;
}

/** The shipped family of a script nearest to the weight. */
function scriptFamily(prefix: string, weight: FontWeight): string {
  const weights = loadedWeights(prefix);
  let best = weights[0];
  for (const w of weights) {
    if (Math.abs(w - weight) <= Math.abs(best - weight)) best = w;
  }
  return `${prefix}_${SUFFIX[best]}`;
}

/**
 * CSS-style family list on the web: the Indian script families next, so that a text in any of the
 * app's languages has glyphs in any family (Android finds them in the system font by itself), then
 * the system font, which stands in while the files load. A browser fetches a script's file only
 * when a text draws a character of that script, so an English page fetches none of them.
 */
function cssFamily(name: string, weight: FontWeight): string {
  if (Platform.OS !== 'web') return name;
  const scripts = Object.values(SCRIPT_FAMILIES)
    .map((prefix) => scriptFamily(prefix, weight))
    .filter((family) => family !== name);
  return [name, ...scripts].join(', ') + WEB_FALLBACK;
}

/** Text style of a role at a weight: `{ ...font('title', 800), fontSize: 20 }`. */
export function font(role: FontRole, weight: FontWeight = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: cssFamily(familyName(role, weight), weight) };
}

/** The theme's default family with a weight (the platform draws the weight). */
export function defaultFont(weight: FontWeight = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return {
    fontFamily: cssFamily(DEFAULT_FAMILY, weight),
    fontWeight: String(weight) as TextStyle['fontWeight'],
  };
}

/**
 * The language chooser's names: on the web their own small faces first (each language's name in its
 * script, without fetching that script's whole font), then the role's family list.
 */
export function languageNameFont(role: FontRole, weight: FontWeight = 700): Pick<TextStyle, 'fontFamily'> {
  const { fontFamily } = font(role, weight);
  return { fontFamily: Platform.OS === 'web' ? `${LANGUAGE_NAMES_FAMILY}, ${fontFamily}` : fontFamily };
}
