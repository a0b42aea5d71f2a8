/*
 * Stands in for the earnings content while it loads, drawing a fixed column of grey boxes that
 * each run their own endless opacity pulse.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeAnimations } from '@/widgets/usePressScale';

const PULSE_MS = 1100;
/**
 * With the gap of 14 between them the seven boxes take 1044 + 84 = 1128 in height. The list is
 * constant, so the index works as a key.
 */
const BOXES: { height: number; width?: number }[] = [
  { height: 150 },
  { height: 190 },
  { height: 64 },
  { height: 260 },
  { height: 20, width: 140 },
  { height: 180 },
  { height: 180 },
];

/** A grey box pulsing between 0.35 and 0.60 opacity. */
function ShimmerBox({ height, width }: { height: number; width?: number }) {
  const [opacity] = useState(() => new Animated.Value(0.35));
  useEffect(() => {
    const timing = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: useNativeAnimations,
      });
    // Ends on the value it starts from, so repeats join without a jump; one cycle takes 2200 ms.
    const loop = Animated.loop(Animated.sequence([timing(0.6), timing(0.35)]));
    loop.start();
    // The loop has no end of its own and must be stopped when the box goes away.
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.box, { height, opacity }, width !== undefined ? { width } : styles.full]} />
  );
}

export function LoadingSkeleton() {
  return (
    <View testID="loading-skeleton" style={styles.list}>
      {BOXES.map((b, i) => (
        <ShimmerBox key={i} height={b.height} width={b.width} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 14 },
  box: { backgroundColor: '#D9D7DF', borderRadius: 18 },
  full: { alignSelf: 'stretch' },
});
