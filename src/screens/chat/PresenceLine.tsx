/*
 * Shows one of two status lines and cross-fades when the typing flag changes. An effect compares
 * the flag with its previous value, puts the old line on a layer above the new one and runs a
 * single fade value from 0 to 1. The new line uses that value as its opacity and the old one uses
 * 1 minus it, so at 0.3 they stand at 0.3 and 0.7.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { easeOut } from '@/theme/motion';
import { useNativeAnimations } from '@/widgets/usePressScale';

import { TypingDots } from './TypingDots';

const FADE_MS = 200;

function Line({ typing }: { typing: boolean }) {
  const t = useT();
  if (typing) {
    return (
      <View style={styles.line}>
        <Text style={[styles.text, styles.typing]}>{t('chat.typing')}</Text>
        <TypingDots color={colors.brand} size={3.5} />
      </View>
    );
  }
  return (
    <View style={styles.line}>
      <View style={styles.dot} />
      <Text style={[styles.text, styles.online]}>{t('chat.online')}</Text>
    </View>
  );
}

/**
 * "typing" while the customer types, else "online" (shown whenever the customer is not typing, it
 * is no presence signal). A change cross-fades the two lines.
 */
export function PresenceLine({ typing }: { typing: boolean }) {
  // The flag of the line fading out. Null means no line is leaving, which false cannot express
  // because false stands for the "online" line.
  const [leaving, setLeaving] = useState<boolean | null>(null);
  const [fade] = useState(() => new Animated.Value(1));
  const previous = useRef(typing);

  useEffect(() => {
    // Ends the effect on mount, when nothing has changed yet, so the first line appears at full
    // opacity without a fade.
    if (previous.current === typing) return;
    setLeaving(previous.current);
    previous.current = typing;
    fade.setValue(0);
    const anim = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      easing: easeOut,
      useNativeDriver: useNativeAnimations,
    });
    // Removes the old line after a full fade. A fade stopped by a newer change must not do so,
    // because leaving then belongs to the next fade.
    anim.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => anim.stop();
  }, [typing, fade]);

  return (
    <View style={styles.box} testID="chat-presence">
      {leaving !== null && leaving !== typing ? (
        <Animated.View style={[styles.layer, { opacity: Animated.subtract(1, fade) }]}>
          <Line typing={leaving} />
        </Animated.View>
      ) : null}
      <Animated.View style={{ opacity: fade }}>
        <Line typing={typing} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 16, justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  text: { fontSize: 12, ...font('body', 500) },
  typing: { color: colors.brand },
  online: { color: colors.hint },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: '#34C759' },
});
