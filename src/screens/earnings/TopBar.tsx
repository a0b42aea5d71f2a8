/*
 * Renders the header row of the earnings screen: an optional back arrow, the title, a refresh
 * button and a chip that opens the period choice. Presses go out through callbacks, and two props
 * coming in drive the animations: a changed `spins` turns the refresh icon, a changed `label`
 * fades the chip's text in. Each animation keeps one value for the life of the component, and its
 * effect's cleanup stops the old run before the next one starts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BackArrow } from '@/widgets/BackArrow';
import { PressScale } from '@/widgets/PressScale';
import { useT } from '@/i18n/useT';

/** Title "Earnings", the refresh button and the period chip. `spins` counts refreshes: each turns the icon once. */
export function TopBar({
  label,
  spins,
  onBack,
  onRefresh,
  onOpenPeriods,
}: {
  label: string;
  /**
   * Has to change for a new turn; passing the same number again leaves the icon still.
   */
  spins: number;
  /**
   * Null leaves the arrow out altogether, and the title then starts the row.
   */
  onBack: (() => void) | null;
  onRefresh: () => void;
  onOpenPeriods: () => void;
}) {
  const t = useT();
  // The lazy initialiser builds the animated value once. Created directly in the render body, it
  // would be replaced on each render and a running turn would lose its target.
  const [turn] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Keeps the icon at rest on a mount with a count of 0. A mount with a higher count does play
    // one turn.
    if (spins === 0) return;
    // A finished turn leaves the value at 1, and animating from 1 to 1 would show nothing. The
    // jump back is invisible then, because 360° looks like 0°.
    turn.setValue(0);
    const run = Animated.timing(turn, {
      toValue: 1,
      duration: 500,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [spins, turn]);
  useEffect(() => {
    // Runs on mount too, so the first label also fades in.
    fade.setValue(0);
    const run = Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [label, fade]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.bar}>
      {onBack ? <BackArrow onPress={onBack} style={styles.icon} /> : null}
      <Text style={styles.title} accessibilityRole="header">
        {t('earnings.title')}
      </Text>
      <PressScale
        testID="refresh"
        accessibilityRole="button"
        accessibilityLabel={t('earnings.refresh')}
        accessibilityHint={t('earnings.refresh')}
        onPress={onRefresh}
        style={styles.icon}
      >
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialIcons name="refresh" size={22} color={colors.ink} />
        </Animated.View>
      </PressScale>
      <PressScale
        feedback="chips"
        testID="period-chip"
        accessibilityRole="button"
        onPress={onOpenPeriods}
        style={styles.chip}
      >
        <MaterialIcons name="calendar-today" size={15} color={colors.brand} />
        <Animated.Text style={[styles.chipText, { opacity: fade }]}>{label}</Animated.Text>
        <MaterialIcons name="keyboard-arrow-down" size={18} color={colors.brand} />
      </PressScale>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  icon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  title: { ...font('numbers', 800), fontSize: 22, color: colors.ink, flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.brandTint,
  },
  chipText: { ...font('numbers', 800), fontSize: 13, color: colors.brand },
});
