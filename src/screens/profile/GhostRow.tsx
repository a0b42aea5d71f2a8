import { useState, type ReactNode } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { easeOut } from '@/theme/motion';

import { PRESS_MS, PRESSED_SCALE } from '@/widgets/PressScale';
import { usePressScale } from '@/widgets/usePressScale';

interface PressableRowProps {
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A link row: dims to 55 % while pressed (120 ms). */
export function GhostRow({ onPress, children, style, testID, accessibilityLabel }: PressableRowProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  const fadeTo = (toValue: number) =>
    Animated.timing(opacity, { toValue, duration: 120, easing: easeOut, useNativeDriver: false }).start();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onPressIn={() => fadeTo(0.55)}
      onPressOut={() => fadeTo(1)}
    >
      <Animated.View style={[style, { opacity }]}>{children}</Animated.View>
    </Pressable>
  );
}

/** A tile: shrinks like every button while pressed. */
export function GhostRowCard({ onPress, children, style, testID, accessibilityLabel }: PressableRowProps) {
  const { scale, onPressIn, onPressOut } = usePressScale(true, PRESSED_SCALE.button, PRESS_MS);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
    >
      <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}
