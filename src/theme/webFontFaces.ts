// Written by scripts/buildWebFonts.ts: run it again after changing src/theme/fontFiles.ts.
/* eslint-disable @typescript-eslint/no-require-imports -- each file is a bundler asset */
import type { LoadedFamily, Subset } from './fontFiles';

/**
 * One downloadable file of a text family: a single weight cut down to a single subset. It carries
 * the subset's name and not its characters, because fontFaceCss looks the range up in
 * SUBSET_RANGES when it writes the rule. A range edited there therefore changes the CSS at once,
 * while the woff2 files stay as they were last generated, which is why the script has to run again
 * after such a change.
 */
export interface WebFontFace {
  /**
   * Becomes the font-family of the CSS rule, so it must match the name that text styles ask for:
   * familyName('body', 700) gives "Inter_700Bold", and the rule has to declare exactly that. The
   * weight is part of the name and the rules set no font-weight. The type comes from the keys of
   * fontFiles.json, so an entry whose family was removed there no longer compiles.
   */
  family: LoadedFamily;
  /**
   * Several entries may share a family as long as their subsets differ; the browser treats their
   * rules as one family and picks the file by character. Text in Inter_700Bold reading "₹1,250"
   * needs only the latin file, since U+20B9 and the ASCII digits are in that range, while an "é"
   * (U+00E9) also brings in latinExtra. Which subsets a family has is decided by subsetsOf.
   */
  subset: Subset;
  /** The bundler's asset reference of the woff2 file. */
  source: number;
}

/**
 * Follows FONT_FILES and subsetsOf: the 17 Latin families have two entries each, the three
 * Devanagari weights three each, and the twelve weights of the other scripts one each, so 34 + 9 +
 * 12 = 55. Order carries no meaning, because the subsets of a family do not overlap. Each require
 * needs a literal path for the bundler, hence the written-out list instead of a loop. Evaluating
 * it yields asset references and downloads no font; installFontFaces later turns them into URLs.
 * Without its entry, a subset's characters would be drawn by a later family in the style's list.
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
    family: 'NotoSansKannada_400Regular',
    subset: 'kannada',
    source: require('../../assets/fonts/NotoSansKannada_400Regular.kannada.woff2'),
  },
  {
    family: 'NotoSansKannada_600SemiBold',
    subset: 'kannada',
    source: require('../../assets/fonts/NotoSansKannada_600SemiBold.kannada.woff2'),
  },
  {
    family: 'NotoSansKannada_700Bold',
    subset: 'kannada',
    source: require('../../assets/fonts/NotoSansKannada_700Bold.kannada.woff2'),
  },
  {
    family: 'NotoSansTamil_400Regular',
    subset: 'tamil',
    source: require('../../assets/fonts/NotoSansTamil_400Regular.tamil.woff2'),
  },
  {
    family: 'NotoSansTamil_600SemiBold',
    subset: 'tamil',
    source: require('../../assets/fonts/NotoSansTamil_600SemiBold.tamil.woff2'),
  },
  {
    family: 'NotoSansTamil_700Bold',
    subset: 'tamil',
    source: require('../../assets/fonts/NotoSansTamil_700Bold.tamil.woff2'),
  },
  {
    family: 'NotoSansTelugu_400Regular',
    subset: 'telugu',
    source: require('../../assets/fonts/NotoSansTelugu_400Regular.telugu.woff2'),
  },
  {
    family: 'NotoSansTelugu_600SemiBold',
    subset: 'telugu',
    source: require('../../assets/fonts/NotoSansTelugu_600SemiBold.telugu.woff2'),
  },
  {
    family: 'NotoSansTelugu_700Bold',
    subset: 'telugu',
    source: require('../../assets/fonts/NotoSansTelugu_700Bold.telugu.woff2'),
  },
  {
    family: 'NotoSansBengali_400Regular',
    subset: 'bengali',
    source: require('../../assets/fonts/NotoSansBengali_400Regular.bengali.woff2'),
  },
  {
    family: 'NotoSansBengali_600SemiBold',
    subset: 'bengali',
    source: require('../../assets/fonts/NotoSansBengali_600SemiBold.bengali.woff2'),
  },
  {
    family: 'NotoSansBengali_700Bold',
    subset: 'bengali',
    source: require('../../assets/fonts/NotoSansBengali_700Bold.bengali.woff2'),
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

/**
 * Describes a file whose characters were picked one by one, so it carries its own range where
 * WebFontFace names a shared subset. The icon sets and the language names both use this shape.
 * Nothing in it says how the browser should behave while the file loads: that depends on the
 * function the list is given to, iconFaceCss for `block` and nameFaceCss for `swap`. The family is
 * a plain string because these names are not keys of fontFiles.json.
 */
export interface WebIconFace {
  /** The family name the icon set draws with. */
  family: string;
  /**
   * The same kind of bundler reference as in WebFontFace. The CSS builders do not interpret it;
   * they hand it to the `uriOf` function they receive, which in the page asks expo-asset for the
   * file's address.
   */
  source: number;
  /**
   * Copied unchanged into the CSS rule, so it must be valid unicode-range syntax: hexadecimal,
   * comma-separated, both ends of a range included. U+93E-940 covers three code points, and
   * leading zeros may be left out. A browser drops a malformed value and falls back to the full
   * Unicode range, so the file would be fetched for unrelated characters. The value also has to
   * agree with the file's contents: a glyph outside the range is not used from this face, and a
   * claimed code point without a glyph costs a download for nothing.
   */
  unicodeRange: string;
}

