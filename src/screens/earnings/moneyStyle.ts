import type { TextStyle } from 'react-native';

import { font, type FontWeight } from '@/theme/fonts';

/** Money figures: Manrope, extra-bold unless told, line height 1.0, letter spacing 0 unless told. */
export function moneyStyle(
  color: string,
  size: number,
  weight: FontWeight = 800,
  letterSpacing = 0,
): TextStyle {
  return {
    ...font('numbers', weight),
    color,
    fontSize: size,
    lineHeight: Math.round(size * 1.0) + 2,
    letterSpacing,
  };
}
