/*
 * Shows that the payment is still awaited, with its amount in a translated sentence. The pulse
 * drives the picture's opacity and leaves the text steady, so the amount stays easy to read.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';

import { rupees } from '@/flows/payment/paymentBooking';
import { usePulse } from './usePulse';
import { useT } from '@/i18n/useT';

/** A pulsing status picture and "Waiting for payment of ₹…". */
export function WaitingRow({ amount }: { amount: number }) {
  const t = useT();
  const pulse = usePulse(900);
  // The low end is 0.35 and not 0, so the picture dims but does not vanish.
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
  // The fallback dot sits inside the same animated view as the picture, so it pulses in the same
  // way.
  return (
    <View style={styles.row}>
      <Animated.View style={{ opacity }}>
        <ImageWithFallback
          picture={{ asset: 'assets/UI images/pending.png' }}
          style={styles.picture}
          fallback={<View style={styles.dot} />}
        />
      </Animated.View>
      <Text style={styles.text}>{t('payment.waitingFor', { amount: rupees(amount) })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 14 },
  picture: { width: 18, height: 18 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.brand },
  text: { ...font('body', 600), fontSize: 13.5, color: colors.ink },
});
