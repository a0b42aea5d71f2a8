/*
 * Draws the round, gradient-filled thumb and picks its content from two flags. It keeps no state
 * and handles no touches; the parent moves it through an animated offset.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';

import type { ThumbIcon } from '@/flows/trip/tripStatus';
import { colors, mix } from '@/theme/colors';

import { THUMB_SIZE, TRACK_HEIGHT } from './swipeGeometry';

interface SwipeThumbProps {
  color: string;
  done: boolean;
  /**
   * Has no effect once `done` is true, because the check mark is tested first.
   */
  busy: boolean;
  icon: ThumbIcon;
  testID?: string;
  /**
   * An animated value, so the thumb follows the finger without rendering again.
   */
  translateX: Animated.AnimatedInterpolation<number>;
}

/** The swipe control's thumb: the step's icon, a spinner while it runs, a check once done. */
export function SwipeThumb({ color, done, busy, icon, testID, translateX }: SwipeThumbProps) {
  const deep = mix(color, colors.black, 0.18);
  return (
    <Animated.View style={[styles.thumb, { transform: [{ translateX }] }]}>
      <LinearGradient colors={[color, deep]} style={styles.thumbFace}>
        {done ? (
          <MaterialIcons name="check" size={26} color={colors.white} />
        ) : busy ? (
          <ActivityIndicator
            size="small"
            color={colors.white}
            testID={testID ? `${testID}-spinner` : undefined}
          />
        ) : (
          <MaterialIcons name={icon} size={26} color={colors.white} />
        )}
      </LinearGradient>
    </Animated.View>
  );
}

/**
 * The 2 in `top` matches the track's 1-point border above and below. With a track of 60 and a
 * thumb of 50, for example, the offset would be (60 - 2 - 50) / 2 = 4.
 */
const styles = StyleSheet.create({
  thumb: {
    position: 'absolute',
    left: 0,
    top: (TRACK_HEIGHT - 2 - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
  },
  thumbFace: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
