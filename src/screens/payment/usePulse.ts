import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A value that goes 0 → 1 → 0 for as long as the component is shown, `halfMs` each way. */
export function usePulse(halfMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: halfMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [value, halfMs]);
  return value;
}
