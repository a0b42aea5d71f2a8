/*
 * Wraps its children in a view that plays a short entrance once when mounted. One value runs from
 * 0 to 1 and drives both opacity and offset, which keeps the two in step.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { easeOut } from '@/theme/motion';
import { useNativeAnimations } from '@/widgets/usePressScale';

/** Entrance of a profile entry: from 55 % to full opacity while rising 10 px, 220 ms + 30 ms × index. */
export function Reveal({ index, children }: { index: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The index lengthens the run and does not delay it: all entries start together, but index 2
    // settles after 280 ms and index 8 after 460 ms.
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: 220 + 30 * index,
      easing: easeOut,
      useNativeDriver: useNativeAnimations,
    });
    anim.start();
    return () => anim.stop();
  }, [progress, index]);
  // At progress 0.5 the entry has opacity 0.775 and sits 5 px below its final place.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });
  return <Animated.View style={{ opacity, transform: [{ translateY }] }}>{children}</Animated.View>;
}
