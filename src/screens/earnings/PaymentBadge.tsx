/*
 * Two small pills for a trip, one for how it was paid and one for its status. Both look up a tone
 * in the shared TONES table and use its fill and text colours.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { paymentBadgeStyle, paymentLabel, statusLabel, statusStyle } from '@/services/earningsLedger';
import { font } from '@/theme/fonts';

import { TONES } from './earningsView';

export function PaymentBadge({ paymentKey }: { paymentKey: string }) {
  // The style key picks the tone and also ends the testID, so renaming a key changes both.
  const tone = TONES[paymentBadgeStyle(paymentKey)];
  return (
    <View
      testID={`payment-badge-${paymentBadgeStyle(paymentKey)}`}
      style={[styles.badge, { backgroundColor: tone.fill }]}
    >
      <Text style={[styles.text, { color: tone.text }]}>{paymentLabel(paymentKey)}</Text>
    </View>
  );
}

/**
 * The icon takes the tone's text colour, so icon and label match.
 */
export function StatusChip({ status }: { status: string }) {
  const style = statusStyle(status);
  const tone = TONES[style.tone];
  return (
    <View style={[styles.badge, styles.chip, { backgroundColor: tone.fill }]}>
      <MaterialIcons name={style.icon} size={12} color={tone.text} />
      <Text style={[styles.text, { color: tone.text }]}>{statusLabel(status)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, alignSelf: 'flex-start' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { ...font('numbers', 700), fontSize: 11 },
});
