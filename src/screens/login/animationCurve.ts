import type { Animated } from 'react-native';

const SAMPLES = 16;

/**
 * Maps a 0..1 controller onto `from`..`to` during [begin, end] of its run, shaped by `curve`, holding
 * the end values outside it (the curve is sampled, since interpolation itself is piecewise linear).
 */
export function intervalCurve(
  value: Animated.Value,
  begin: number,
  end: number,
  curve: (t: number) => number,
  from: number,
  to: number,
): Animated.AnimatedInterpolation<number> {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  if (begin > 0) {
    inputRange.push(0);
    outputRange.push(from);
  }
  for (let i = 0; i <= SAMPLES; i++) {
    const t = i / SAMPLES;
    inputRange.push(begin + (end - begin) * t);
    outputRange.push(from + (to - from) * curve(t));
  }
  if (end < 1) {
    inputRange.push(1);
    outputRange.push(to);
  }
  return value.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

/** The same sampling for a function of t over the whole run (e.g. the shake). */
export function sampledCurve(
  value: Animated.Value,
  fn: (t: number) => number,
  samples = 36,
): Animated.AnimatedInterpolation<number> {
  const inputRange = Array.from({ length: samples + 1 }, (_, i) => i / samples);
  return value.interpolate({ inputRange, outputRange: inputRange.map(fn), extrapolate: 'clamp' });
}
