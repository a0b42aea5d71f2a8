/*
 * Draws the countdown of an incoming ride as a ring that empties, with the seconds in the middle
 * and a prompt below. The parent owns the clock and passes progress, seconds and urgency as
 * separate values, which are not checked against each other here. Progress sets the length of the
 * coloured arc, while urgency changes the colours, the prompt and the size. Only the size is
 * animated in this component; the arc moves as often as the parent renders.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme';
import { font } from '@/theme/fonts';

import { URGENT_RED } from '@/flows/trip/countdown';

const SIZE = 148;
const STROKE = 7;
/**
 * A stroke is centred on its path, so half its width is taken off on each side: (148 - 7) / 2 =
 * 70.5, and 70.5 + 3.5 reaches exactly the edge at 74.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * About 443, the dash length that covers the whole ring once.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** The standard ease-in-out curve (cubic Bézier 0.42, 0, 0.58, 1). */
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

interface Props {
  /** Progress of the countdown, 0 to 1. */
  progress: number;
  /**
   * Shown as given, without rounding or clamping, so the parent should pass a whole number.
   */
  secondsLeft: number;
  urgent: boolean;
}

/** The ring of the remaining time with the seconds inside; grows slightly once urgent. */
export function CountdownRing({ progress, secondsLeft, urgent }: Props) {
  const t = useT();
  // The initialiser function runs once, so the same animated value survives the renders of the
  // countdown.
  const [scale] = useState(() => new Animated.Value(1));

  // Runs when urgency changes, not on each tick, so a new progress value does not restart the
  // growth. The cleanup stops a running animation before the next one starts or the ring unmounts.
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: urgent ? 1.06 : 1,
      duration: 260,
      easing: EASE_IN_OUT,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [urgent, scale]);

  const tone = urgent ? URGENT_RED : colors.brand;
  // Clamped so that progress outside 0 to 1 gives a full or empty ring. At progress 0.25 the
  // remaining part is 0.75, and the dash is shifted by a quarter of the circumference, about 111,
  // leaving three quarters visible. The rotation by -90 degrees puts the arc's start at the top.
  const remaining = Math.min(1, Math.max(0, 1 - progress));

  return (
    <View style={styles.block}>
      <Animated.View style={[styles.ring, { transform: [{ scale }] }]} testID="incoming-ring">
        <Svg width={SIZE} height={SIZE}>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={colors.hairline}
            strokeWidth={STROKE}
            fill="none"
          />
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={tone}
            strokeWidth={STROKE}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - remaining)}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        </Svg>
        <View style={styles.center} pointerEvents="none">
          <Text
            testID="incoming-seconds"
            style={[styles.seconds, { color: urgent ? URGENT_RED : colors.ink }]}
          >
            {secondsLeft}
          </Text>
          <Text style={styles.secondsLabel}>s left</Text>
        </View>
      </Animated.View>
      <Text testID="incoming-prompt" style={[styles.prompt, urgent ? styles.promptUrgent : null]}>
        {urgent ? t('ride.respondNow') : t('ride.respondQuickly')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 18 },
  ring: { width: SIZE, height: SIZE },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  seconds: { fontSize: 46, ...font('title', 800), lineHeight: 52 },
  secondsLabel: { fontSize: 13, ...font('body', 600), color: colors.secondaryText, marginTop: -2 },
  prompt: { marginTop: 14, fontSize: 14, ...font('body', 600), color: colors.secondaryText },
  promptUrgent: { color: URGENT_RED, ...font('body', 800) },
});
