import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { TripBooking } from '@/flows/trip/tripBooking';
import { useAccruingWaitingCharge } from '@/flows/trip/useAccruingWaitingCharge';
import { addRupees, roundedRupees } from '@/services/paise';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { isWaitingStatus } from '@/flows/trip/tripStatus';
import { useT } from '@/i18n/useT';

const METHOD: Record<string, { text: 'trip.methodCash' | 'trip.methodUpi'; icon: 'payments' | 'qr-code' }> = {
  cash: { text: 'trip.methodCash', icon: 'payments' },
  upi: { text: 'trip.methodUpi', icon: 'qr-code' },
};

/**
 * How the customer pays and how much: the fare and the waiting charges so far (the pickup's, once
 * written, and the one running now), in whole rupees.
 */
export function TripMoneyCard({ trip }: { trip: TripBooking }) {
  const t = useT();
  const waiting = isWaitingStatus(trip.status) ? trip.waitingStartedAt : null;
  const accruing = useAccruingWaitingCharge(waiting ? waiting.toDate() : null, trip.vehicleType);
  // The pickup's charge is written when the trip starts: before that it is the one running now.
  const charges = roundedRupees(
    addRupees(trip.status === 'arrived_pickup' ? 0 : trip.pickupWaitingCharge, accruing),
  );
  // The fare as the top bar shows it (its fraction dropped), so that the figures agree and add up.
  const fare = Math.trunc(trip.fare);
  const total = fare + charges;
  const known = METHOD[trip.paymentMethod];
  const method = known
    ? { text: t(known.text), icon: known.icon }
    : {
        text: trip.paymentMethod === '' ? t('trip.methodUnknown') : trip.paymentMethod.toUpperCase(),
        icon: 'payments' as const,
      };
  return (
    <View style={styles.card} testID="trip-money">
      <View style={styles.row}>
        <MaterialIcons name={method.icon} size={20} color={colors.brandDeep} />
        <Text style={styles.label}>{t('trip.payment')}</Text>
        <Text style={styles.value} testID="trip-payment-method">
          {method.text}
        </Text>
      </View>
      <View style={styles.row}>
        <MaterialIcons name="receipt-long" size={20} color={colors.brandDeep} />
        <Text style={styles.label}>{t('trip.customerPays')}</Text>
        <Text style={styles.total} testID="trip-total">{`₹${total}`}</Text>
      </View>
      {charges > 0 ? (
        <Text style={styles.note} testID="trip-total-note">
          {t('trip.fareAndWaiting', { fare, charges })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    padding: 14,
    gap: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.hairline,
    backgroundColor: colors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  label: { ...font('title', 600), fontSize: 13.5, color: colors.secondaryText, flex: 1, minWidth: 120 },
  value: { ...font('title', 800), fontSize: 15, color: colors.ink },
  total: { ...font('title', 800), fontSize: 18, color: colors.ink },
  note: { ...font('title', 600), fontSize: 12.5, color: colors.secondaryText },
});
