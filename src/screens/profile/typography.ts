import type { TextStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { font, type FontWeight } from '@/theme/fonts';

/** Headings of the profile screens: Outfit, bold, dark ink unless given. */
export function heading(size: number, weight: FontWeight = 700, color: string = colors.ink): TextStyle {
  return { ...font('profile', weight), fontSize: size, color };
}

/** Other text of the profile screens: Inter, medium, grey unless given. */
export function body(
  size: number,
  weight: FontWeight = 500,
  color: string = colors.secondaryText,
): TextStyle {
  return { ...font('body', weight), fontSize: size, color };
}
