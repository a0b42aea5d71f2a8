/*
 * Wraps `PremiumBar` so that the action runs after a short animation instead of on the tap itself.
 * One animated value going from 0 to 1 drives both the sheen's position and its opacity, and its
 * completion callback releases the tap lock and calls the action.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { haptic } from '@/services/haptics';

import { PremiumBar } from './PremiumBar';
import { useMounted } from './useMounted';
import { useNativeAnimations } from './usePressScale';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface LoginButtonProps {
  label: string;
  /** Absent while busy or while the form is not ready: inactive look, no taps. */
  onPress?: () => void;
  busy?: boolean;
  /** Symbol after the label. */
  icon?: IconName;
  testID?: string;
}

export const SHEEN_MS = 500;
/**
 * Horizontal offsets from the button's centre: halfway through its progress the sheen is at -220 +
 * 0.5 × 500 = 30.
 */
const SHEEN_FROM = -220;
const SHEEN_TO = 280;

/**
 * The login screen's PremiumButton: a tap gives a light haptic, sweeps a white sheen across the button
 * and then runs the action. Taps during the sweep are ignored, so one sweep runs one action.
 */
export function LoginButton({ label, onPress, busy = false, icon, testID }: LoginButtonProps) {
  const isMounted = useMounted();
  const [sweep] = useState(() => new Animated.Value(0));
  // A ref rather than state, so a second tap arriving before the next render already finds the
  // lock set.
  const playing = useRef(false);
  // Holds the newest action, because the sweep ends long after the tap. If the parent withdraws
  // `onPress` meanwhile, the ref is undefined and nothing runs.
  const latestPress = useRef(onPress);
  useEffect(() => {
    latestPress.current = onPress;
  }, [onPress]);

  // Stopping the sweep also fires its completion callback, which is why that callback checks
  // `isMounted` before it runs the action.
  useEffect(() => () => sweep.stopAnimation(), [sweep]);

  const handlePress = useCallback(() => {
    if (playing.current) return;
    playing.current = true;
    haptic('light');
    sweep.setValue(0);
    Animated.timing(sweep, {
      toValue: 1,
      duration: SHEEN_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: useNativeAnimations,
    }).start(() => {
      playing.current = false;
      sweep.setValue(0);
      if (isMounted()) latestPress.current?.();
    });
  }, [sweep, isMounted]);

  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [SHEEN_FROM, SHEEN_TO] });
  // Fully transparent at both ends, so the sheen is hidden at rest and the reset from 1 to 0 does
  // not show.
  const opacity = sweep.interpolate({ inputRange: [0, 0.001, 0.999, 1], outputRange: [0, 1, 1, 0] });

  const sheen = (
    <Animated.View
      pointerEvents="none"
      style={[styles.sheen, { opacity, transform: [{ translateX }, { rotate: '0.35rad' }] }]}
    >
      <LinearGradient
        colors={['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.22)', 'rgba(255, 255, 255, 0)']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );

  return (
    <PremiumBar
      label={label}
      onPress={onPress ? handlePress : undefined}
      busy={busy}
      testID={testID}
      overlay={sheen}
      trailing={icon ? (color) => <MaterialIcons name={icon} size={19} color={color} /> : undefined}
    />
  );
}

/**
 * The negative margins are half the width and height, which puts the sheen's middle on the
 * button's centre before it is shifted.
 */
const styles = StyleSheet.create({
  sheen: {
    position: 'absolute',
    width: 60,
    height: 140,
    left: '50%',
    top: '50%',
    marginLeft: -30,
    marginTop: -70,
  },
});
