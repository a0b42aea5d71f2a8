import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { subscribeAppMessages, type AppMessage } from '@/services/appMessages';
import { colors } from '@/theme';

/**
 * Shows the app-wide floating one-line message at the bottom of the screen for its duration.
 * Rendered once by the root application, above the navigator.
 */
export function AppMessageHost() {
  const [message, setMessage] = useState<AppMessage | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => subscribeAppMessages(setMessage), []);

  useEffect(() => {
    if (!message) return;
    opacity.setValue(0);
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: false });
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
        testID="app-message"
        accessibilityRole="alert"
        style={[styles.bar, message.error ? styles.error : null, { opacity }]}
      >
        <Text style={styles.text}>
          {message.text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 16, paddingBottom: 28 },
  bar: {
    alignSelf: 'stretch',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 13,
    backgroundColor: colors.ink,
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  error: { backgroundColor: colors.error },
  text: { color: colors.white, fontSize: 14, fontWeight: '600' },
});
