import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

/** The look shared by the wallet sheets. */
export const sheetStyles = StyleSheet.create({
  body: { alignItems: 'stretch' },
  picture: { width: 120, height: 120, alignSelf: 'center' },
  title: { ...font('numbers', 800), fontSize: 19, color: colors.ink, textAlign: 'center', marginTop: 10 },
  text: {
    ...font('numbers', 500),
    fontSize: 14,
    lineHeight: 20,
    color: colors.secondaryText,
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 22 },
  button: { flex: 1, height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  wide: { flex: 2 },
  cancel: { borderWidth: 1.3, borderColor: colors.hairline, backgroundColor: colors.white },
  cancelText: { ...font('numbers', 800), fontSize: 15, color: colors.ink },
  primaryText: { ...font('numbers', 800), fontSize: 15, color: colors.white },
});
