/*
 * Shows the logo, moving dots and a caption while `decide` works out the pilot's destination, then
 * hands the navigator over to that screen. Two effects start on mount and run independently: one
 * fades the page in, the other awaits the decision and navigates. The decision does not wait for
 * the fade, so a quick answer can replace the page while it is still fading in.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { handOverAll } from '@/navigation/handOver';
import { log } from '@/services/log';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { easeOut } from '@/theme/motion';
import { BrandLogo } from '@/widgets/BrandLogo';
import { useMounted } from '@/widgets/useMounted';
import { useNativeAnimations } from '@/widgets/usePressScale';

import { BreathingDots } from './BreathingDots';
import { decide } from './decide';

/** Length of the fade-and-grow entrance of the gate's target. */
export const GATE_TRANSITION_MS = 380;

/** Decides once where the pilot goes and makes that screen the only one on the navigator. */
export function PilotGateScreen() {
  // A function rather than a flag, so that it is asked when the answer arrives and not fixed at
  // render time.
  const isMounted = useMounted();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 260,
      easing: easeOut,
      useNativeDriver: useNativeAnimations,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  useEffect(() => {
    // The reads may finish after another screen has replaced the gate. Navigating then would clear
    // that screen away, so a late answer is only logged.
    void decide().then((target) => {
      if (!isMounted()) {
        log('🚪 [Gate] BAILED — state unmounted before navigating');
        return;
      }
      // The target becomes the only screen, so that Back cannot return to the gate.
      if (target.name === 'Payment') handOverAll(GATE_TRANSITION_MS, 'Payment', target.params);
      else if (target.name === 'Home') handOverAll(GATE_TRANSITION_MS, 'Home');
      else handOverAll(GATE_TRANSITION_MS, 'Onboarding', target.params);
    });
  }, [isMounted]);

  return (
    <Animated.View style={[styles.page, { opacity }]} testID="gate-screen">
      <BrandLogo height={42} />
      <Animated.View style={styles.dots}>
        <BreathingDots />
      </Animated.View>
      <Text style={styles.caption}>Setting things up…</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center' },
  dots: { marginTop: 28, marginBottom: 18 },
  caption: { ...font('title', 600), fontSize: 14, color: colors.secondaryText },
});
