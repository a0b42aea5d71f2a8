/*
 * Draws one withdrawal request: amount and times on the left, a coloured status chip on the right.
 * The status selects the chip's colours, its label and the extra line, which is the payment time
 * or the reason for a rejection.
 */
import { StyleSheet, Text, View } from 'react-native';

import { moneyText } from '@/services/earningsLedger';
import { WITHDRAWAL_STATUS_LABEL, type WithdrawalView } from '@/services/walletHistory';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { whenText } from './historyTexts';

/**
 * A full record over the statuses, so adding a status fails to compile until its colours are
 * chosen.
 */
const CHIP: Record<WithdrawalView['status'], { fill: string; text: string }> = {
  pending: { fill: '#FFF3DC', text: '#8A4E00' },
  paid: { fill: '#E3F6EC', text: '#0F6B45' },
  rejected: { fill: '#FDE8E7', text: '#A3221B' },
};

export function WithdrawalRow({ w }: { w: WithdrawalView }) {
  const chip = CHIP[w.status];
  const label = WITHDRAWAL_STATUS_LABEL[w.status];
  // The row is read out as one label, which includes the reason if there is one. "Paid" with a
  // time appears only once `settledAt` is known. A rejected request has a reason line in any case,
  // with "Not given" for an empty reason, and a missing request time reads "Just now".
  return (
    <View
      style={styles.row}
      testID={`withdrawal-${w.id}`}
      accessible
      accessibilityLabel={`Withdrawal of ${moneyText(w.amount)}, ${label}${w.reason ? `. Reason: ${w.reason}` : ''}`}
    >
      <View style={styles.texts}>
        <Text style={styles.amount}>{moneyText(w.amount)}</Text>
        <Text style={styles.when}>{`Requested ${whenText(w.requestedAt)}`}</Text>
        {w.status === 'paid' && w.settledAt ? (
          <Text style={styles.when}>{`Paid ${whenText(w.settledAt)}`}</Text>
        ) : null}
        {w.status === 'rejected' ? (
          <Text style={styles.reason}>{`Reason: ${w.reason || 'Not given'}`}</Text>
        ) : null}
      </View>
      <View style={[styles.chip, { backgroundColor: chip.fill }]}>
        <Text style={[styles.chipText, { color: chip.text }]}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
  },
  texts: { flex: 1, gap: 3 },
  amount: { ...font('numbers', 800), fontSize: 17, color: colors.ink },
  when: { ...font('numbers', 600), fontSize: 12.5, color: colors.secondaryText },
  reason: { ...font('numbers', 700), fontSize: 13, color: '#A3221B' },
  chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 999 },
  chipText: { ...font('numbers', 800), fontSize: 12 },
});
