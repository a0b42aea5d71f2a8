/*
 * Draws a full-width button whose colour, height and leading content the caller can choose.
 * Whether it is active follows from `onPress` and `busy`, and that one flag steers the fill, the
 * shadow, the press animation and the accessibility state. While busy, a spinner takes the place
 * of the whole row, leading content included.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, mix, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { usePressScale } from './usePressScale';

export interface ProfileButtonProps {
  label: string;
  /** Absent: inactive. */
  onPress?: () => void;
  /** Optional picture or symbol before the label. */
  leading?: ReactNode;
  /**
   * Makes the button inactive even when `onPress` is given.
   */
  busy?: boolean;
  /** Gradient fill in `color`; otherwise transparent with a hairline border. Default true. */
  filled?: boolean;
  /** Default brand. */
  color?: string;
  /** Default white when filled, ink otherwise. */
  labelColor?: string;
  /** Default 52. */
  height?: number;
  testID?: string;
}

/** The profile screens' PremiumButton. */
export function ProfileButton({
  label,
  onPress,
  leading,
  busy = false,
  filled = true,
  color = colors.brand,
  labelColor,
  height = 52,
  testID,
}: ProfileButtonProps) {
  const active = onPress !== undefined && !busy;
  const { scale, onPressIn, onPressOut } = usePressScale(active, 0.97, 110);
  // An explicit `labelColor` wins in both styles. The result also colours the spinner and does not
  // change when the button goes inactive.
  const textColor = labelColor ?? (filled ? colors.white : colors.ink);

  // Three cases: filled and active gets the gradient, filled and inactive a flat tint, and
  // unfilled stays null so that the transparent background shows.
  let fill: ReactNode = null;
  if (filled && active) {
    fill = (
      <LinearGradient
        colors={[color, mix(color, colors.black, 0.18)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
    );
  } else if (filled) {
    // Derived from the caller's own colour, so an inactive button keeps its hue at 0.35 opacity
    // instead of turning grey.
    fill = <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(color, 0.35) }]} />;
  }

  // The height is set on the outer view and the Pressable fills it through flex: 1. The shadow
  // needs both `filled` and `active`, so it disappears as soon as the button turns busy.
  return (
    <Animated.View
      style={[
        styles.outer,
        { height, transform: [{ scale }] },
        filled && active && { boxShadow: `0px 6px 16px ${withOpacity(color, 0.28)}` },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !active, busy }}
        disabled={!active}
        onPress={active ? onPress : undefined}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={[styles.pressable, !filled && styles.outlined]}
      >
        {fill}
        {busy ? (
          <ActivityIndicator
            testID={testID ? `${testID}-spinner` : undefined}
            color={textColor}
            size={16}
            style={styles.spinner}
          />
        ) : (
          <View style={styles.row}>
            {leading ? <View style={styles.leading}>{leading}</View> : null}
            <Text style={[styles.label, { color: textColor }]} numberOfLines={1}>
              {label}
            </Text>
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The absolute fill relies on `overflow: 'hidden'` in `pressable` for its rounded corners; the
 * radius there matches `outer`.
 */
const styles = StyleSheet.create({
  outer: { width: '100%', borderRadius: 15 },
  pressable: {
    flex: 1,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.3, borderColor: colors.hairline, backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  leading: { marginRight: 9 },
  label: { ...font('profile', 600), fontSize: 14.5 },
  spinner: { width: 16, height: 16 },
});
