/*
 * Provides two squares of equal size for the place where a QR would be: an animated one while the
 * code is being made, and a still one when there is nothing to draw. Sharing the square style
 * keeps the layout steady when one replaces the other.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { AssetOrIcon } from './AssetOrIcon';
import { usePulse } from './usePulse';
import { useT } from '@/i18n/useT';

const PENDING = 'assets/UI images/pending.png';

/** While the backend makes the QR: a breathing grey square with a pulsing hourglass. */
export function QrSkeleton() {
  const t = useT();
  // One pulse drives the colour, the scale and the opacity, so the three stay in step. Halfway, at
  // 0.5, the hourglass has a scale of 0.98 and an opacity of 0.775.
  const breath = usePulse(1000);
  const background = breath.interpolate({ inputRange: [0, 1], outputRange: ['#EFEFF2', '#E2E2E7'] });
  const scale = breath.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1.02] });
  const opacity = breath.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] });

  return (
    <Animated.View testID="qr-skeleton" style={[styles.square, { backgroundColor: background }]}>
      <Animated.View style={{ opacity, transform: [{ scale }] }}>
        <AssetOrIcon path={PENDING} fallbackIcon="hourglass-empty" size={64} color={colors.hint} />
      </Animated.View>
      <Text style={styles.text}>{t('payment.generatingQr')}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 288,
    height: 288,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
  },
  text: { ...font('body', 600), fontSize: 13.5, color: colors.secondaryText },
});

/** Shown where no QR can be drawn. */
export function QrUnavailable() {
  // Borrows the skeleton's square and adds just a background, so a failed request leaves a box of
  // the same size.
  const t = useT();
  return (
    <View style={[styles.square, unavailable.box]}>
      <Text style={unavailable.text}>{t('payment.qrUnavailable')}</Text>
    </View>
  );
}

const unavailable = StyleSheet.create({
  box: { backgroundColor: colors.page },
  text: { ...font('body', 600), fontSize: 14, color: colors.secondaryText, textAlign: 'center' },
});
