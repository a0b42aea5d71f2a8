/*
 * Renders one trip as a pressable card: payment badge, date, addresses and status, then the money
 * breakup and a coloured result band. The amounts pass through `shownTrip` once and the figures
 * are read from its result, while addresses, status and payment key come straight from `trip`.
 * `isCash` chooses between the two bands, an amount owed or an amount credited. A press hands the
 * same trip object to `onOpen`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  formatDate,
  moneyDigits,
  moneyText,
  signedMoneyText,
  type TripBreakup,
} from '@/services/earningsLedger';
import { shownTrip } from '@/services/shownMoney';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

import { moneyStyle } from './moneyStyle';
import { PaymentBadge, StatusChip } from './PaymentBadge';
import { useT } from '@/i18n/useT';

/**
 * Formats with the sign included, so the caller passes deductions as negatives: a fee of 20 goes
 * in as -20. `muted` greys both the label and the amount, which sets the deductions apart from the
 * fare.
 */
function BreakupRow({ label, amount, muted = false }: { label: string; amount: number; muted?: boolean }) {
  const color = muted ? colors.secondaryText : colors.ink;
  return (
    <View style={styles.breakupRow}>
      <Text style={[styles.breakupLabel, { color }]}>{label}</Text>
      <Text style={moneyStyle(color, 14, 700)}>{signedMoneyText(amount)}</Text>
    </View>
  );
}

/**
 * `memo` compares props shallowly, so a re-render of the parent skips this card while `trip` and
 * `onOpen` are the same references. The parent therefore has to keep the callback stable, for
 * example with `useCallback`; a new inline arrow on each pass would undo the saving. A trip
 * changed in place, without a new object, would not trigger a redraw.
 */
export const TripCard = memo(function TripCard({
  trip,
  onOpen,
}: {
  trip: TripBreakup;
  /**
   * Receives the trip as an argument, so one function can serve many cards without a closure made
   * for each.
   */
  onOpen: (trip: TripBreakup) => void;
}) {
  const t = useT();
  // Source of all the amounts below. `TripDetailsSheet` uses the same helper, so the card and the
  // sheet agree for the same trip.
  const shown = shownTrip(trip);
  // A trip without `paidAt` shows no date, while a missing address leaves its line empty but in
  // place, next to its dot or pin. In the bands the sign is written by hand around `moneyDigits`,
  // `-₹` for cash and `+₹` otherwise, so it follows `isCash` and not the sign of the settlement
  // itself.
  return (
    <PressScale
      testID={`trip-card-${trip.tripId}`}
      accessibilityRole="button"
      onPress={() => onOpen(trip)}
      style={styles.card}
    >
      <View style={styles.top}>
        <View style={styles.truck}>
          <MaterialIcons name="local-shipping" size={20} color={colors.brand} />
        </View>
        <View style={styles.middle}>
          <View style={styles.badgeRow}>
            <PaymentBadge paymentKey={trip.paymentKey} />
            {trip.paidAt ? <Text style={styles.date}>{formatDate(trip.paidAt.toDate())}</Text> : null}
          </View>
          <View style={styles.addressRow}>
            <View style={styles.dot} />
            <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
              {trip.pickupAddress ?? ''}
            </Text>
          </View>
          <View style={styles.addressRow}>
            <MaterialIcons name="place" size={12} color={colors.error} />
            <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
              {trip.dropAddress ?? ''}
            </Text>
          </View>
        </View>
        <View style={styles.right}>
          <Text style={moneyStyle(colors.ink, 20)}>{moneyText(shown.gross)}</Text>
          <StatusChip status={trip.tripStatus} />
        </View>
      </View>
      <View style={styles.divider} />
      <BreakupRow label={t('earnings.freightFare')} amount={shown.gross} />
      <BreakupRow label={t('earnings.platformFeeLower')} amount={-shown.platformFee} muted />
      <BreakupRow label={t('earnings.gstOnFeeLower')} amount={-shown.gstOnFee} muted />
      {trip.isCash ? (
        <View style={[styles.band, { backgroundColor: withOpacity(colors.error, 0.08) }]}>
          <Text style={[styles.bandLabel, { color: colors.error }]}>{t('earnings.tripOwe')}</Text>
          <Text style={moneyStyle(colors.error, 15)}>{`-₹${moneyDigits(shown.settlement)}`}</Text>
        </View>
      ) : (
        <View style={[styles.band, { backgroundColor: withOpacity(colors.success, 0.1) }]}>
          <Text style={[styles.bandLabel, { color: colors.success }]}>{t('earnings.credited')}</Text>
          <Text style={moneyStyle(colors.success, 15)}>{`+₹${moneyDigits(shown.settlement)}`}</Text>
        </View>
      )}
      <View style={styles.more}>
        <Text style={styles.moreText}>{t('earnings.viewDetails')}</Text>
        <MaterialIcons name="chevron-right" size={16} color={colors.brand} />
      </View>
    </PressScale>
  );
});

/**
 * `middle` takes `flex: 1` to fill what the truck icon and the amount leave over, and `address`
 * does the same within its row, which gives the single line a bound to be cut at with an ellipsis.
 * The pickup dot is 8 wide with a margin of 2 on each side, 8 + 2 + 2 = 12, the size of the drop
 * icon below it, so both addresses start at the same place.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    padding: 14,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  top: { flexDirection: 'row', gap: 10 },
  truck: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: 5 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  date: { ...font('numbers', 600), fontSize: 11, color: colors.secondaryText },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.success, marginHorizontal: 2 },
  address: { ...font('numbers', 600), fontSize: 12.5, color: colors.ink, flex: 1 },
  right: { alignItems: 'flex-end', gap: 6 },
  divider: { height: 1, backgroundColor: colors.hairline, marginVertical: 10 },
  breakupRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  breakupLabel: { ...font('numbers', 600), fontSize: 13 },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 9,
    marginTop: 8,
  },
  bandLabel: { ...font('numbers', 700), fontSize: 13 },
  more: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', marginTop: 10 },
  moreText: { ...font('numbers', 700), fontSize: 12.5, color: colors.brand },
});
