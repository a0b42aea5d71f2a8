/*
 * Shows the totals of one period as a card: four signed figures in two rows, then a tinted band
 * with the cash collected and the amount owed. The totals arrive already worked out; the code here
 * picks signs, colours and layout. Both fee figures are negated on the way into `SummaryStat`,
 * which formats through `signedMoneyText`, while the band passes its values to `moneyText` as they
 * stand.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { moneyText, signedMoneyText, summaryTitle, type Period } from '@/services/earningsLedger';
import type { ShownTotals } from '@/services/shownMoney';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { AMBER, VIOLET } from './earningsView';
import { moneyStyle } from './moneyStyle';
import { useT } from '@/i18n/useT';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking
 * instead of showing up as a wrong icon at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * `tile` is used twice, at full strength for the icon and at 14 % opacity for the circle behind
 * it, so one colour gives a matching pair. The stat takes `flex: 1`, so two in a row share the
 * width equally.
 */
function SummaryStat({
  label,
  value,
  tile,
  icon,
  figureColor = colors.ink,
}: {
  label: string;
  /**
   * The sign is part of the input: callers negate deductions, so a fee of 50 arrives here as -50.
   */
  value: number;
  tile: string;
  icon: IconName;
  /**
   * Colours the amount only. Without it the figure is drawn in ink whatever its sign, so a
   * negative fee does not change colour by itself.
   */
  figureColor?: string;
}) {
  return (
    <View style={styles.stat}>
      <View style={[styles.tile, { backgroundColor: withOpacity(tile, 0.14) }]}>
        <MaterialIcons name={icon} size={18} color={tile} />
      </View>
      <View style={styles.statTexts}>
        <Text style={styles.statLabel}>{label}</Text>
        <Text style={moneyStyle(figureColor, 18)}>{signedMoneyText(value)}</Text>
      </View>
    </View>
  );
}

/**
 * `totals.netOnline` is shown as given and not derived from the three figures around it, so a
 * change to how the net is worked out belongs where `totals` is built.
 */
export function SummaryCard({
  totals,
  period,
  customDay,
}: {
  totals: ShownTotals;
  period: Period;
  /**
   * Goes straight to `summaryTitle` together with `period`, null included; nothing here reads the
   * date.
   */
  customDay: Date | null;
}) {
  const t = useT();
  return (
    <View testID="summary-card" style={styles.card}>
      <Text style={styles.heading}>{`📊  ${summaryTitle(period, customDay)}`}</Text>
      <View style={styles.row}>
        <SummaryStat
          label={t('earnings.grossFreight')}
          value={totals.gross}
          tile={colors.success}
          icon="local-shipping"
        />
        <SummaryStat
          label={t('earnings.platformFee')}
          value={-totals.platformFee}
          tile={AMBER}
          icon="percent"
        />
      </View>
      <View style={styles.row}>
        <SummaryStat
          label={t('earnings.gstOnFee')}
          value={-totals.gstOnFee}
          tile={VIOLET}
          icon="receipt-long"
        />
        <SummaryStat
          label={t('earnings.netOnline')}
          value={totals.netOnline}
          tile={colors.brand}
          icon="account-balance-wallet"
          figureColor={colors.brand}
        />
      </View>
      <View style={styles.band}>
        <View style={styles.half}>
          <Text style={styles.bandLabel}>{t('earnings.cashCollected')}</Text>
          <Text style={moneyStyle(colors.ink, 17)}>{moneyText(totals.cashCollected)}</Text>
        </View>
        <View style={styles.split} />
        <View style={styles.half}>
          <Text style={styles.bandLabel}>{t('earnings.youOwe')}</Text>
          <Text style={moneyStyle(colors.error, 17)}>{moneyText(totals.owed)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `split` sets a width but no height: `band` is a row with the default stretch alignment, which
 * gives the line the height of the two halves.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 16,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  heading: { ...font('numbers', 800), fontSize: 16, color: colors.ink, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  stat: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 14,
    backgroundColor: colors.page,
  },
  tile: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  statTexts: { flex: 1, gap: 4 },
  statLabel: { ...font('numbers', 600), fontSize: 11.5, color: colors.secondaryText },
  band: {
    flexDirection: 'row',
    borderRadius: 14,
    backgroundColor: colors.brandTint,
    padding: 12,
    marginTop: 2,
  },
  half: { flex: 1, gap: 6 },
  split: { width: 1, backgroundColor: withOpacity(colors.brand, 0.2), marginHorizontal: 10 },
  bandLabel: { ...font('numbers', 700), fontSize: 12, color: colors.secondaryText },
});
