/*
 * Turns the state of position tracking into one line on the dashboard. useTrackingHealth supplies
 * the health and the current time, trackingLine reduces the two to a kind and a text, and the kind
 * alone decides the look: nothing, a red alert banner or a quiet row. The component has no clock
 * of its own, so the age it shows is as fresh as the time the hook gave it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useTrackingHealth } from '@/flows/online/useTrackingHealth';
import { useLanguage } from '@/i18n/useT';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { trackingLine } from './trackingHealth';

/** While online: live with the age of the last confirmed position, waiting for GPS, or the stall banner. */
export function TrackingHealthLine() {
  useLanguage();
  const { health, now } = useTrackingHealth();
  const line = trackingLine(health, now);
  // Both early returns come after the hooks, whose order must not change between renders.
  if (line.kind === 'hidden') return null;
  if (line.kind === 'stalled') {
    return (
      <View style={[styles.row, styles.banner]} testID="sync-stalled-banner" accessibilityRole="alert">
        <MaterialIcons name="cloud-off" size={18} color={colors.error} />
        <Text style={[styles.text, styles.bannerText]}>{line.text}</Text>
      </View>
    );
  }
  // Hidden and stalled are gone by here, so whatever is not gps gets the green dot.
  const gps = line.kind === 'gps';
  return (
    <View style={styles.row} testID="tracking-health">
      {gps ? (
        <MaterialIcons name="gps-not-fixed" size={16} color={colors.secondaryText} />
      ) : (
        <View style={styles.dot} />
      )}
      <Text style={styles.text}>{line.text}</Text>
    </View>
  );
}

/**
 * The banner is laid over row in the style array, so its marginTop of 0 replaces the -6 that pulls
 * the quiet row upwards.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: -6,
    marginBottom: 12,
    paddingHorizontal: 6,
  },
  banner: {
    marginTop: 0,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(colors.error, 0.25),
    backgroundColor: withOpacity(colors.error, 0.07),
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.success },
  text: { ...font('title', 600), flex: 1, fontSize: 12.5, color: colors.secondaryText },
  bannerText: { color: colors.error, fontSize: 13, lineHeight: 18 },
});
