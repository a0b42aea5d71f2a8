/*
 * Offers navigation to both ends of the trip, with the more urgent one made prominent. The started
 * flag alone decides which end is the large button and which is the chip; both handlers stay
 * reachable at all times. The component only reports the tap, and the parent opens the navigation
 * with the matching address and coordinates.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';
import { pairLines } from '@/i18n/pairLines';
import { useT } from '@/i18n/useT';

export interface QuickNavRowProps {
  /**
   * False while the pilot is still heading for the pickup, true once the drop is the next goal.
   */
  started: boolean;
  onPickup: () => void;
  onDrop: () => void;
}

/** The next point to drive to as a large button, the other one as a chip under it. */
export function QuickNavRow({ started, onPickup, onDrop }: QuickNavRowProps) {
  const t = useT();
  // The large button's text is a pair: first is the title and the spoken label, second a smaller
  // line that is skipped when null. Colour and handler belong to the destination, not to the
  // position: pickup keeps the success colour and drop the brand colour, whichever of them is
  // large.
  const primary = started
    ? { ...pairLines(t('trip.goToDropPair')), emoji: '🏁', color: colors.brand, onPress: onDrop }
    : { ...pairLines(t('trip.goToPickupPair')), emoji: '🧭', color: colors.success, onPress: onPickup };
  // Must be the exact opposite of primary. Before the start, primary is pickup and this is drop;
  // afterwards they trade places. If both named the same end, the other would be out of reach. The
  // const assertions keep the icon names as literals, which the MaterialIcons name prop requires.
  const secondary = started
    ? { title: t('trip.goToPickup'), icon: 'near-me' as const, color: colors.success, onPress: onPickup }
    : { title: t('trip.goToDrop'), icon: 'flag' as const, color: colors.brand, onPress: onDrop };

  // The test ids name the position, not the destination, so nav-primary calls onPickup before the
  // start and onDrop after it.
  return (
    <View style={styles.block}>
      <PressScale
        accessibilityRole="button"
        accessibilityLabel={primary.first}
        testID="nav-primary"
        onPress={primary.onPress}
        style={[styles.primary, { backgroundColor: primary.color }]}
      >
        <Text style={styles.emoji}>{primary.emoji}</Text>
        <View>
          <Text style={styles.primaryTitle}>{primary.first}</Text>
          {primary.second !== null ? <Text style={styles.primaryHindi}>{primary.second}</Text> : null}
        </View>
      </PressScale>
      <PressScale
        accessibilityRole="button"
        accessibilityLabel={secondary.title}
        testID="nav-secondary"
        onPress={secondary.onPress}
        style={[
          styles.chip,
          {
            borderColor: withOpacity(secondary.color, 0.35),
            backgroundColor: withOpacity(secondary.color, 0.07),
          },
        ]}
      >
        <MaterialIcons name={secondary.icon} size={17} color={secondary.color} />
        <Text style={[styles.chipText, { color: secondary.color }]}>{secondary.title}</Text>
      </PressScale>
    </View>
  );
}

/**
 * The shadow properties and elevation describe the same lift: iOS draws the former, and Android
 * uses elevation.
 */
const styles = StyleSheet.create({
  block: { marginTop: 14 },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    paddingVertical: 14,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  emoji: { fontSize: 24, marginRight: 12 },
  primaryTitle: { ...font('title', 800), fontSize: 17, color: colors.white },
  primaryHindi: { ...font('hindi', 400), fontSize: 12, color: colors.white },
  chip: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1,
    paddingVertical: 10,
  },
  chipText: { ...font('title', 700), fontSize: 14, marginLeft: 6 },
});
