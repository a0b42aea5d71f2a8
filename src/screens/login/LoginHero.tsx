/*
 * Lays out the decorative top part of the login page. It owns no animation: all moving values come
 * in through the anim object, which the login screen creates once and also uses for its sheet, so
 * the parts share one set of values.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { BrandLogo } from '@/widgets/BrandLogo';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';

import type { LoginAnimations } from './useLoginAnimations';

/** The logo and the floating illustration above the sheet. */
export function LoginHero({ anim }: { anim: LoginAnimations }) {
  // Logo and illustration sit in separate animated views, so each can fade in by its own value.
  // The illustration has two translateY entries that add up: with heroSlide at 10 and float at -3
  // it stands 7 lower than its place. Keeping them apart lets the entrance and the floating run
  // independently. The truck symbol is passed along as the fallback for the picture.
  return (
    <View style={styles.hero}>
      <Animated.View style={{ opacity: anim.logoOpacity, transform: [{ scale: anim.logoScale }] }}>
        <BrandLogo height={40} />
      </Animated.View>
      <Animated.View
        style={[
          styles.illustration,
          {
            opacity: anim.heroOpacity,
            transform: [{ translateY: anim.heroSlide }, { translateY: anim.float }],
          },
        ]}
      >
        <ImageWithFallback
          testID="login-illustration"
          picture={{ asset: 'assets/Pilot App Login.png' }}
          style={styles.picture}
          resizeMode="contain"
          fallback={
            <View style={styles.fallback}>
              <MaterialIcons name="local-shipping" size={56} color={colors.brand} />
            </View>
          }
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { alignItems: 'center', paddingTop: 12 },
  illustration: { marginTop: 18, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 280, height: 210 },
  fallback: {
    width: 200,
    height: 160,
    borderRadius: 28,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
