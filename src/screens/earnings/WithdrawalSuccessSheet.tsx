/*
 * Confirms a submitted withdrawal in a bottom sheet driven by one nullable amount that the caller
 * holds. A number opens the sheet and null hides it, so no separate visibility flag can disagree
 * with the figure shown. The sheet keeps no state: dismissing it and pressing Done both run
 * `onClose`, and it goes away once the caller passes null again. Pressing the support row starts a
 * call and does not run `onClose`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { callSupport } from '@/flows/earnings/callSupport';
import { moneyDigits } from '@/services/earningsLedger';
import { displayPhone } from '@/services/phone';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BottomSheet } from '@/widgets/BottomSheet';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { PressScale } from '@/widgets/PressScale';

import { moneyStyle } from './moneyStyle';
import { sheetStyles } from './sheetStyles';

/**
 * Passed on so that a module can import the handler from here as well as from the flow that
 * defines it.
 */
export { callSupport };

/**
 * Null is tested a second time inside the sheet so that the body formats a plain number. Both
 * tests compare with null instead of relying on truthiness, so an amount of 0 would still open the
 * sheet and read as a figure.
 */
export function WithdrawalSuccessSheet({ amount, onClose }: { amount: number | null; onClose: () => void }) {
  return (
    <BottomSheet visible={amount !== null} onDismiss={onClose} testID="withdrawal-success">
      {amount !== null ? (
        <View style={sheetStyles.body}>
          <ImageWithFallback
            picture={{ asset: 'assets/UI images/verified.png' }}
            style={sheetStyles.picture}
            resizeMode="contain"
            fallback={<MaterialIcons name="check-circle" size={64} color={colors.success} />}
          />
          <Text style={sheetStyles.title}>{'🎉  Withdrawal Requested'}</Text>
          <Text style={[moneyStyle(colors.success, 34), styles.amount]}>{`₹${moneyDigits(amount)}`}</Text>
          <Text style={sheetStyles.text}>
            {"You'll receive this instantly, or within 12 hours at the most."}
          </Text>
          <PressScale
            testID="support-row"
            accessibilityRole="button"
            onPress={() => void callSupport()}
            style={styles.support}
          >
            <MaterialIcons name="support-agent" size={24} color={colors.brand} />
            <View>
              <Text style={styles.supportTitle}>Need help? Call Customer Support</Text>
              <Text style={styles.supportPhone}>{displayPhone(settings().supportPhone)}</Text>
            </View>
          </PressScale>
          <View style={sheetStyles.buttons}>
            <PressScale
              accessibilityRole="button"
              onPress={onClose}
              style={[sheetStyles.button, { backgroundColor: colors.brand }]}
            >
              <Text style={sheetStyles.primaryText}>Done</Text>
            </PressScale>
          </View>
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * `amount` sets nothing that `moneyStyle` sets, so the order of the two in the style array does
 * not matter.
 */
const styles = StyleSheet.create({
  amount: { textAlign: 'center', marginTop: 12 },
  support: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 18,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.brandTint,
  },
  supportTitle: { ...font('numbers', 700), fontSize: 13.5, color: colors.ink },
  supportPhone: { ...font('numbers', 800), fontSize: 14, color: colors.brand, marginTop: 2 },
});
