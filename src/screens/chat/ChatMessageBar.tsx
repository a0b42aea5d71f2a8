/*
 * Fades in a short notice over the chat and reports when its time is up. The caller owns the
 * notice: the bar only calls onDone, and stays visible until the prop becomes null.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { ChatNotice } from '@/flows/chat/useChatFlow';
import { colors } from '@/theme/colors';
import { easeOut } from '@/theme/motion';

/**
 * Counted from the notice's arrival, so it includes the 180 ms fade-in.
 */
export const CHAT_MESSAGE_MS = 4000;

export type { ChatNotice } from '@/flows/chat/useChatFlow';

/** The chat's floating message, 140 above the bottom edge so that it leaves the input row free. */
export function ChatMessageBar({ notice, onDone }: { notice: ChatNotice | null; onDone: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));

  // A new notice restarts both the fade and the full time. The cleanup matters: a leftover timer
  // from an earlier notice would otherwise dismiss the next one early. onDone is a dependency too,
  // so pass a stable function; a new one on each render would keep restarting the countdown.
  useEffect(() => {
    if (!notice) return;
    opacity.setValue(0);
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: 180,
      easing: easeOut,
      useNativeDriver: false,
    });
    fadeIn.start();
    const timer = setTimeout(onDone, CHAT_MESSAGE_MS);
    return () => {
      fadeIn.stop();
      clearTimeout(timer);
    };
  }, [notice, opacity, onDone]);

  if (!notice) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <Animated.View testID="chat-message" accessibilityRole="alert" style={[styles.bar, { opacity }]}>
        <Text style={styles.text}>{notice.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, bottom: 140 },
  bar: {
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
  text: { color: colors.white, fontSize: 14, fontWeight: '600' },
});
