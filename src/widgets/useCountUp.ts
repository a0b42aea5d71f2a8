import { useEffect, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/**
 * The number to show while counting towards `value`: from 0 when first shown, then from the shown
 * value to each new one, over `durationMs` with the given curve. Ends exactly on `value`.
 */
export function useCountUp(value: number, durationMs: number, easing: EasingFunction): number {
  const [anim] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const id = anim.addListener(({ value: v }) => setShown(v));
    return () => anim.removeListener(id);
  }, [anim]);

  useEffect(() => {
    const run = Animated.timing(anim, {
      toValue: value,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setShown(value);
    });
    return () => run.stop();
  }, [anim, value, durationMs, easing]);

  return shown;
}
