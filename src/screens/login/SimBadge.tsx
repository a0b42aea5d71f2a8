/*
 * Fades a small label in and out and removes it from the tree once it is invisible. `visible`
 * starts each 300 ms fade, while `fadedIn` remembers the last completed one, so the label outlives
 * `visible` just long enough to fade.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useNativeAnimations } from '@/widgets/usePressScale';

/** "Auto-filled from SIM", fading in while `visible` and out after it. */
export function SimBadge({ visible }: { visible: boolean }) {
  const t = useT();
  // The lazy initialiser keeps one animated value across renders, so a new fade starts from the
  // current opacity.
  const [opacity] = useState(() => new Animated.Value(0));
  // Once faded in, the badge stays drawn while it fades out.
  const [fadedIn, setFadedIn] = useState(false);

  useEffect(() => {
    const anim = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 300,
      useNativeDriver: useNativeAnimations,
    });
    // A fade stopped by the cleanup reports `finished` as false, so it cannot overwrite `fadedIn`
    // after `visible` has changed again.
    anim.start(({ finished }) => {
      if (finished) setFadedIn(visible);
    });
    return () => anim.stop();
  }, [opacity, visible]);

  if (!visible && !fadedIn) return null;
  return (
    <Animated.View style={[styles.badge, { opacity }]}>
      <Text style={styles.text}>{t('login.simBadge')}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: colors.brandTint,
  },
  text: { ...font('title', 700), fontSize: 11, color: colors.brand },
});
