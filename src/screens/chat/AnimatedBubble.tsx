/*
 * Draws one chat message and, on its first appearance, slides and fades it into place. A single
 * animated value drives both the opacity and the offsets. The slide distance depends on the
 * bubble's own size, so the order is fixed: render invisibly, measure through onLayout, then start
 * the animation. Whether the message is the pilot's own decides the side, colours, tail corner and
 * status icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { easeOut } from '@/theme/motion';
import { useNativeAnimations } from '@/widgets/usePressScale';

import type { ChatMessage } from '@/flows/chat/chatMessage';
import { formatTime } from './formatTime';

const ENTER_MS = 260;
const RADIUS = 16;
/**
 * Small enough beside the normal radius of 16 to read as a pointed corner.
 */
const TAIL_RADIUS = 4;

interface Props {
  message: ChatMessage;
  /** The last message of a run by its sender: the corner on the sender's side is the small tail. */
  endsRun: boolean;
  /** False for a bubble that already made its entrance (drawn again after scrolling away). */
  enter: boolean;
}

/** One message: the pilot's at the right on brand pink, the customer's at the left on white. */
export function AnimatedBubble({ message, endsRun, enter }: Props) {
  const t = useT();
  const { width: screenWidth } = useWindowDimensions();
  // Whether to enter is settled when the bubble first appears.
  const [entering] = useState(enter);
  // Created once and kept across renders. Starting at 0 hides an entering bubble until it has been
  // measured; starting at 1 shows any other bubble at once, in its final place.
  const [progress] = useState(() => new Animated.Value(entering ? 0 : 1));
  // Null until the first layout. It is state rather than a ref because storing it must cause the
  // render that computes the offsets and lets the effect start.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Survives a repeated effect run, such as the extra one React's StrictMode makes in development,
  // so the entrance is not started twice.
  const started = useRef(false);
  const own = message.own;

  // The entrance runs once, as soon as the bubble's size is known.
  useEffect(() => {
    if (!entering || size === null || started.current) return;
    started.current = true;
    // Only opacity and transform depend on this value, and the native driver supports both;
    // animating a layout property such as width from it would not work there. Despite its name,
    // useNativeAnimations is passed as a plain value here, not called as a hook.
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      easing: easeOut,
      useNativeDriver: useNativeAnimations,
    });
    anim.start();
  }, [entering, size, progress]);

  // Keeps the first measurement only. A later layout change, such as a rotation, does not alter
  // the offsets, which matter only during the entrance.
  const onLayout = (e: LayoutChangeEvent) => {
    if (size === null) setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  };

  // The bubble starts 15% of its width towards its own side and 8% of its height too low. At 200
  // by 60, the pilot's bubble starts 30 to the right, the customer's 30 to the left, and both 4.8
  // down. Before measurement both offsets are 0.
  const dx = (size?.width ?? 0) * 0.15 * (own ? 1 : -1);
  const dy = (size?.height ?? 0) * 0.08;
  const motion = {
    opacity: progress,
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [dx, 0] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [dy, 0] }) },
    ],
  };

  // Only the last bubble of a run gets the tail: bottom right for the pilot, bottom left for the
  // customer. Otherwise all four corners stay at 16.
  const corners = {
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    borderBottomLeftRadius: !own && endsRun ? TAIL_RADIUS : RADIUS,
    borderBottomRightRadius: own && endsRun ? TAIL_RADIUS : RADIUS,
  };

  // Shared by both backgrounds below, so text and time are laid out alike on either side. Only the
  // pilot's own messages carry a status icon: a clock while pending, a double tick otherwise. The
  // double tick says no more than that pending is false.
  const body = (
    <>
      <Text style={[styles.text, own ? styles.ownText : styles.theirText]}>{message.text}</Text>
      <View style={styles.meta}>
        <Text style={[styles.time, own ? styles.ownTime : styles.theirTime]}>
          {formatTime(message.createdAt)}
        </Text>
        {own ? (
          <MaterialIcons
            testID={message.pending ? `pending-${message.id}` : undefined}
            accessibilityLabel={message.pending ? t('chat.waiting') : undefined}
            name={message.pending ? 'schedule' : 'done-all'}
            size={14}
            color={withOpacity(colors.white, 0.75)}
          />
        ) : null}
      </View>
    </>
  );

  // The width limit is 74% of the window, so 296 on a window 400 wide, and shorter messages stay
  // narrower. onLayout sits on the moving wrapper, but transforms do not change layout sizes, so
  // the slide cannot disturb its own measurement.
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowTheirs]}>
      <Animated.View onLayout={onLayout} style={[{ maxWidth: screenWidth * 0.74 }, motion]}>
        {own ? (
          <LinearGradient
            colors={[colors.brand, colors.brandDeep]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.bubble, corners]}
            testID={`bubble-${message.id}`}
          >
            {body}
          </LinearGradient>
        ) : (
          <View testID={`bubble-${message.id}`} style={[styles.bubble, styles.theirs, corners]}>
            {body}
          </View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 3 },
  rowOwn: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  bubble: { paddingHorizontal: 13, paddingTop: 9, paddingBottom: 7 },
  theirs: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  text: { fontSize: 15, lineHeight: 21, ...font('body', 500) },
  ownText: { color: colors.white },
  theirText: { color: colors.ink },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 3, marginTop: 3 },
  time: { fontSize: 10.5, ...font('body', 500) },
  ownTime: { color: withOpacity(colors.white, 0.75) },
  theirTime: { color: withOpacity(colors.black, 0.5) },
});
