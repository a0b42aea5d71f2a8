/*
 * Wraps one list item in an animated view whose single progress value, running from 0 to 1 after
 * mount, drives both opacity and vertical offset.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { easeOutCubic } from '@/theme/motion';
import { useNativeAnimations } from '@/widgets/usePressScale';

import { staggerDurationMs } from './earningsView';

/** Fades a list item in while it rises 16 px, later items taking longer (see `staggerDurationMs`). */
export function StaggeredEntry({ position, children }: { position: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: staggerDurationMs(position),
      easing: easeOutCubic,
      useNativeDriver: useNativeAnimations,
    });
    run.start();
    // Stops the timing on unmount, or before a changed position starts another run.
    return () => run.stop();
  }, [progress, position]);
  // When the eased progress is at 0.5, the item sits 8 px low at half opacity.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}
