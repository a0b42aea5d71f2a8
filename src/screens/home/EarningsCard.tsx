/*
 * Draws the dashboard's summary of the day, either as a pressable card with amount, trips and
 * distance or as a card with an error message. Neither loads anything or keeps state: the figures,
 * the loading flag and the error text come in as props, and the choice between the two cards is
 * the parent's. Rounding and wording are left to the helpers from formats, so the numbers arrive
 * here unformatted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import type { TodayEarnings } from '@/services/pilotTripService';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { PressScale } from '@/widgets/PressScale';

import { cardStyles } from './cardStyles';
import { roundedKm, roundedRupees, tripsText } from './formats';
import { RenderProbe } from './RenderProbe';

/**
 * Inputs of the normal card only; the error card takes just a message.
 */
export interface EarningsCardProps {
  /**
   * Compared by reference in memo, so a parent that builds a new object on each render redraws the
   * card even when the figures are equal.
   */
  earnings: TodayEarnings;
  /**
   * Swaps only the amount for a spinner. Trips and distance are still drawn from earnings, so that
   * object must hold usable values during a load as well.
   */
  loading: boolean;
  /**
   * Fires for a tap anywhere on the card, also while loading; the link text and the chevron have
   * no handler of their own.
   */
  onOpen: () => void;
}

/** Today's net earnings, trips and distance; a tap opens the earnings screen. */
export const EarningsCard = memo(function EarningsCard({ earnings, loading, onOpen }: EarningsCardProps) {
  const t = useT();
  // In the upper row the texts column takes the free width and pushes the picture to the right
  // edge. In the lower row the empty spacer View does the same for the link, so trips and distance
  // stay together on the left.
  return (
    <RenderProbe id="earnings-card">
      <PressScale
        testID="earnings-card"
        accessibilityRole="button"
        onPress={onOpen}
        style={[cardStyles.card, styles.card]}
      >
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.label}>{t('home.todaysEarnings')}</Text>
            {loading ? (
              <ActivityIndicator
                testID="earnings-loading"
                size="small"
                color={colors.brand}
                style={styles.spinner}
              />
            ) : (
              <Text testID="earnings-amount" style={styles.amount}>
                {roundedRupees(earnings.earnings)}
              </Text>
            )}
          </View>
          <ImageWithFallback
            picture={{ asset: 'assets/UI images/earning.png' }}
            style={styles.picture}
            fallback={<MaterialIcons name="account-balance-wallet" size={40} color={colors.brand} />}
          />
        </View>
        <View style={styles.figures}>
          <Text testID="earnings-trips" style={styles.figure}>
            {tripsText(earnings.trips)}
          </Text>
          <View style={styles.dot} />
          <Text testID="earnings-km" style={styles.figure}>
            {roundedKm(earnings.distanceKm)}
          </Text>
          <View style={styles.spacer} />
          <Text style={styles.link}>{t('home.viewEarnings')}</Text>
          <MaterialIcons name="chevron-right" size={18} color={colors.brand} />
        </View>
      </PressScale>
    </RenderProbe>
  );
});

/** In place of the earnings card after a failed load, until the next load works. */
export const EarningsErrorCard = memo(function EarningsErrorCard({ error }: { error: string }) {
  // A plain View without a tap handler, so a new load has to be started elsewhere. The message is
  // shown exactly as given, which makes its wording the caller's job.
  return (
    <View testID="earnings-error" style={[cardStyles.card, styles.errorCard]}>
      <MaterialIcons name="error-outline" size={26} color={colors.error} />
      <View style={styles.texts}>
        <Text style={styles.errorTitle}>Could not load today&apos;s earnings</Text>
        <Text style={styles.errorText}>{error}</Text>
      </View>
    </View>
  );
});

/**
 * card and errorCard are listed after cardStyles.card in the style arrays, and in React Native the
 * later entry wins. They therefore replace only the keys they name, such as borderColor, and the
 * shared card look has to stay first. texts serves both cards.
 */
const styles = StyleSheet.create({
  card: { borderColor: withOpacity(colors.brand, 0.18) },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  label: { ...font('title', 700), fontSize: 14, color: colors.secondaryText },
  amount: { ...font('title', 800), fontSize: 30, color: colors.ink, marginTop: 4 },
  spinner: { alignSelf: 'flex-start', marginVertical: 10 },
  picture: { width: 64, height: 64 },
  figures: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.hairline,
  },
  figure: { ...font('title', 700), fontSize: 13.5, color: colors.ink },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.hint, marginHorizontal: 8 },
  spacer: { flex: 1 },
  link: { ...font('title', 700), fontSize: 13.5, color: colors.brand },
  errorCard: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'flex-start',
    borderColor: withOpacity(colors.error, 0.3),
    backgroundColor: withOpacity(colors.error, 0.05),
  },
  errorTitle: { ...font('title', 800), fontSize: 14.5, color: colors.error },
  errorText: { ...font('title', 500), fontSize: 13, color: colors.secondaryText, marginTop: 4 },
});
