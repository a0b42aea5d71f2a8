/*
 * Grows a slot with typing dots in it while the customer types and shrinks it again afterwards.
 * The typing flag drives the animated height, and the end of each full run updates a second flag
 * that decides whether the bubble may leave the tree.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { easeOut } from '@/theme/motion';

import { TypingDots } from './TypingDots';
import { useCustomerTyping } from '@/flows/chat/useCustomerTyping';

const HEIGHT = 40;
const GROW_MS = 180;

/** Grey dots in a small white bubble at the left while the customer types; grows and shrinks in. */
export function CustomerTypingBubble({ bookingId }: { bookingId: string }) {
  const typing = useCustomerTyping(bookingId);
  // One value for the life of the component. It starts at 0, so the slot also grows in when the
  // customer is already typing at mount.
  const [height] = useState(() => new Animated.Value(0));
  // The bubble stays drawn while it shrinks away.
  const [collapsed, setCollapsed] = useState(!typing);
  const drawn = typing || !collapsed;

  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate.
    const anim = Animated.timing(height, {
      toValue: typing ? HEIGHT : 0,
      duration: GROW_MS,
      easing: easeOut,
      useNativeDriver: false,
    });
    // A stopped run reports finished as false, so a run cut short by a newer change leaves the
    // flag alone.
    anim.start(({ finished }) => {
      if (finished) setCollapsed(!typing);
    });
    return () => anim.stop();
  }, [typing, height]);

  return (
    <Animated.View style={[styles.slot, { height }]}>
      {drawn ? (
        <View style={styles.bubble} testID="chat-customer-typing">
          <TypingDots color={colors.hint} size={5} />
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { overflow: 'hidden', paddingHorizontal: 14, justifyContent: 'center' },
  bubble: {
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
});
