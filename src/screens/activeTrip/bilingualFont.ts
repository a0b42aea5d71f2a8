import { Platform, type TextStyle } from 'react-native';

import { familyName, font, type FontWeight } from '@/theme/fonts';

/**
 * A title-family style for one line that joins English and Hindi. Android draws the Devanagari half
 * from the system font by itself; a browser needs the Devanagari family named after the first.
 */
export function bilingualFont(weight: FontWeight): Pick<TextStyle, 'fontFamily'> {
  if (Platform.OS !== 'web') return font('title', weight);
  return {
    fontFamily: `${familyName('title', weight)}, ${familyName('hindi', weight)}, system-ui, sans-serif`,
  };
}
