import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';

/** A light red rounded box with an error icon and the text in the error colour. */
export function ErrorBanner({ text }: { text: string }) {
  return (
    <View testID="payment-error" accessibilityRole="alert" style={styles.box}>
      <MaterialIcons name="error-outline" size={20} color={colors.error} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 16,
    padding: 14,
    borderRadius: 14,
    backgroundColor: withOpacity(colors.error, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(colors.error, 0.2),
  },
  text: { ...font('body', 600), flex: 1, fontSize: 13.5, lineHeight: 19, color: colors.error },
});
