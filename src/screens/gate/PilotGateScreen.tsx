/*
 * Shows a logo, the breathing dots and a caption while useGateFlow works in the background. The
 * hook gets no arguments and its result is not used, so the drawing and the decision share no
 * state here. The page starts invisible and fades in as a whole.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { useGateFlow } from '@/flows/start/useStartFlows';
import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { easeOut } from '@/theme/motion';
import { BrandLogo } from '@/widgets/BrandLogo';
import { useNativeAnimations } from '@/widgets/usePressScale';

import { BreathingDots } from './BreathingDots';

export { GATE_TRANSITION_MS } from '@/flows/start/useStartFlows';

/** Decides once where the pilot goes and makes that screen the only one on the navigator. */
export function PilotGateScreen() {
  const t = useT();
  useGateFlow();
  // The lazy initializer keeps one Animated.Value for the life of the screen; a new one per render
  // would run the effect again and restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 260,
      easing: easeOut,
      useNativeDriver: useNativeAnimations,
    });
    fade.start();
    // Ends a fade that is still running when the screen goes before the 260 ms are over.
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.page, { opacity }]} testID="gate-screen">
      <BrandLogo height={42} />
      <Animated.View style={styles.dots}>
        <BreathingDots />
      </Animated.View>
      <Text style={styles.caption}>{t('gate.settingUp')}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center' },
  dots: { marginTop: 28, marginBottom: 18 },
  caption: { ...font('title', 600), fontSize: 14, color: colors.secondaryText },
});
