import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

/** Title and subtitle of both sheets. */
export const sheetText = StyleSheet.create({
  title: { ...font('title', 800), fontSize: 24, color: colors.ink },
  subtitle: { ...font('body', 400), marginTop: 6, fontSize: 14, lineHeight: 20, color: colors.secondaryText },
});
