/*
 * Draws the cash step of collecting a fare: a card with the amount to confirm, a line about the
 * wallet deduction and the confirm button, with the link to another method beneath it. It keeps no
 * state: the amount and the busy flag come in as props, and the two presses go straight out
 * through the callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { ChooseDifferentLink } from './ChooseDifferentLink';
import { AssetOrIcon } from './AssetOrIcon';
import { rupees } from '@/flows/payment/paymentBooking';
import { SolidActionButton } from './SolidActionButton';
import { useT } from '@/i18n/useT';

export interface CashSectionProps {
  /**
   * A plain number; `rupees` turns it into text before it is put into the translated title.
   */
  amount: number;
  /**
   * Goes to the confirm button alone; the link under the card does not receive it.
   */
  busy: boolean;
  onConfirm: () => void;
  onChooseDifferent: () => void;
}

/** The pilot confirms the fare was received in cash. */
export function CashSection({ amount, busy, onConfirm, onChooseDifferent }: CashSectionProps) {
  const t = useT();
  return (
    <View style={styles.wrap}>
      <View testID="cash-section" style={styles.card}>
        <View style={styles.circle}>
          <AssetOrIcon path="assets/UI images/wallet.png" fallbackIcon="payments" size={44} />
        </View>
        <Text style={styles.title}>{t('payment.confirmCash', { amount: rupees(amount) })}</Text>
        <Text style={styles.body}>
          The platform fee + GST for this trip will be deducted from your wallet balance.
        </Text>
        <View style={styles.button}>
          <SolidActionButton
            testID="confirm-cash"
            label={t('payment.confirmCashButton')}
            busy={busy}
            onPress={onConfirm}
            height={54}
          />
        </View>
      </View>
      <ChooseDifferentLink onPress={onChooseDifferent} />
    </View>
  );
}

/**
 * The circle's radius of 42 is half its side of 84, so the two must change together. The card
 * centres its children, which is why the button's wrapper needs `alignSelf: 'stretch'` to fill the
 * width.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: 20 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.hairline,
    padding: 22,
    alignItems: 'center',
  },
  circle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...font('body', 700), fontSize: 17, color: colors.ink, textAlign: 'center', marginTop: 16 },
  body: {
    ...font('body', 400),
    fontSize: 13.5,
    lineHeight: 19,
    color: colors.secondaryText,
    textAlign: 'center',
    marginTop: 8,
  },
  button: { alignSelf: 'stretch', marginTop: 20 },
});
