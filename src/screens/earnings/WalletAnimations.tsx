/*
 * Supplies two opacity animations: a label that pulses for as long as it is mounted, and a wrapper
 * that fades its children in. Each starts in an effect and is stopped by the cleanup, so the
 * parent controls them by mounting and unmounting.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { easeOut } from '@/theme/motion';

/** Opacity pulsing between 0.55 and 1.0, 900 ms each way. */
export function PulsingLabel({ text }: { text: string }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Builds one leg of the pulse. The sequence goes from 1 down to 0.55 and back, 2 × 900 = 1800
    // ms a round, and ends where it began, so repeats join without a jump.
    const t = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: 900,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([t(0.55), t(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.Text style={[styles.busyText, { opacity }]}>{text}</Animated.Text>;
}

/**
 * There is no fade-out: on unmount the children vanish at once. `opacity` comes after `style` and
 * wins over one set by the caller.
 */
export function FadeIn({ ms, children, style }: { ms: number; children: ReactNode; style?: ViewStyle }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: ms,
      easing: easeOut,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [opacity, ms]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  busyText: { ...font('numbers', 800), fontSize: 14, color: colors.white },
});
