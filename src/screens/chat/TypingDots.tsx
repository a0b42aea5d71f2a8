/*
 * Runs one looping 0-to-1 value and derives the scale of all three dots from it through
 * `dotScale`, so they cannot drift apart. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeAnimations } from '@/widgets/usePressScale';

import { TYPING_DOTS_CYCLE_MS, dotScale } from './typingDots';

/**
 * 21 samples lie 0.05 apart, so the peaks at 0.5, 0.3 and 0.1 and the low points at 0, 0.8 and 0.6
 * fall on samples, and straight lines between them lose nothing.
 */
const SAMPLES = 21;
/**
 * A natively driven animation cannot call `dotScale` for every frame, so the curve is handed over
 * as a table.
 */
const INPUT = Array.from({ length: SAMPLES }, (_, k) => k / (SAMPLES - 1));

/** Three dots of diameter `size` pulsing in a wave, in a row size × 6 wide and size × 2 high. */
export function TypingDots({ color, size }: { color: string; size: number }) {
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: TYPING_DOTS_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: useNativeAnimations,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);

  return (
    <View style={[styles.row, { width: size * 6, height: size * 2 }]} testID="typing-dots">
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: color,
            transform: [
              { scale: t.interpolate({ inputRange: INPUT, outputRange: INPUT.map((v) => dotScale(v, i)) }) },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
