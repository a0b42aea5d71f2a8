// Written by scripts/build-web-fonts.ts: run it again after changing src/theme/fontFiles.ts.
/* eslint-disable @typescript-eslint/no-require-imports -- each file is a bundler asset */
import type { LoadedFamily, Subset } from './fontFiles';

export interface WebFontFace {
  /**
   * Written unchanged into the CSS, so it must equal the name that familyName returns, weight
   * suffix included. The weight is part of the name and the rule carries no font-weight:
   * 'Inter_700Bold' and 'Inter_400Regular' are two separate families to the browser. The type is
   * taken from the keys of fontFiles.json, so a row left behind for a family removed there no
   * longer compiles.
   */
  family: LoadedFamily;
  /**
   * A key into SUBSET_RANGES. The range itself is not stored in the row but read when the CSS is
   * built, so editing a range changes the rule at once while the woff2 file stays as it was until
   * it is written again. Which subsets a family needs comes from subsetsOf: 'devanagari' goes only
   * with the NotoSansDevanagari families, next to the two Latin ones.
   */
  subset: Subset;
  /** The bundler's asset reference of the woff2 file. */
  source: number;
}

/**
 * Each family has one row per subset: two for most, three for the Devanagari ones. For a text in
 * 'Inter_700Bold' the browser takes the plain letters from the latin file and fetches the
 * latinExtra file only if a character such as U+00E9 appears. familyName chooses from FONT_FILES,
 * not from this list, so a family without rows here would still be named in styles, and its text
 * would fall through to the next family in the CSS list. Row order sets only the order of the
 * rules, because the ranges do not overlap. The require paths stay literal so the bundler can find
 * the files.
 */
