import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { usePressScale } from './usePressScale';

export interface PremiumBarProps {
  label: string;
  /** Absent: the button is inactive (flat, hint label, no shrink, no taps). */
  onPress?: () => void;
  busy?: boolean;
  /** Drawn after the label (login variant's trailing symbol); given the current label colour. */
  trailing?: (color: string) => ReactNode;
  /** Drawn above the fill and below the label, clipped to the button (login variant's sheen). */
  overlay?: ReactNode;
  labelStyle?: TextStyle;
  testID?: string;
}

/**
 * The common full-width bar of the PremiumButton family: height 56, radius 16, brand gradient with a
 * soft brand shadow when active, flat hairline with a hint label when inactive, a white spinner while busy.
 */
export function PremiumBar({
  label,
  onPress,
  busy = false,
  trailing,
  overlay,
  labelStyle,
  testID,
}: PremiumBarProps) {
  const active = onPress !== undefined && !busy;
  const { scale, onPressIn, onPressOut } = usePressScale(active, 0.97, 120);
  const labelColor = active ? colors.white : colors.hint;

  return (
    <Animated.View style={[styles.outer, active && styles.shadow, { transform: [{ scale }] }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !active, busy }}
        disabled={!active}
        onPress={active ? onPress : undefined}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={styles.pressable}
      >
        {active ? (
          <LinearGradient
            colors={[colors.brand, colors.brandDeep]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.inactiveFill]} />
        )}
        {overlay}
        {busy ? (
          <ActivityIndicator
            testID={testID ? `${testID}-spinner` : undefined}
            color={colors.white}
            size={22}
            style={styles.spinner}
          />
        ) : (
          <View style={styles.row}>
            <Text style={[styles.label, labelStyle, { color: labelColor }]} numberOfLines={1}>
              {label}
            </Text>
            {trailing ? <View style={styles.trailing}>{trailing(labelColor)}</View> : null}
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', height: 56, borderRadius: 16 },
  shadow: { boxShadow: `0px 8px 18px ${withOpacity(colors.brand, 0.35)}` },
  pressable: {
    flex: 1,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactiveFill: { backgroundColor: colors.hairline },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { ...font('title', 700), fontSize: 16 },
  trailing: { marginLeft: 8 },
  spinner: { width: 22, height: 22 },
});
