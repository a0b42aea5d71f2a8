/*
 * Shows a short success message and asks the caller to remove it after a fixed time. A new
 * `notice` object restarts the fade and the timer together. The component doesn't clear the notice
 * itself: it calls `onDone` and waits for null.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { easeOut } from '@/theme/motion';

export const NOTICE_MS = 3500;

/** A floating green notice at the bottom of the screen; `onDone` once its time is up. */
export function SuccessNotice({
  notice,
  onDone,
}: {
  notice: { id: number; text: string } | null;
  /**
   * Needs a stable identity: a new function on a re-render reruns the effect, replaying the fade
   * and restarting the countdown.
   */
  onDone: () => void;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!notice) return;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 180,
      easing: easeOut,
      useNativeDriver: false,
    });
    fade.start();
    // The countdown starts with the fade, so full opacity lasts about 3500 - 180 = 3320 ms.
    const timer = setTimeout(onDone, NOTICE_MS);
    return () => {
      fade.stop();
      // Without this, a replaced notice's timer could end its successor early.
      clearTimeout(timer);
    };
  }, [notice, onDone, opacity]);
  if (!notice) return null;
  return (
    <Animated.View testID="success-notice" pointerEvents="none" style={[styles.bar, { opacity }]}>
      <MaterialIcons name="check-circle" size={20} color={colors.white} />
      <Text style={styles.text}>{notice.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 28,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: colors.success,
  },
  text: { ...font('numbers', 700), fontSize: 14, color: colors.white, flex: 1 },
});
