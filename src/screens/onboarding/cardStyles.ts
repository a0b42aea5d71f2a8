import { StyleSheet } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';

/** White wizard cards with a hairline border; an uploaded card's border turns light green. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.hairline,
    padding: 16,
    marginBottom: 14,
  },
  cardDone: { borderColor: withOpacity(colors.success, 0.3) },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  symbol: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: withOpacity(colors.brand, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  title: { ...font('body', 700), fontSize: 15, color: colors.ink, flex: 1 },
  line: { ...font('body', 400), fontSize: 13, color: colors.secondaryText, lineHeight: 18 },
  label: { ...font('body', 600), fontSize: 13, color: colors.secondaryText, marginBottom: 6 },
  errorLine: { ...font('body', 500), fontSize: 12.5, color: colors.error, marginTop: -6, marginBottom: 10 },
});
