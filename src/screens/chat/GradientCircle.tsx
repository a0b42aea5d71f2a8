/*
 * Draws a centred child on a round gradient whose diameter the caller chooses.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

/** A round brand-pink gradient holding an icon (the call and send buttons). */
export function GradientCircle({ size, children }: { size: number; children: ReactNode }) {
  // Half the size as radius makes the square a circle: 40 gives 20. The colours run from the top
  // left to the bottom right corner, as in the pilot's bubbles.
  return (
    <LinearGradient
      colors={[colors.brand, colors.brandDeep]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
