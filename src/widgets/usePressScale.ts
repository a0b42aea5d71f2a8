import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { easeOut } from '@/theme/motion';

export const useNativeAnimations = Platform.OS !== 'web';

/**
 * Shrink-while-pressed: the returned scale eases to `pressedScale` while a finger is down and back to
 * 1 when it lifts or the press is cancelled. An inactive control does not move.
 */
export function usePressScale(active: boolean, pressedScale: number, durationMs: number) {
  const [scale] = useState(() => new Animated.Value(1));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const animateTo = useCallback(
    (toValue: number) => {
      running.current?.stop();
      const anim = Animated.timing(scale, {
        toValue,
        duration: durationMs,
        easing: easeOut,
        // Driven from JS: a 120 ms scale is cheap, and the value then reads back anywhere (tests included).
        useNativeDriver: false,
      });
      running.current = anim;
      anim.start();
    },
    [scale, durationMs],
  );

  const onPressIn = useCallback(() => {
    if (active) animateTo(pressedScale);
  }, [active, animateTo, pressedScale]);

  const onPressOut = useCallback(() => animateTo(1), [animateTo]);

  // Becoming inactive mid-press (busy, action removed) returns to full size.
  useEffect(() => {
    if (!active) animateTo(1);
  }, [active, animateTo]);

  useEffect(() => () => running.current?.stop(), []);

  return { scale, onPressIn, onPressOut };
}
