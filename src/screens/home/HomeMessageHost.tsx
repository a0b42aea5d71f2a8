import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { AppMessage } from '@/services/appMessages';
import { colors } from '@/theme/colors';
import { easeOut } from '@/theme/motion';

import { attachHomeMessageHost } from './homeMessages';

const FADE_MS = 180;

/**
 * The dashboard's floating message, at the bottom of the scrolling area just above the bottom
 * navigation. Long texts wrap. It takes messages only while the dashboard is in front.
 */
export function HomeMessageHost() {
  const focused = useIsFocused();
  const [message, setMessage] = useState<AppMessage | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => (focused ? attachHomeMessageHost(setMessage) : undefined), [focused]);

  useEffect(() => {
    if (!message) return;
    opacity.setValue(0);
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, easing: easeOut, useNativeDriver: false });
    fadeIn.start();
    const timer = setTimeout(() => setMessage(null), message.durationMs);
    return () => {
      fadeIn.stop();
      clearTimeout(timer);
    };
  }, [message, opacity]);

  if (!message) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View
        testID="home-message"
        accessibilityRole="alert"
        style={[styles.bar, message.error ? styles.error : null, { opacity }]}
      >
        <Text style={styles.text}>{message.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingBottom: 12 },
  bar: {
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 13,
    backgroundColor: colors.ink,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.18)',
  },
  error: { backgroundColor: colors.error },
  text: { color: colors.white, fontSize: 14, lineHeight: 19, fontWeight: '600' },
});
