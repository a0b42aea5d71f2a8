/*
 * Draws the round success badge from one progress value that the caller runs from 0 to 1. The same
 * value scales the circle and, when no picture can be shown, also writes the tick, so the two stay
 * in step. The file starts no animation itself.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, withOpacity } from '@/theme/colors';
import { easeOut } from '@/theme/motion';
import { asset } from '@/theme/assets';

import { badgeScale } from './confetti';

const SIZE = 116;
const INSET = 22;
/**
 * 116 − 2 × 22 = 72, the side of both the picture and the drawn tick, so swapping one for the
 * other does not move anything.
 */
const INNER = SIZE - 2 * INSET;
const VERIFIED = 'assets/UI images/verified.png';

/**
 * A plain Path cannot take an animated value as a prop; the wrapped one accepts the interpolated
 * strokeDashoffset.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);

/** The tick through (0.28, 0.52), (0.44, 0.68), (0.74, 0.34) of a w × h box, and its length. */
export function checkMarkPath(w: number, h: number): { d: string; length: number } {
  const pts: [number, number][] = [
    [0.28 * w, 0.52 * h],
    [0.44 * w, 0.68 * h],
    [0.74 * w, 0.34 * h],
  ];
  // The sum of the two straight strokes. For a 72 × 72 box the points are (20.16, 37.44), (31.68,
  // 48.96) and (53.28, 24.48), giving about 16.3 + 32.6 = 48.9.
  const length =
    Math.hypot(pts[1][0] - pts[0][0], pts[1][1] - pts[0][1]) +
    Math.hypot(pts[2][0] - pts[1][0], pts[2][1] - pts[1][1]);
  return { d: `M${pts[0][0]} ${pts[0][1]} L${pts[1][0]} ${pts[1][1]} L${pts[2][0]} ${pts[2][1]}`, length };
}

// Sampled curves: Animated interpolation is piecewise linear.
const SAMPLES = Array.from({ length: 41 }, (_, i) => i / 40);

/** The success badge: pops in with an overshoot; a drawn tick writes itself when the picture is missing. */
export function PaidBadge({ progress }: { progress: Animated.Value }) {
  const [failed, setFailed] = useState(false);
  const source = asset(VERIFIED);
  // The 41 samples are 0.025 apart, close enough for the straight pieces between them to pass for
  // the curve. With only the two ends as samples the overshoot would be lost.
  const scale = progress.interpolate({ inputRange: SAMPLES, outputRange: SAMPLES.map(badgeScale) });

  return (
    <Animated.View testID="paid-badge" style={[styles.circle, { transform: [{ scale }] }]}>
      {source && !failed ? (
        <Animated.Image
          source={source}
          style={styles.picture}
          resizeMode="contain"
          onError={() => setFailed(true)}
        />
      ) : (
        <CheckMark progress={progress} />
      )}
    </Animated.View>
  );
}

function CheckMark({ progress }: { progress: Animated.Value }) {
  const { d, length } = checkMarkPath(INNER, INNER);
  // The dash is as long as the whole tick. An offset of the full length pushes it out of sight,
  // and an offset falling to 0 uncovers the tick from its first point on.
  const dashOffset = progress.interpolate({
    inputRange: SAMPLES,
    outputRange: SAMPLES.map((t) => length * (1 - easeOut(t))),
  });
  return (
    <View testID="paid-check" style={styles.picture}>
      <Svg width={INNER} height={INNER}>
        <AnimatedPath
          d={d}
          stroke={colors.success}
          strokeWidth={7.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={dashOffset}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: withOpacity(colors.success, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: INNER, height: INNER },
});
