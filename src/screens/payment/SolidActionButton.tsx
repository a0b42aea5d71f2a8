/*
 * Draws a pressable button whose reaction and look both follow from two flags, busy and disabled.
 * Either flag removes the press handler and marks the press-scale hook inactive. The look tests
 * the flags separately: busy swaps the label for a spinner, while the faded fill replaces the
 * gradient only when the button is disabled and not busy.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { usePressScale } from '@/widgets/usePressScale';

export interface SolidActionButtonProps {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner stands in for the
   * text.
   */
  label: string;
  busy?: boolean;
  onPress: () => void;
  disabled?: boolean;
  height?: number;
  testID?: string;
}

/** A full-width brand-gradient button; busy shows a white spinner; busy or disabled does not react. */
export function SolidActionButton({
  label,
  busy = false,
  onPress,
  disabled = false,
  height = 54,
  testID,
}: SolidActionButtonProps) {
  // One flag feeds the handler, the accessibility state and the scale hook, so these cannot
  // disagree.
  const active = !busy && !disabled;
  const { scale, onPressIn, onPressOut } = usePressScale(active, 0.97, 110);

  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !active, busy }}
        onPress={active ? onPress : undefined}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={[styles.button, { height }, disabled && !busy ? styles.disabled : null]}
      >
        {disabled && !busy ? null : (
          <LinearGradient
            colors={[colors.brand, colors.brandDeep]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        )}
        {busy ? (
          <ActivityIndicator
            testID={testID ? `${testID}-busy` : undefined}
            size="small"
            color={colors.white}
          />
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely positioned gradient to the rounded corners; without it
 * the gradient's square corners would show.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  disabled: { backgroundColor: withOpacity(colors.brand, 0.4) },
  label: { ...font('body', 700), fontSize: 16, color: colors.white },
});
