/*
 * Lays out one offered trip from its props alone, without state or effects. The top row holds the
 * vehicle graphic, name and fare, the middle the two addresses, and the bottom a wrapping row of
 * chips. Amounts are formatted here, so callers pass raw numbers. The pickup distance is optional
 * because it may become known only after the card is on screen, and its chip appears once it is.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import type { IncomingRideArgs } from '@/navigation/routes';
import { colors, withOpacity } from '@/theme';
import { font } from '@/theme/fonts';

import { VehicleGraphic } from './VehicleGraphic';

/** The offered trip: vehicle class and fare, pickup and drop, distance and payment. */
export function TripCard({ trip, pickupKm = null }: { trip: IncomingRideArgs; pickupKm?: number | null }) {
  // The fare is cut to whole rupees, not rounded: 450.75 shows as ₹450. Distances are rounded to
  // one decimal, so 7.26 shows as 7.3. A pickupKm of null, also the default when the prop is left
  // out, hides the pickup chip, whereas 0 is a real distance and shows as 0.0. The test for null
  // must therefore not become a plain truthiness check.
  const t = useT();
  // Only the exact value 'cash' selects the cash icon and label; every other payment method is
  // drawn as UPI. A further method would need its own case here.
  const cash = trip.paymentMethod === 'cash';
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <VehicleGraphic vehicleName={trip.vehicleName} vehicleType={trip.vehicleType} />
        <View style={styles.titles}>
          <Text style={styles.vehicleName} numberOfLines={1} ellipsizeMode="tail">
            {trip.vehicleName}
          </Text>
          <Text style={styles.subtitle}>{t('ride.newRequest')}</Text>
        </View>
        <Text style={styles.fare} testID="incoming-fare">
          {'₹' + Math.trunc(trip.fare)}
        </Text>
      </View>

      <View style={styles.divider} />

      <View style={styles.routeRow}>
        <View style={styles.marker}>
          <View style={styles.pickupDot} />
        </View>
        <View style={styles.routeText}>
          <Text style={styles.routeLabel}>{t('ride.pickup')}</Text>
          <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail">
            {trip.pickupAddress}
          </Text>
        </View>
      </View>
      <View style={styles.routeRow}>
        <View style={styles.marker}>
          <MaterialIcons name="location-on" size={18} color={colors.brand} />
        </View>
        <View style={styles.routeText}>
          <Text style={styles.routeLabel}>{t('ride.drop')}</Text>
          <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail">
            {trip.destinationAddress}
          </Text>
        </View>
      </View>

      <View style={styles.chips}>
        {pickupKm !== null ? (
          <View style={styles.chip} testID="incoming-pickup-distance">
            <MaterialIcons name="near-me" size={16} color={colors.secondaryText} />
            <Text style={styles.chipText}>{`${pickupKm.toFixed(1)} km to pickup`}</Text>
          </View>
        ) : null}
        <View style={styles.chip}>
          <MaterialIcons name="route" size={16} color={colors.secondaryText} />
          <Text style={styles.chipText}>{t('home.km', { km: trip.distanceKm.toFixed(1) })}</Text>
        </View>
        <View style={styles.chip}>
          <MaterialIcons name={cash ? 'payments' : 'qr-code'} size={16} color={colors.secondaryText} />
          <Text style={styles.chipText}>{cash ? t('home.cash') : 'UPI'}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The card fills the height left over on the screen, and the automatic top margin of the chips
 * pushes them to its bottom edge. Name and addresses sit in flex: 1 columns, so long text is cut
 * with an ellipsis, after one line for the name and two for an address, instead of pushing the
 * fare or the markers out of the row.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginTop: 18,
    padding: 18,
    borderRadius: 22,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.hairline,
    shadowColor: colors.ink,
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1 },
  vehicleName: { fontSize: 17, ...font('title', 800), color: colors.ink },
  subtitle: { marginTop: 3, fontSize: 13, color: colors.secondaryText, ...font('body', 500) },
  fare: { fontSize: 28, ...font('title', 900), color: colors.brand },
  divider: { height: 1, backgroundColor: colors.hairline, marginVertical: 16 },
  routeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 14 },
  marker: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  pickupDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.success,
    borderWidth: 2,
    borderColor: withOpacity(colors.success, 0.3),
  },
  routeText: { flex: 1 },
  routeLabel: { fontSize: 12, ...font('body', 700), color: colors.hint, letterSpacing: 0.3 },
  address: { marginTop: 2, fontSize: 15, lineHeight: 20, color: colors.ink, ...font('body', 600) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 'auto' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.page,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  chipText: { fontSize: 13, ...font('body', 700), color: colors.ink },
});
