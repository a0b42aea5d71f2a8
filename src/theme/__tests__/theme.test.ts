/*
 * Pins exact results of the colour helpers, the font family lookup and the theme getter, so
 * changed rounding, clamping or weight fallback fails a named row.
 */
import { argb, colors, mix, withOpacity } from '@/theme/colors';
import { familyName } from '@/theme/fonts';
import { QuorTheme } from '@/theme/QuorTheme';

describe('colour helpers', () => {
  // Opacity above 1 is clamped, and mixed channels are rounded: 238 × 0.82 = 195.16 gives C3. In
  // argb the top byte is alpha: 0x33 is 51, and 51 / 255 = 0.2.
  it.each([
    [withOpacity('#1FA971', 0.06), 'rgba(31, 169, 113, 0.06)'],
    [withOpacity('#EE0E67', 1.5), 'rgba(238, 14, 103, 1)'],
    [mix('#EE0E67', colors.black, 0.18), '#C30B54'],
    [mix('#FFFFFF', '#000000', 0.5), '#808080'],
    [argb(0xffee0e67), '#EE0E67'],
    [argb(0x33000000), 'rgba(0, 0, 0, 0.2)'],
  ])('%s is %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('refuses a colour that is not #RRGGBB', () => {
    expect(() => withOpacity('pink', 0.5)).toThrow('Not a #RRGGBB colour');
  });
});

describe('type families', () => {
  // Some weights resolve to a different face: title 400 gives 500, numbers 900 gives 800.
  it.each([
    ['title', 800, 'PlusJakartaSans_800ExtraBold'],
    ['title', 400, 'PlusJakartaSans_500Medium'],
    ['body', 700, 'Inter_700Bold'],
    ['profile', 600, 'Outfit_600SemiBold'],
    ['hindi', 500, 'NotoSansDevanagari_600SemiBold'],
    ['numbers', 900, 'Manrope_800ExtraBold'],
  ] as const)('%s at %p is %s', (role, weight, family) => {
    expect(familyName(role, weight)).toBe(family);
  });
});

describe('QuorTheme', () => {
  it('is built anew on every read, light, on the page colour with brand as primary', () => {
    const first = QuorTheme.theme;
    // Writing to the first theme shows up in the second if the two share a colors object.
    first.colors.primary = '#000000';
    const second = QuorTheme.theme;
    expect(second).not.toBe(first);
    expect(second).toMatchObject({
      dark: false,
      colors: { primary: colors.brand, background: colors.page, text: colors.ink },
    });
  });
});
