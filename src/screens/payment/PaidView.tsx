/*
 * Shows the end of a payment: a badge and confetti animation started on mount, then the amount,
 * the wallet block when there is a deduction, the rating card and a button to Home. The view owns
 * only the two animation values; stars, note and submit state belong to the caller and pass
 * through to `RatingCard`.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/services/haptics';
import { replaceAll } from '@/navigation/navigation';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { ConfettiPainter } from './ConfettiPainter';
import { ErrorBanner } from './ErrorBanner';
import { PaidBadge } from './PaidBadge';
import { rupees, walletDeduction, type PaymentBooking } from '@/flows/payment/paymentBooking';
import { RatingCard } from './RatingCard';
import { SolidActionButton } from './SolidActionButton';
import { WalletBlock } from './WalletBlock';
import { useT } from '@/i18n/useT';

const BADGE_MS = 650;
const CONFETTI_MS = 1300;
/**
 * The badge runs from 0 to 650 ms and the confetti from 150 to 1450 ms, so they overlap for 500
 * ms.
 */
const CONFETTI_DELAY_MS = 150;

export interface PaidViewProps {
  booking: PaymentBooking;
  /**
   * Used only to work out the wallet deduction; the large amount on screen is
   * `booking.shownAmount`.
   */
  payable: number | null;
  selectedStars: number;
  onSelectStars: (stars: number) => void;
  note: string;
  onNoteChange: (text: string) => void;
  ratingSubmitting: boolean;
  ratingSubmitted: boolean;
  onSubmitRating: () => void;
  /**
   * Null and an empty text both leave the banner out.
   */
  errorText: string | null;
}

/**
 * Creates each progress value once through a `useState` initializer. Their identity must hold
 * across renders because the effect depends on them: a new value would run the haptic and both
 * animations again.
 */
function useCelebration() {
  const [badge] = useState(() => new Animated.Value(0));
  const [confetti] = useState(() => new Animated.Value(0));

  useEffect(() => {
    haptic('medium');
    // Linear easing keeps each value equal to the share of time passed, for example 0.5 for the
    // badge at 325 ms.
    const linear = Easing.linear;
    const pop = Animated.timing(badge, {
      toValue: 1,
      duration: BADGE_MS,
      easing: linear,
      useNativeDriver: false,
    });
    const burst = Animated.timing(confetti, {
      toValue: 1,
      duration: CONFETTI_MS,
      easing: linear,
      useNativeDriver: false,
    });
    pop.start();
    // Cleared on unmount, so the burst starts only while the view is shown.
    const timer = setTimeout(() => burst.start(), CONFETTI_DELAY_MS);
    // An unmount within the first 150 ms finds the burst still waiting on the timer; after that,
    // `burst.stop()` is what ends it.
    return () => {
      clearTimeout(timer);
      pop.stop();
      burst.stop();
    };
  }, [badge, confetti]);

  return { badge, confetti };
}

/** The payment-received view: celebration, the amount, the wallet deduction of a cash trip, the rating. */
export function PaidView(props: PaidViewProps) {
  const t = useT();
  const { booking, payable, errorText } = props;
  const { badge, confetti } = useCelebration();
  // Null means there is no deduction to show, and the wallet block is left out.
  const deduction = walletDeduction(booking, payable);

  return (
    <ScrollView testID="paid-view" contentContainerStyle={styles.column}>
      <View style={styles.celebration}>
        <View style={styles.layer} pointerEvents="none">
          <ConfettiPainter progress={confetti} />
        </View>
        <PaidBadge progress={badge} />
      </View>
      <Text style={styles.title}>{t('payment.received')}</Text>
      <Text testID="paid-amount" style={styles.amount}>
        {rupees(booking.shownAmount)}
      </Text>
      <Text style={styles.from}>{'from ' + booking.customerName}</Text>
      {deduction !== null ? <WalletBlock amountText={deduction} /> : null}
      <RatingCard
        selectedStars={props.selectedStars}
        onSelectStars={props.onSelectStars}
        note={props.note}
        onNoteChange={props.onNoteChange}
        submitting={props.ratingSubmitting}
        submitted={props.ratingSubmitted}
        storedStars={booking.storedStars}
        onSubmit={props.onSubmitRating}
      />
      {errorText ? <ErrorBanner text={errorText} /> : null}
      <View style={styles.back}>
        <SolidActionButton
          testID="back-to-dashboard"
          label={t('payment.backToDashboard')}
          onPress={() => replaceAll('Home')}
          height={54}
        />
      </View>
    </ScrollView>
  );
}

/**
 * `layer` fills the celebration area without taking part in its layout, so the confetti does not
 * shift the centred badge. It is rendered before the badge and therefore lies behind it.
 */
const styles = StyleSheet.create({
  column: { padding: 20, paddingBottom: 36, alignItems: 'center' },
  celebration: { height: 210, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { ...font('body', 700), fontSize: 22, color: colors.ink },
  amount: { ...font('body', 800), fontSize: 44, color: colors.ink, marginTop: 6, letterSpacing: -0.5 },
  from: { ...font('body', 500), fontSize: 14, color: colors.secondaryText, marginTop: 2 },
  back: { alignSelf: 'stretch', marginTop: 22 },
});
