/*
 * Draws one wallet movement as a row: an icon for its kind, the texts, and the signed amount above
 * the balance. It does no bookkeeping: amount and balance come ready for display in the
 * `MovementRow`, and only their signs are interpreted here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { moneyText } from '@/services/earningsLedger';
import type { MovementKind, MovementRow } from '@/services/walletHistory';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { signedAmount, whenText } from './historyTexts';

/**
 * Typed as a full record, so a new `MovementKind` doesn't compile until it has an icon.
 */
const ICON: Record<MovementKind, ComponentProps<typeof MaterialIcons>['name']> = {
  tripCredit: 'local-shipping',
  feeDebit: 'receipt-long',
  settlement: 'bolt',
  withdrawal: 'account-balance',
  refund: 'undo',
};

const GREEN = '#0F6B45';
const RED = '#A3221B';

export function MovementItem({ m }: { m: MovementRow }) {
  // Zero counts as green; only a negative amount is red.
  const color = m.shownAmount < 0 ? RED : GREEN;
  // The word carries the sign, so the figure is made positive: a balance of -70 reads "Owed" with
  // 70, not a minus amount.
  const balance = `${m.shownBalance < 0 ? 'Owed' : 'Balance'} ${moneyText(Math.abs(m.shownBalance))}`;
  // Screen readers meet the row as one element with a single label, so the icon tile is hidden
  // from them. `detail` is optional and leaves no empty line when absent.
  return (
    <View
      style={styles.row}
      testID={`movement-${m.id}`}
      accessible
      accessibilityLabel={`${m.title}, ${signedAmount(m.shownAmount)}, ${whenText(m.at)}. ${balance}`}
    >
      <View style={styles.tile} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <MaterialIcons name={ICON[m.kind]} size={18} color={colors.brandDeep} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{m.title}</Text>
        {m.detail ? (
          <Text style={styles.detail} numberOfLines={2}>
            {m.detail}
          </Text>
        ) : null}
        <Text style={styles.detail}>{whenText(m.at)}</Text>
      </View>
      <View style={styles.figures}>
        <Text style={[styles.amount, { color }]}>{signedAmount(m.shownAmount)}</Text>
        <Text style={styles.balance}>{balance}</Text>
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
  tile: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 3 },
  title: { ...font('numbers', 700), fontSize: 14, color: colors.ink },
  detail: { ...font('numbers', 600), fontSize: 12.5, color: colors.secondaryText },
  figures: { alignItems: 'flex-end', gap: 3, flexShrink: 0 },
  amount: { ...font('numbers', 800), fontSize: 15 },
  balance: { ...font('numbers', 600), fontSize: 12, color: colors.secondaryText },
});
