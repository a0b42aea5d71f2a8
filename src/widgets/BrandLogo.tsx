import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { ImageWithFallback } from './ImageWithFallback';

/** Width over height of "assets/Pilot App Logo.png". */
export const LOGO_ASPECT = 760 / 160;

/** The product logo at a height; falls back to the product name in heavy ink type. */
export function BrandLogo({ height }: { height: number }) {
  return (
    <ImageWithFallback
      testID="brand-logo"
      picture={{ asset: 'assets/Pilot App Logo.png' }}
      style={{ height, width: height * LOGO_ASPECT }}
      fallback={
        <Text style={[styles.fallback, { fontSize: Math.max(16, height * 0.5) }]}>QUORVANTI PILOT</Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  fallback: { ...font('title', 800), color: colors.ink, letterSpacing: 1 },
});
