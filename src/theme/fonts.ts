import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_600SemiBold } from '@expo-google-fonts/noto-sans-devanagari/600SemiBold';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Outfit_800ExtraBold } from '@expo-google-fonts/outfit/800ExtraBold';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { useFonts } from 'expo-font';
import { Platform, type TextStyle } from 'react-native';

/**
 * The five type families, shipped with the app one weight per file. Each loaded weight is its own
 * family name (e.g. "Inter_700Bold"); `font(role, weight)` picks the nearest loaded weight. Until the
 * files are loaded the platform's own font is drawn in their place (the app never waits for them).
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

export type FontWeight = 400 | 500 | 600 | 700 | 800 | 900;

const FILES = {
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
  NotoSansDevanagari_400Regular,
  NotoSansDevanagari_600SemiBold,
  NotoSansDevanagari_700Bold,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  Outfit_800ExtraBold,
} as const;

export type LoadedFamily = keyof typeof FILES;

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

function loadedWeights(prefix: string): FontWeight[] {
  return (Object.keys(SUFFIX) as unknown as string[])
    .map(Number)
    .filter((w) => `${prefix}_${SUFFIX[w as FontWeight]}` in FILES) as FontWeight[];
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

/**
 * CSS-style family list on the web: the Devanagari family next, so that the Hindi half of a bilingual
 * line has glyphs in any family (Android finds them in the system font by itself), then the system
 * font, which stands in while the files load.
 */
function cssFamily(name: string, weight: FontWeight): string {
  if (Platform.OS !== 'web') return name;
  const hindi = familyName('hindi', weight);
  return (name === hindi ? name : `${name}, ${hindi}`) + WEB_FALLBACK;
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

/** Starts loading every family; true once loaded (or failed — then the system font stays). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FILES);
  return loaded || error !== null;
}
