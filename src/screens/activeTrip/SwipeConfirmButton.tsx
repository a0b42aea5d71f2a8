/*
 * Turns a horizontal drag into one confirmed asynchronous action. The component holds the React
 * state that is drawn, while a single `SwipeDrag` receives the pan's begin, move and end calls and
 * reports back through the callbacks bound to it. The thumb, the fill and the label's fade derive
 * from that object's `progress`, mapped to points and opacity by the `swipeGeometry` functions.
 * The track has to be measured before the travel means anything, so the callbacks are bound again
 * whenever the travel changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { haptic } from '@/services/haptics';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useMounted } from '@/widgets/useMounted';

import { swipeAccessibilityProps } from './swipeAccessibility';
import { SwipeDrag } from './swipeDrag';
import { SwipeThumb } from './SwipeThumb';
import {
  HINT_MS,
  THUMB_INSET,
  THUMB_SIZE,
  TRACK_HEIGHT,
  chevronOpacity,
  fillWidth,
  labelOpacity,
  thumbLeft,
  travelFor,
} from './swipeGeometry';
import type { ThumbIcon } from '@/flows/trip/tripStatus';

export interface SwipeConfirmButtonProps {
  label: string;
  busyLabel: string;
  icon: ThumbIcon;
  color: string;
  /** Runs the step; answers whether it went through (false: back to rest without a message). */
  onConfirm: () => Promise<boolean>;
  onError: (error: unknown) => void;
  /**
   * Also the stem of the inner ids: `swipe` gives `swipe-pan`, `swipe-fill` and `swipe-spinner`.
   */
  testID?: string;
}

/**
 * Drag the thumb across the track to confirm. Only a release at 78% of the travel or beyond runs the
 * action; while it runs, and after it succeeded, the control is locked at the far end.
 */
export function SwipeConfirmButton({
  label,
  busyLabel,
  icon,
  color,
  onConfirm,
  onError,
  testID,
}: SwipeConfirmButtonProps) {
  const mounted = useMounted();
  // Stays 0 until the first layout pass reports the track's width.
  const [width, setWidth] = useState(0);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  // Starts true, so the chevron pulses before the first drag; afterwards only the drag object
  // changes it.
  const [atRest, setAtRest] = useState(true);
  const [hintValue] = useState(() => new Animated.Value(0));
  // The lazy initialiser keeps one instance over all renders. A new one would lose a drag in
  // progress along with its `progress` value.
  const [drag] = useState(() => new SwipeDrag());

  const travel = travelFor(width);

  // The drag object outlives the render that made its callbacks, so it needs the current ones
  // handed over. Functions written inline in the parent are new at each of its renders and make
  // this run again.
  useEffect(() => {
    drag.bind(
      {
        confirm: onConfirm,
        onError,
        haptic: () => haptic('medium'),
        shown: mounted,
        setBusy,
        // One way only: nothing in this component sets `done` back to false.
        setDone: () => setDone(true),
        setAtRest,
      },
      travel,
    );
  }, [drag, onConfirm, onError, mounted, travel]);

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(hintValue, { toValue: 1, duration: HINT_MS, useNativeDriver: false }),
        Animated.timing(hintValue, { toValue: 0, duration: HINT_MS, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => {
      pulse.stop();
      // Both dependencies come from lazy state and never change, so this cleanup belongs to
      // unmounting; an ordinary render does not interrupt a drag.
      drag.stop();
    };
  }, [hintValue, drag]);

  // Memoised so that a render in mid-drag gives the detector the same gesture. `runOnJS(true)` is
  // needed because the callbacks touch an ordinary object and React state. The pan activates only
  // after more than 4 points sideways, so a plain tap begins no drag.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-4, 4])
        .withTestId(testID ? `${testID}-pan` : 'swipe-pan')
        .onStart(() => drag.begin())
        .onUpdate((event) => drag.move(event.translationX))
        .onEnd(() => {
          // The gesture does not wait for the action; the outcome arrives through the bound
          // callbacks.
          void drag.end();
        }),
    [drag, testID],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // `done` is tested first, so the finished text wins even while `busy` is still set.
  const text = done ? '✅ Done' : busy ? busyLabel : label;
  // Rules out a negative travel, which would make the thumb's end position lie left of its start.
  const safeTravel = Math.max(0, travel);
  const thumbX = drag.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [thumbLeft(0, safeTravel), thumbLeft(1, safeTravel)],
  });
  // Clamped, unlike the thumb's mapping, so the width stays between its two end values if progress
  // leaves 0 to 1.
  const fill = drag.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [fillWidth(0, width), fillWidth(1, width)],
    extrapolate: 'clamp',
  });
  // The fade is finished at 0.625 of the travel; at 0.3125 the opacity is halfway between its two
  // end values.
  const textOpacity = drag.progress.interpolate({
    inputRange: [0, 0.625],
    outputRange: [labelOpacity(0), labelOpacity(0.625)],
    extrapolate: 'clamp',
  });
  // Away from rest this is a plain number, so the pulse, which keeps running, no longer shows.
  const chevron = atRest
    ? hintValue.interpolate({ inputRange: [0, 1], outputRange: [chevronOpacity(0, 0), chevronOpacity(0, 1)] })
    : chevronOpacity(1, 0);

  // Its own gesture root: the app's root is a plain view, so the gesture library loads with this screen.
  return (
    <GestureHandlerRootView>
      <GestureDetector gesture={pan}>
        <View
          testID={testID}
          accessibilityRole="adjustable"
          accessibilityLabel={text}
          accessibilityState={{ busy, disabled: busy || done }}
          {...swipeAccessibilityProps(() => void drag.complete(), done)}
          onLayout={onLayout}
          style={[styles.track, { borderColor: withOpacity(color, 0.24), shadowColor: color }]}
        >
          <LinearGradient
            colors={[withOpacity(color, 0.08), withOpacity(color, 0.14)]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
          <Animated.View
            testID={testID ? `${testID}-fill` : undefined}
            style={[styles.fill, { width: fill, backgroundColor: withOpacity(color, 0.16) }]}
          />
          <Animated.View style={[styles.labelArea, { opacity: textOpacity }]} pointerEvents="none">
            <Animated.Text numberOfLines={1} adjustsFontSizeToFit style={[styles.label, { color }]}>
              {text}
            </Animated.Text>
            {!busy && !done ? (
              <Animated.View style={{ opacity: chevron }}>
                <MaterialIcons name="keyboard-double-arrow-right" size={20} color={color} />
              </Animated.View>
            ) : null}
          </Animated.View>
          <SwipeThumb color={color} done={done} busy={busy} icon={icon} testID={testID} translateX={thumbX} />
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/**
 * `overflow: 'hidden'` trims the gradient and the fill to the track's rounded ends. The label area
 * starts beyond the resting thumb: its size plus an inset on either side.
 */
const styles = StyleSheet.create({
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: 1,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowOpacity: 0.16,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: TRACK_HEIGHT / 2 },
  labelArea: {
    position: 'absolute',
    left: THUMB_SIZE + 2 * THUMB_INSET,
    right: 15,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...font('title', 800), fontSize: 15, flexShrink: 1 },
});
