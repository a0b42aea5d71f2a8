import { colors, contrastRatio, mix, type ColorRole } from '@/theme/colors';

describe('contrast of the colour roles', () => {
  it('computes the WCAG ratio', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
    expect(contrastRatio('#FFFFFF', '#777777')).toBe(contrastRatio('#777777', '#FFFFFF'));
  });

  const TEXT: ColorRole[] = ['ink', 'secondaryText', 'hint', 'brand', 'brandDeep', 'success', 'error'];
  const SURFACES: ColorRole[] = ['white', 'page'];
  const cases: [ColorRole, ColorRole][] = [
    ...TEXT.flatMap((text) => SURFACES.map((surface): [ColorRole, ColorRole] => [text, surface])),
    // chips and badges in brand colours on the brand tint
    ['brand', 'brandTint'],
    ['brandDeep', 'brandTint'],
    ['ink', 'brandTint'],
    // white labels on the filled buttons and banners
    ['white', 'brand'],
    ['white', 'brandDeep'],
    ['white', 'success'],
    ['white', 'error'],
    ['white', 'ink'],
  ];

  it.each(cases)('%s text on %s reads at least 4.5:1', (text, surface) => {
    expect(contrastRatio(colors[text], colors[surface])).toBeGreaterThanOrEqual(4.5);
  });

  // Notices and chips draw a role's text on a light wash of the same role (up to 12 % over white).
  it.each<ColorRole>(['brand', 'brandDeep', 'success', 'error'])('%s text on its own 12 %% wash', (role) => {
    expect(contrastRatio(colors[role], mix(colors.white, colors[role], 0.12))).toBeGreaterThanOrEqual(4.5);
  });
});
