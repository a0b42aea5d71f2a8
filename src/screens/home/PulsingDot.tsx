import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeAnimations } from '@/widgets/usePressScale';

const PERIOD_MS = 1100;

/**
 * The status pill's dot. While pulsing, v runs 0→1→0 every 1100 ms each way: a halo of the dot's
 * colour grows to (1 + 0.5 v) × 2.2 times the dot at opacity (1 − v) × 0.35, and the dot fades to
 * 1 − 0.35 v. Still, it stands at v = 0.
 */
export function PulsingDot({ color, pulsing, size = 8 }: { color: string; pulsing: boolean; size?: number }) {
  const [v] = useState(() => new Animated.Value(0));

  useEffect(() => {
    v.setValue(0);
    if (!pulsing) return;
    const step = (toValue: number) =>
      Animated.timing(v, {
        toValue,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: useNativeAnimations,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => {
      loop.stop();
      v.setValue(0);
    };
  }, [pulsing, v]);

  const dot = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  const haloScale = v.interpolate({ inputRange: [0, 1], outputRange: [2.2, 3.3] });
  const haloOpacity = v.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0] });
  const dotOpacity = v.interpolate({ inputRange: [0, 1], outputRange: [1, 0.65] });

  return (
    <View
      style={[styles.box, { width: size * 2.2, height: size * 2.2 }]}
      testID={pulsing ? 'dot-pulsing' : 'dot-still'}
    >
      <Animated.View
        style={[styles.layer, dot, { opacity: haloOpacity, transform: [{ scale: haloScale }] }]}
      />
      <Animated.View style={[dot, { opacity: dotOpacity }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
});
