/*
 * Draws the dashboard card for a trip in progress: a gradient panel with a truck icon, a heading,
 * a status line and a strip that looks like a button. The status passes through tripStatusLine for
 * its wording, while the fixed texts come from the translator. The card as a whole is the one
 * pressable, so the strip is a plain View without a handler of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

import { tripStatusLine } from './formats';

/** The running trip; a tap anywhere opens it. */
export const ActiveTripBanner = memo(function ActiveTripBanner({
  status,
  onOpen,
}: {
  /**
   * A plain string, so memo skips the redraw for as long as the parent passes the same text.
   */
  status: string;
  /**
   * Should keep its identity between renders of the parent; a new function each time makes memo
   * redraw the banner although the status is the same.
   */
  onOpen: () => void;
}) {
  const t = useT();
  return (
    <PressScale testID="active-trip-banner" accessibilityRole="button" onPress={onOpen} style={styles.card}>
      <LinearGradient
        colors={[colors.brand, colors.brandDeep]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        <View style={styles.row}>
          <View style={styles.icon}>
            <MaterialCommunityIcons name="truck-fast" size={26} color={colors.white} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.heading}>{t('home.tripInProgressHeading')}</Text>
            <Text style={styles.status}>{tripStatusLine(status)}</Text>
          </View>
        </View>
        <View style={styles.button}>
          <Text style={styles.buttonText}>{t('home.openTrip')}</Text>
          <MaterialIcons name="arrow-forward" size={18} color={colors.brand} />
        </View>
      </LinearGradient>
    </PressScale>
  );
});

/**
 * card and fill both carry the radius of 20. The card holds the shadow and does not clip its
 * content, so the gradient has to round its own corners; change the two values together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, marginBottom: 14, boxShadow: `0px 8px 18px ${withOpacity(colors.brand, 0.3)}` },
  fill: { borderRadius: 20, padding: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: withOpacity(colors.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  heading: {
    ...font('title', 800),
    fontSize: 12.5,
    letterSpacing: 1.2,
    color: withOpacity(colors.white, 0.85),
  },
  status: { ...font('title', 800), fontSize: 19, color: colors.white, marginTop: 3 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 16,
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingVertical: 12,
  },
  buttonText: { ...font('title', 800), fontSize: 15, color: colors.brand },
});
