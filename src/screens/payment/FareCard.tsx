/*
 * Shows whose trip is being paid for and the fare, with at most one chip below it. Both fares go
 * to `fareChip`, and the `kind` of its result picks the chip's icon and colour; with a null result
 * no chip is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { AnimatedAmount } from './AnimatedAmount';
import { Chip } from './Chip';
import { fareChip } from '@/flows/payment/paymentBooking';
import { useT } from '@/i18n/useT';

const WAITING_GOLD = '#B8860B';

export function FareCard({
  customerName,
  fare,
  finalFare,
}: {
  customerName: string;
  fare: number;
  /**
   * Null while there is no final fare, and `fare` is shown instead. Since `??` falls back only on
   * null or undefined, a final fare of 0 is shown as 0. With a fare of 250, a final fare of 280
   * arriving later makes the amount count from 250 to 280.
   */
  finalFare: number | null;
}) {
  const t = useT();
  const chip = fareChip(fare, finalFare);
  return (
    <View style={styles.card} testID="fare-card">
      <View style={styles.who}>
        <View style={styles.dot} />
        <Text style={styles.customer} numberOfLines={1}>
          {t('payment.tripWith', { name: customerName })}
        </Text>
      </View>
      <AnimatedAmount testID="fare-amount" value={finalFare ?? fare} style={styles.amount} />
      {chip?.kind === 'waiting' ? (
        <Chip testID="fare-chip" icon="schedule" text={chip.text} color={WAITING_GOLD} />
      ) : null}
      {chip?.kind === 'finalizing' ? (
        <Chip testID="fare-chip" icon="hourglass-empty" text={chip.text} color={colors.hint} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.hairline,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    boxShadow: '0px 6px 18px rgba(26, 22, 38, 0.06)',
  },
  who: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.brand },
  customer: { ...font('body', 600), fontSize: 14, color: colors.secondaryText },
  amount: { ...font('body', 800), fontSize: 52, color: colors.ink, marginVertical: 10, letterSpacing: -1 },
});