export const WEB_FONT_FACES: readonly WebFontFace[] = [
  {
    family: 'PlusJakartaSans_500Medium',
    subset: 'latin',
    source: require('../../assets/fonts/PlusJakartaSans_500Medium.latin.woff2'),
  },
  {
    family: 'PlusJakartaSans_500Medium',
    subset: 'latinExtra',
    source: require('../../assets/fonts/PlusJakartaSans_500Medium.latinExtra.woff2'),
  },
  {
    family: 'PlusJakartaSans_600SemiBold',
    subset: 'latin',
    source: require('../../assets/fonts/PlusJakartaSans_600SemiBold.latin.woff2'),
  },
  {
    family: 'PlusJakartaSans_600SemiBold',
    subset: 'latinExtra',
    source: require('../../assets/fonts/PlusJakartaSans_600SemiBold.latinExtra.woff2'),
  },
  {
    family: 'PlusJakartaSans_700Bold',
    subset: 'latin',
    source: require('../../assets/fonts/PlusJakartaSans_700Bold.latin.woff2'),
  },
  {
    family: 'PlusJakartaSans_700Bold',
    subset: 'latinExtra',
    source: require('../../assets/fonts/PlusJakartaSans_700Bold.latinExtra.woff2'),
  },
  {
    family: 'PlusJakartaSans_800ExtraBold',
    subset: 'latin',
    source: require('../../assets/fonts/PlusJakartaSans_800ExtraBold.latin.woff2'),
  },
  {
    family: 'PlusJakartaSans_800ExtraBold',
    subset: 'latinExtra',
    source: require('../../assets/fonts/PlusJakartaSans_800ExtraBold.latinExtra.woff2'),
  },
  {
    family: 'Inter_400Regular',
    subset: 'latin',
    source: require('../../assets/fonts/Inter_400Regular.latin.woff2'),
  },
  {
    family: 'Inter_400Regular',
    subset: 'latinExtra',
    source: require('../../assets/fonts/Inter_400Regular.latinExtra.woff2'),
  },
  {
    family: 'Inter_500Medium',
    subset: 'latin',
    source: require('../../assets/fonts/Inter_500Medium.latin.woff2'),
  },
  {
    family: 'Inter_500Medium',
    subset: 'latinExtra',
    source: require('../../assets/fonts/Inter_500Medium.latinExtra.woff2'),
  },
  {
    family: 'Inter_600SemiBold',
    subset: 'latin',
    source: require('../../assets/fonts/Inter_600SemiBold.latin.woff2'),
  },
  {
    family: 'Inter_600SemiBold',
    subset: 'latinExtra',
    source: require('../../assets/fonts/Inter_600SemiBold.latinExtra.woff2'),
  },
  {
    family: 'Inter_700Bold',
    subset: 'latin',
    source: require('../../assets/fonts/Inter_700Bold.latin.woff2'),
  },
  {
    family: 'Inter_700Bold',
    subset: 'latinExtra',
    source: require('../../assets/fonts/Inter_700Bold.latinExtra.woff2'),
  },
  {
    family: 'Inter_800ExtraBold',
    subset: 'latin',
    source: require('../../assets/fonts/Inter_800ExtraBold.latin.woff2'),
  },
  {
    family: 'Inter_800ExtraBold',
    subset: 'latinExtra',
    source: require('../../assets/fonts/Inter_800ExtraBold.latinExtra.woff2'),
  },
  {
    family: 'Manrope_500Medium',
    subset: 'latin',
    source: require('../../assets/fonts/Manrope_500Medium.latin.woff2'),
  },
  {
    family: 'Manrope_500Medium',
    subset: 'latinExtra',
    source: require('../../assets/fonts/Manrope_500Medium.latinExtra.woff2'),
  },
  {
    family: 'Manrope_600SemiBold',
    subset: 'latin',
    source: require('../../assets/fonts/Manrope_600SemiBold.latin.woff2'),
  },
  {
    family: 'Manrope_600SemiBold',
    subset: 'latinExtra',
    source: require('../../assets/fonts/Manrope_600SemiBold.latinExtra.woff2'),
  },
  {
    family: 'Manrope_700Bold',
    subset: 'latin',
    source: require('../../assets/fonts/Manrope_700Bold.latin.woff2'),
  },
  {
    family: 'Manrope_700Bold',
    subset: 'latinExtra',
    source: require('../../assets/fonts/Manrope_700Bold.latinExtra.woff2'),
  },
  {
    family: 'Manrope_800ExtraBold',
    subset: 'latin',
    source: require('../../assets/fonts/Manrope_800ExtraBold.latin.woff2'),
  },
  {
    family: 'Manrope_800ExtraBold',
    subset: 'latinExtra',
    source: require('../../assets/fonts/Manrope_800ExtraBold.latinExtra.woff2'),
  },
  {
    family: 'NotoSansDevanagari_400Regular',
    subset: 'devanagari',
    source: require('../../assets/fonts/NotoSansDevanagari_400Regular.devanagari.woff2'),
  },
  {
    family: 'NotoSansDevanagari_400Regular',
    subset: 'latin',
    source: require('../../assets/fonts/NotoSansDevanagari_400Regular.latin.woff2'),
  },
  {
    family: 'NotoSansDevanagari_400Regular',
    subset: 'latinExtra',
    source: require('../../assets/fonts/NotoSansDevanagari_400Regular.latinExtra.woff2'),
  },
  {
    family: 'NotoSansDevanagari_600SemiBold',
    subset: 'devanagari',
    source: require('../../assets/fonts/NotoSansDevanagari_600SemiBold.devanagari.woff2'),
  },
  {
    family: 'NotoSansDevanagari_600SemiBold',
    subset: 'latin',
    source: require('../../assets/fonts/NotoSansDevanagari_600SemiBold.latin.woff2'),
  },
  {
    family: 'NotoSansDevanagari_600SemiBold',
    subset: 'latinExtra',
    source: require('../../assets/fonts/NotoSansDevanagari_600SemiBold.latinExtra.woff2'),
  },
  {
    family: 'NotoSansDevanagari_700Bold',
    subset: 'devanagari',
    source: require('../../assets/fonts/NotoSansDevanagari_700Bold.devanagari.woff2'),
  },
  {
    family: 'NotoSansDevanagari_700Bold',
    subset: 'latin',
    source: require('../../assets/fonts/NotoSansDevanagari_700Bold.latin.woff2'),
  },
  {
    family: 'NotoSansDevanagari_700Bold',
    subset: 'latinExtra',
    source: require('../../assets/fonts/NotoSansDevanagari_700Bold.latinExtra.woff2'),
  },
  {
    family: 'Outfit_500Medium',
    subset: 'latin',
    source: require('../../assets/fonts/Outfit_500Medium.latin.woff2'),
  },
  {
    family: 'Outfit_500Medium',
    subset: 'latinExtra',
    source: require('../../assets/fonts/Outfit_500Medium.latinExtra.woff2'),
  },
  {
    family: 'Outfit_600SemiBold',
    subset: 'latin',
    source: require('../../assets/fonts/Outfit_600SemiBold.latin.woff2'),
  },
  {
    family: 'Outfit_600SemiBold',
    subset: 'latinExtra',
    source: require('../../assets/fonts/Outfit_600SemiBold.latinExtra.woff2'),
  },
  {
    family: 'Outfit_700Bold',
    subset: 'latin',
    source: require('../../assets/fonts/Outfit_700Bold.latin.woff2'),
  },
  {
    family: 'Outfit_700Bold',
    subset: 'latinExtra',
    source: require('../../assets/fonts/Outfit_700Bold.latinExtra.woff2'),
  },
  {
    family: 'Outfit_800ExtraBold',
    subset: 'latin',
    source: require('../../assets/fonts/Outfit_800ExtraBold.latin.woff2'),
  },
  {
    family: 'Outfit_800ExtraBold',
    subset: 'latinExtra',
    source: require('../../assets/fonts/Outfit_800ExtraBold.latinExtra.woff2'),
  },
];
