/*
 * Draws a row-shaped button with a receipt icon, a label and a chevron, and leaves what happens on
 * a press to the parent through `onPress`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';
import { useT } from '@/i18n/useT';

/** The way from the wallet card to its history: withdrawal requests and every movement. */
export function WalletHistoryButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  // Both icons are decoration and hidden from screen readers, with `accessibilityElementsHidden`
  // for iOS and `importantForAccessibility` for Android, so the label is what gets read out.
  return (
    <PressScale testID="wallet-history" accessibilityRole="button" onPress={onPress} style={styles.button}>
      <MaterialIcons
        name="receipt-long"
        size={20}
        color={colors.brandDeep}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.text}>{t('earnings.walletHistory')}</Text>
      <MaterialIcons
        name="chevron-right"
        size={20}
        color={colors.brandDeep}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </PressScale>
  );
}

/**
 * `minHeight` instead of a fixed height lets the row grow with larger system fonts. `flex: 1` on
 * the text pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.hairline,
    backgroundColor: colors.white,
  },
  text: { ...font('numbers', 800), fontSize: 14.5, color: colors.brandDeep, flex: 1 },
});
