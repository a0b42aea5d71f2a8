/*
 * Shows the given message beside an error icon in a box tinted with the error colour. It has no
 * timer of its own; the parent decides when it appears and goes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/theme';
import { font } from '@/theme/fonts';

/** Why an acceptance did not go through, shown for the short pause before the screen closes. */
export function ResultBanner({ message }: { message: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={20} color={colors.error} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/**
 * `flex: 1` on the text gives it the width left by the icon, so a long message wraps inside the
 * box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: withOpacity(colors.error, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(colors.error, 0.3),
  },
  text: { flex: 1, fontSize: 14, ...font('body', 700), color: colors.error },
});
