/*
 * Drives an icon's rotation from one animated value that lives as long as the component. The
 * caller runs `start` and `stop` around its refresh and puts `rotate` into a transform.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeAnimations } from '@/widgets/usePressScale';

/** The refresh icon's turn: one turn per 700 ms while refreshing, at rest otherwise. */
export function useRefreshSpin() {
  const [turn] = useState(() => new Animated.Value(0));
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  const start = useCallback(() => {
    turn.setValue(0);
    loop.current = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 700,
        easing: Easing.linear,
        useNativeDriver: useNativeAnimations,
      }),
    );
    loop.current.start();
  }, [turn]);
  const stop = useCallback(() => {
    loop.current?.stop();
    loop.current = null;
    turn.setValue(0);
  }, [turn]);
  // The ref is read at unmount, so the loop stopped is the latest one started.
  useEffect(() => () => loop.current?.stop(), []);
  // 0° and 360° look alike, so the loop restarts without a visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return { rotate, start, stop };
}
