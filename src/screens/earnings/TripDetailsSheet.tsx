/*
 * Shows one trip in full inside a bottom sheet: addresses, date, status, payment method and id,
 * then the fare, the deductions and one or two coloured bands. The `trip` prop both opens the
 * sheet and supplies its content. No state is kept here: a dismissal calls `onClose`, and the
 * parent has to set `trip` to null for `visible` to turn false.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  formatDate,
  moneyDigits,
  moneyText,
  paymentLabel,
  statusLabel,
  type TripBreakup,
} from '@/services/earningsLedger';
import { shownTrip } from '@/services/shownMoney';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BottomSheet } from '@/widgets/BottomSheet';

import { moneyStyle } from './moneyStyle';

/**
 * Draws `value` as given, so callers format money and dates first. The value fills the rest of the
 * row and is right-aligned, so a long address wraps there.
 */
function DetailRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * One colour serves the label, the amount and, at 10 % opacity, the background. Unlike the fee
 * rows, no minus is put in front here; label and colour tell which way the money goes.
 */
function Band({ label, amount, color }: { label: string; amount: number; color: string }) {
  return (
    <View style={[styles.band, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Text style={[styles.bandLabel, { color }]}>{label}</Text>
      <Text style={moneyStyle(color, 16)}>{moneyText(amount)}</Text>
    </View>
  );
}

/**
 * Used for the cash collected, which is neither owed (error colour) nor credited (success colour).
 */
const BLUE = '#1F6FD6';

/** The trip's details and money breakup; opens at 75 % of the screen height. */
export function TripDetailsSheet({ trip, onClose }: { trip: TripBreakup | null; onClose: () => void }) {
  // Worked out only while a trip is present. The body tests `shown` as well as `trip`, because
  // TypeScript does not conclude from one being set that the other is too.
  const shown = trip ? shownTrip(trip) : null;
  // The date row is dropped without `paidAt`, while a missing address shows a dash and keeps its
  // row. A cash trip gets two bands, `settlement` as the payable amount and then `gross` as the
  // cash taken; other trips get the credited band alone.
  return (
    <BottomSheet
      visible={trip !== null}
      onDismiss={onClose}
      testID="trip-details"
      heightFraction={0.75}
      resizable={{ min: 0.4, max: 0.95 }}
    >
      {trip && shown ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading}>{'🧾  Trip Details'}</Text>
          <DetailRow label="Pickup" value={trip.pickupAddress ?? '—'} />
          <DetailRow label="Drop" value={trip.dropAddress ?? '—'} />
          {trip.paidAt ? <DetailRow label="Date & Time" value={formatDate(trip.paidAt.toDate())} /> : null}
          <DetailRow label="Status" value={statusLabel(trip.tripStatus)} />
          <DetailRow label="Payment Method" value={paymentLabel(trip.paymentKey)} />
          <DetailRow label="Trip ID" value={trip.tripId} />
          <View style={styles.divider} />
          <DetailRow label="Freight" value={`₹${moneyDigits(shown.gross)}`} />
          <DetailRow
            label="Platform Fee"
            value={`-₹${moneyDigits(shown.platformFee)}`}
            testID="detail-platform-fee"
          />
          <DetailRow label="GST on Fee" value={`-₹${moneyDigits(shown.gstOnFee)}`} />
          {trip.isCash ? (
            <Band label="Amount Payable to Quorvanti" amount={shown.settlement} color={colors.error} />
          ) : (
            <Band label="Net Earnings Credited" amount={shown.settlement} color={colors.success} />
          )}
          {trip.isCash ? <Band label="Cash Collected" amount={shown.gross} color={BLUE} /> : null}
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
}

/**
 * `content` leaves 12 points under the last band, so it does not end flush with the edge when
 * scrolled to the bottom.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 12 },
  heading: { ...font('numbers', 800), fontSize: 18, color: colors.ink, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16, paddingVertical: 7 },
  label: { ...font('numbers', 600), fontSize: 13.5, color: colors.secondaryText },
  value: { ...font('numbers', 700), fontSize: 13.5, color: colors.ink, flex: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: colors.hairline, marginVertical: 8 },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    marginTop: 10,
  },
  bandLabel: { ...font('numbers', 700), fontSize: 13.5, flex: 1 },
});
