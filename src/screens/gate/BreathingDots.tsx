import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { useNativeAnimations } from '@/widgets/usePressScale';

/** Phase of dot i (0, 1, 2) at animation value t in [0, 1). */
export function dotPhase(t: number, i: number): number {
  return (t + 0.33 * i) % 1;
}

/** Rises from 0 to 1 over the first half of the phase and falls back over the second. */
export function triangle(phase: number): number {
  return phase < 0.5 ? phase / 0.5 : (1 - phase) / 0.5;
}

/** Three brand dots that swell and fade in turn, on a one-second loop. */
export function BreathingDots() {
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: useNativeAnimations,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);

  return (
    <View style={styles.row} testID="breathing-dots">
      {[0, 1, 2].map((i) => {
        const phase = Animated.modulo(Animated.add(t, 0.33 * i), 1);
        const scale = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.6, 1.1, 0.6] });
        const opacity = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.35, 1, 0.35] });
        return <Animated.View key={i} style={[styles.dot, { opacity, transform: [{ scale }] }]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 5, backgroundColor: colors.brand },
});
