/*
 * Shows an error message that fades in while it drops into place. One animated value from 0 to 1
 * drives both opacity and offset, so the two cannot drift apart. The effect restarts it on mount
 * and whenever the message text changes; a re-render with the same text does not replay it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useNativeAnimations } from '@/widgets/usePressScale';

/** The error text in a red-tinted pill with an error symbol; it slides in when it appears. */
export function ErrorPill({ message }: { message: string }) {
  // The initializer function makes the value once and state keeps it, so re-renders do not reset a
  // running animation.
  const [enter] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Back to the start first: after an earlier message the value stands at 1, and a run from 1 to
    // 1 would show nothing.
    enter.setValue(0);
    const anim = Animated.timing(enter, {
      toValue: 1,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: useNativeAnimations,
    });
    anim.start();
    // Stops the old run before the effect starts a new one for another message, and on unmount.
    return () => anim.stop();
  }, [enter, message]);

  // Starts 6 points above its place and ends on it; halfway, at 0.5, it is 3 above.
  const translateY = enter.interpolate({ inputRange: [0, 1], outputRange: [-6, 0] });

  return (
    <Animated.View
      testID="login-error"
      accessibilityRole="alert"
      style={[styles.pill, { opacity: enter, transform: [{ translateY }] }]}
    >
      <MaterialIcons name="error-outline" size={18} color={colors.error} />
      <Text style={styles.text}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginVertical: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: withOpacity(colors.error, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(colors.error, 0.25),
  },
  text: { ...font('body', 600), flex: 1, marginLeft: 8, fontSize: 13, color: colors.error },
});
