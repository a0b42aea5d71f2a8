import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

/** The dashboard's white cards and their common text styles. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.hairline,
    padding: 16,
    marginBottom: 14,
  },
  title: { ...font('title', 800), fontSize: 16, color: colors.ink },
  body: { ...font('title', 500), fontSize: 13.5, lineHeight: 19, color: colors.secondaryText },
  center: { alignItems: 'center', justifyContent: 'center' },
});
