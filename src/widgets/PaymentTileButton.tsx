/*
 * Draws a pressable tile in a filled or an outlined look. A press drives two things in parallel:
 * the scale animation from the shared hook, and a `pressed` flag that re-renders the tile with a
 * smaller shadow. There is no busy or disabled state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';

import type { IconName } from './LoginButton';
import { usePressScale } from './usePressScale';

export interface PaymentTileButtonProps {
  icon: IconName;
  label: string;
  /** Brand gradient with white content; otherwise white with a brand border and brand content. */
  filled: boolean;
  onPress: () => void;
  testID?: string;
}

/** The payment screen's PremiumButton: a tile with the symbol above the label; a tap always acts. */
export function PaymentTileButton({ icon, label, filled, onPress, testID }: PaymentTileButtonProps) {
  // Kept apart from the animated scale because the shadow is swapped as a whole style rather than
  // animated; it matters only for filled tiles.
  const [pressed, setPressed] = useState(false);
  // The constant true keeps the press feedback on; the tile shrinks to 0.96 with a 110 ms timing.
  const { scale, onPressIn, onPressOut } = usePressScale(true, 0.96, 110);
  const content = filled ? colors.white : colors.brand;

  // Shadow and scale sit on the outer view, while the inner Pressable clips the gradient to the
  // rounded corners. The gradient comes before the symbol and label so that it lies behind them.
  return (
    <Animated.View
      style={[
        styles.outer,
        filled && (pressed ? styles.shadowPressed : styles.shadow),
        { transform: [{ scale }] },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        onPressIn={() => {
          setPressed(true);
          onPressIn();
        }}
        onPressOut={() => {
          setPressed(false);
          onPressOut();
        }}
        style={[styles.tile, !filled && styles.outlined]}
      >
        {filled ? (
          <LinearGradient
            colors={[colors.brand, withOpacity(colors.brand, 0.82)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <MaterialIcons name={icon} size={28} color={content} />
        <Text style={[styles.label, { color: content }]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The white tile background also sits under the gradient, so its 0.82 opacity end blends with
 * white and looks lighter. Both radii are 18 and should change together.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, borderRadius: 18 },
  shadow: { boxShadow: `0px 7px 18px ${withOpacity(colors.brand, 0.3)}` },
  shadowPressed: { boxShadow: `0px 3px 8px ${withOpacity(colors.brand, 0.3)}` },
  tile: {
    borderRadius: 18,
    overflow: 'hidden',
    paddingVertical: 22,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  outlined: { borderWidth: 1.4, borderColor: withOpacity(colors.brand, 0.35) },
  label: { ...font('body', 700), fontSize: 13.5, marginTop: 8 },
});
