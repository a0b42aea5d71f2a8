/*
 * Shows one message at a time, driven by the `message` prop: a new one restarts the fade and the
 * timer, and null draws nothing. The component does not hide itself; when the timer fires it calls
 * `onDone`, and the bar stays until the caller changes the prop.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { AppMessage } from '@/services/appMessages';
import { colors } from '@/theme/colors';
import { defaultFont } from '@/theme/fonts';
import { easeOut } from '@/theme/motion';

const FADE_MS = 180;

/**
 * A floating message bar: fades in, stays for the message's duration, then calls `onDone`. Long texts
 * wrap. The caller places it (`layerStyle`) and decides which messages it gets.
 */
export function FloatingMessage({
  message,
  onDone,
  testID,
  layerStyle,
}: {
  message: AppMessage | null;
  /**
   * Keep this function's identity stable: it is an effect dependency, so a new one restarts the
   * fade and the full duration.
   */
  onDone: () => void;
  testID: string;
  layerStyle: ViewStyle;
}) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!message) return;
    opacity.setValue(0);
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: easeOut,
      useNativeDriver: false,
    });
    fadeIn.start();
    // Runs alongside the fade, so a 3000 ms message is fully opaque for about 2820 ms.
    const timer = setTimeout(onDone, message.durationMs);
    // Cancelling the old timer keeps a replaced message from ending its successor early.
    return () => {
      fadeIn.stop();
      clearTimeout(timer);
    };
  }, [message, opacity, onDone]);

  if (!message) return null;
  return (
    <View style={layerStyle} pointerEvents="box-none">
      <Animated.View
        testID={testID}
        accessibilityRole="alert"
        style={[styles.bar, message.error ? styles.error : null, { opacity }]}
      >
        <Text style={styles.text}>{message.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 13,
    backgroundColor: colors.ink,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.18)',
  },
  error: { backgroundColor: colors.error },
  text: { ...defaultFont(600), color: colors.white, fontSize: 14, lineHeight: 19 },
});
