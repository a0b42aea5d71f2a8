/*
 * Asks the pilot to confirm a payment before it starts. The amount doubles as the open state: a
 * number shows the sheet and null hides it, so no separate flag can disagree with it. The answer
 * goes back as a boolean, and the sheet itself neither pays nor closes, which is left to the
 * caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { moneyDigits, moneyText } from '@/services/earningsLedger';
import { colors } from '@/theme/colors';
import { BottomSheet } from '@/widgets/BottomSheet';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { PressScale } from '@/widgets/PressScale';

import { sheetStyles } from './sheetStyles';
import { useT } from '@/i18n/useT';

/** Asks to pay the dues: closes with true for "Pay ₹…", false for "Cancel" or a dismissal. */
export function SettleConfirmSheet({
  amount,
  onClose,
}: {
  /**
   * Compared with null rather than tested for truth, so an amount of 0 would still open the sheet.
   */
  amount: number | null;
  onClose: (pay: boolean) => void;
}) {
  const t = useT();
  // Dismissing answers false just like "Cancel", so only a tap on the pay button can answer true.
  // The inner null check also narrows `amount` to a number for the two money formatters.
  return (
    <BottomSheet visible={amount !== null} onDismiss={() => onClose(false)} testID="settle-confirm">
      {amount !== null ? (
        <View style={sheetStyles.body}>
          <ImageWithFallback
            picture={{ asset: 'assets/UI images/cash_settlement_illustration.png' }}
            style={sheetStyles.picture}
            resizeMode="contain"
            fallback={<MaterialIcons name="account-balance-wallet" size={56} color={colors.brand} />}
          />
          <Text style={sheetStyles.title}>{t('earnings.settleTitle')}</Text>
          <Text style={sheetStyles.text}>{t('earnings.settleText', { amount: moneyDigits(amount) })}</Text>
          <View style={sheetStyles.buttons}>
            <PressScale
              accessibilityRole="button"
              onPress={() => onClose(false)}
              style={[sheetStyles.button, sheetStyles.cancel]}
            >
              <Text style={sheetStyles.cancelText}>{t('earnings.cancel')}</Text>
            </PressScale>
            <PressScale
              accessibilityRole="button"
              onPress={() => onClose(true)}
              style={[sheetStyles.button, styles.pay]}
            >
              <Text style={sheetStyles.primaryText}>{t('earnings.pay', { amount: moneyText(amount) })}</Text>
            </PressScale>
          </View>
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * Adds only the colour; size and shape come from the shared `sheetStyles.button`, so both buttons
 * stay alike.
 */
const styles = StyleSheet.create({
  pay: { backgroundColor: colors.brand },
});