/**
 * Each icon set is split into two files with separate ranges. U+E5C8 is in the material start
 * file, so drawing it fetches that one alone; U+E5C9 is in the larger file, and a screen showing
 * both loads both. Keep the start face first within its set, because the font test takes the first
 * face as the start font. A code point must not appear in both ranges, or the later rule would win
 * and pull in the larger file. The space, U+20, is claimed by the start faces only.
 */
export const WEB_ICON_FACES: readonly WebIconFace[] = [
  {
    family: 'material',
    source: require('../../assets/fonts/MaterialIcons.start.woff2'),
    unicodeRange:
      'U+20, U+E001, U+E03E, U+E051, U+E14B, U+E157, U+E264, U+E41D, U+E558, U+E5C4, U+E5C8, U+E5CA, U+E86F, U+E9C8, U+EF4A, U+F02A',
  },
  {
    family: 'material',
    source: require('../../assets/fonts/MaterialIcons.woff2'),
    unicodeRange:
      'U+E000, U+E002, U+E00A, U+E037, U+E03F, U+E047, U+E06F, U+E0B0, U+E0B7, U+E0BE, U+E0C8-E0C9, U+E0CD, U+E14D, U+E153, U+E163, U+E166, U+E1B3-E1B4, U+E1DB, U+E1EB, U+E24A, U+E2C1, U+E2C3, U+E313, U+E322, U+E325, U+E334, U+E3AD, U+E3AF, U+E3C8-E3C9, U+E3F4, U+E412, U+E55C-E55D, U+E55F, U+E565, U+E569, U+E574, U+E5C9, U+E5CB-E5CD, U+E5CF, U+E5D5, U+E615, U+E625, U+E648, U+E73C, U+E7F4, U+E7FD, U+E7FF, U+E834-E836, U+E838, U+E83A, U+E84F-E850, U+E859, U+E86C, U+E870, U+E872-E873, U+E876-E877, U+E87D, U+E889-E88B, U+E88D-E890, U+E8B5, U+E8B8, U+E8D0-E8D1, U+E8D8, U+E8DF, U+E8E2, U+E8F9, U+E8FD, U+E902, U+E923, U+E935, U+E9BA, U+E9EC, U+E9F9, U+EA0B, U+EA16, U+EA22, U+EA5F, U+EA67, U+EAC7, U+EAC9, U+EACD, U+EAF5, U+EB1E, U+EB3C, U+EB58, U+EB98, U+EF57, U+EF63-EF64, U+EF6B, U+EF6E, U+EF73, U+EF76, U+F022, U+F041, U+F045, U+F088, U+F0C5, U+F0E2, U+F1C4, U+F8FF',
  },
  {
    family: 'material-community',
    source: require('../../assets/fonts/MaterialCommunityIcons.start.woff2'),
    unicodeRange:
      'U+20, U+F0026, U+F012C, U+F0337, U+F03A0, U+F0439, U+F059F, U+F05B6, U+F0708, U+F0721, U+F0765, U+F0A3E',
  },
  {
    family: 'material-community',
    source: require('../../assets/fonts/MaterialCommunityIcons.woff2'),
    unicodeRange:
      'U+F0032, U+F0070, U+F00B5, U+F00F6, U+F0100, U+F0114, U+F0141-F0142, U+F0147, U+F0156, U+F0167, U+F018F, U+F01B4, U+F01C2, U+F01C6, U+F01EE, U+F01FA, U+F0208, U+F0214, U+F023B, U+F0295, U+F02DA, U+F02DC, U+F02E9, U+F0306, U+F0343, U+F034E, U+F035B, U+F0361, U+F0390, U+F039A, U+F03F0, U+F03F2, U+F0403, U+F0432, U+F0450, U+F0453, U+F046A, U+F0489-F048A, U+F04CE, U+F04DB-F04DC, U+F04E4, U+F04E9, U+F04FE, U+F054C, U+F0584, U+F0589, U+F05AA, U+F05CA, U+F05CD, U+F05E0, U+F06B0, U+F073A, U+F0772, U+F0788, U+F07E2, U+F08F0, U+F0967, U+F097F, U+F09A8, U+F0B43, U+F0B6F, U+F0B79, U+F0BB4, U+F0DB3, U+F0F5C, U+F0FC0, U+F0FEF, U+F129D, U+F15A5, U+F1BF6',
  },
];

/** The language names of the chooser, one small face per script. */
export const WEB_NAME_FACES: readonly WebIconFace[] = [
  {
    family: 'LanguageNames',
    source: require('../../assets/fonts/LanguageNames.devanagari.woff2'),
    unicodeRange: 'U+920, U+926, U+928, U+92E, U+930, U+939, U+93E-940, U+94D',
  },
  {
    family: 'LanguageNames',
    source: require('../../assets/fonts/LanguageNames.kannada.woff2'),
    unicodeRange: 'U+C95, U+CA1, U+CA8, U+CCD',
  },
  {
    family: 'LanguageNames',
    source: require('../../assets/fonts/LanguageNames.tamil.woff2'),
    unicodeRange: 'U+BA4, U+BAE, U+BB4, U+BBF, U+BCD',
  },
  {
    family: 'LanguageNames',
    source: require('../../assets/fonts/LanguageNames.telugu.woff2'),
    unicodeRange: 'U+C17, U+C24, U+C32, U+C41, U+C46',
  },
  {
    family: 'LanguageNames',
    source: require('../../assets/fonts/LanguageNames.bengali.woff2'),
    unicodeRange: 'U+982, U+9AC, U+9B2, U+9BE',
  },
];
