/*
 * Lays out the pickup address, a short connector, the drop address and the trip's distance, purely
 * from props. The started flag moves the emphasis from the first address to the second and changes
 * nothing else.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { distanceText } from '@/flows/trip/tripBooking';

export interface RouteCardProps {
  pickupAddress: string;
  destinationAddress: string;
  /**
   * Kilometres as a plain number; distanceText alone decides the wording and rounding.
   */
  distanceKm: number;
  /**
   * Swaps the two text styles: while false the pickup is in ink and the drop in grey, and once
   * true the reverse.
   */
  started: boolean;
}

/** Pickup and drop, the one ahead in ink; the trip's distance under them. */
export function RouteCard({ pickupAddress, destinationAddress, distanceKm, started }: RouteCardProps) {
  // Each address may take two lines and is then cut with an ellipsis, so a long address cannot
  // stretch the card without limit. The connector's cell sits outside any row, directly in the
  // card, and still lines up because it shares the markers' fixed width.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.markCell}>
          <View style={styles.pickupDot} />
        </View>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.address, started ? styles.behind : styles.ahead]}
        >
          {pickupAddress}
        </Text>
      </View>
      <View style={styles.markCell}>
        <View style={styles.connector} />
      </View>
      <View style={styles.row}>
        <View style={styles.markCell}>
          <MaterialIcons name="location-on" size={18} color={colors.brand} />
        </View>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.address, started ? styles.ahead : styles.behind]}
        >
          {destinationAddress}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <MaterialIcons name="route" size={17} color={colors.secondaryText} />
        <Text style={styles.distance}>{distanceText(distanceKm)}</Text>
      </View>
    </View>
  );
}

/**
 * The mark cell's width of 22 puts the dot (10 wide), the connector (2) and the pin icon (18) on
 * one centre line, 11 from the card's inner edge. A wider marker needs a wider cell, or the line
 * breaks. The address takes flex 1 so that long text wraps inside the row instead of running past
 * it.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 14,
    borderRadius: 18,
    padding: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  markCell: { width: 22, alignItems: 'center' },
  pickupDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.success },
  connector: { width: 2, height: 16, backgroundColor: colors.hairline, marginVertical: 3 },
  address: { flex: 1, ...font('title', 600), fontSize: 14.5, marginLeft: 8 },
  ahead: { color: colors.ink },
  behind: { color: colors.secondaryText },
  divider: { height: 1, backgroundColor: colors.hairline, marginVertical: 12 },
  distance: { ...font('title', 600), fontSize: 13.5, color: colors.secondaryText, marginLeft: 8 },
});
