import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { handOverOf } from '@/navigation/handOver';
import { easeOutCubic } from '@/theme/motion';
import { useNativeAnimations } from '@/widgets/usePressScale';

/** Fades the screen in while it grows from 98 % to full size, when it arrived by a hand-over. */
function HandOverEntrance({ children }: { children: ReactNode }) {
  const route = useRoute();
  const [handOver] = useState(() => handOverOf(route.key));
  const [progress] = useState(() => new Animated.Value(handOver ? 0 : 1));

  useEffect(() => {
    if (!handOver) return undefined;
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: handOver.durationMs,
      easing: easeOutCubic,
      useNativeDriver: useNativeAnimations,
    });
    anim.start();
    return () => anim.stop();
  }, [handOver, progress]);

  if (!handOver) return <>{children}</>;
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.98, 1] });
  return (
    <Animated.View testID="hand-over" style={[styles.fill, { opacity: progress, transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

/** A screen that can arrive by a hand-over: it then draws its own entrance. */
export function withHandOver<P extends object>(Screen: ComponentType<P>): (props: P) => ReactNode {
  function HandedOver(props: P) {
    return (
      <HandOverEntrance>
        <Screen {...props} />
      </HandOverEntrance>
    );
  }
  HandedOver.displayName = `withHandOver(${Screen.displayName ?? Screen.name})`;
  return HandedOver;
}

/** The navigator stays still for a hand-over (the screen animates itself); else its standard transition. */
export function handOverOptions({ route }: { route: { key: string } }): NativeStackNavigationOptions {
  return handOverOf(route.key) ? { animation: 'none' } : {};
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
