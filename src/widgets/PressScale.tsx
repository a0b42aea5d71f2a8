import type { ReactNode } from 'react';
import { Animated, Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { usePressScale } from './usePressScale';

/** How far a control shrinks while a finger is down: buttons and cards, chips, emoji targets. */
export const PRESSED_SCALE = { button: 0.97, chips: 0.95, emoji: 0.8 } as const;
export type PressFeedback = keyof typeof PRESSED_SCALE;

/** The one press animation of the app, within the 100–150 ms every control uses. */
export const PRESS_MS = 120;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface PressScaleProps extends Omit<PressableProps, 'style' | 'children'> {
  /** Laid out exactly as a plain Pressable's style; the press scale is added to it. */
  style?: StyleProp<ViewStyle>;
  feedback?: PressFeedback;
  children?: ReactNode;
}

/**
 * A pressable control that shrinks while a finger is down on it and returns to full size when the
 * finger lifts or the press is cancelled. A disabled control, or one without an action, stays still.
 */
export function PressScale({
  style,
  feedback = 'button',
  disabled,
  onPressIn,
  onPressOut,
  children,
  ...rest
}: PressScaleProps) {
  const active = disabled !== true && (rest.onPress != null || rest.onLongPress != null);
  const press = usePressScale(active, PRESSED_SCALE[feedback], PRESS_MS);
  return (
    <AnimatedPressable
      {...rest}
      disabled={disabled}
      onPressIn={(event) => {
        press.onPressIn();
        onPressIn?.(event);
      }}
      onPressOut={(event) => {
        press.onPressOut();
        onPressOut?.(event);
      }}
      style={[style, { transform: [{ scale: press.scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}
