/*
 * Draws the payment page of one booking. The booking id from the route goes into usePaymentFlow,
 * and its result decides what appears: a spinner until the body may be shown, then either the paid
 * view or a scrolling column with the fare and the controls of the current pay mode. The sections
 * get values and callbacks from the pay object, so a press goes back to the flow and returns as
 * changed state. The same paid flag switches the view and turns off the leave guard, so the two
 * change together.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePaymentFlow } from '@/flows/payment/usePaymentFlow';
import type { RootStackParamList } from '@/navigation/routes';
import { colors } from '@/theme/colors';
import { easeOut } from '@/theme/motion';
import { QuorTheme } from '@/theme/QuorTheme';
import { useNativeAnimations } from '@/widgets/usePressScale';

import { CashSection } from './CashSection';
import { ErrorBanner } from './ErrorBanner';
import { FareCard } from './FareCard';
import { ModeSelector } from './ModeSelector';
import { PaidView } from './PaidView';
import { PaymentScreenStatics } from '@/flows/payment/paymentGuard';
import { QrSection } from './QrSection';
import { useLeaveGuard } from './useLeaveGuard';

export { LEAVE_REFUSED_MESSAGE } from '@/flows/payment/usePaymentFlow';
const ENTRANCE_MS = 420;

type Props = NativeStackScreenProps<RootStackParamList, 'Payment'>;

/**
 * Collects the fare of a completed trip by a UPI QR made by the backend or in cash, and shows the
 * payment-received view once the booking document says "paid". Until then it cannot be left.
 */
function PaymentScreenComponent({ navigation, route }: Props) {
  const { bookingId } = route.params;
  const { shown: bodyShown, booking, paid, pay, leaveRefused } = usePaymentFlow(bookingId);
  // The lazy initialiser makes one Animated.Value for the life of the screen. A new value on each
  // render would put the opacity back to 0.
  const [fade] = useState(() => new Animated.Value(0));
  // A ref and not state, because marking the fade as started must not cause another render.
  const fadeStarted = useRef(false);
  // The guard is on for as long as paid is false. That includes the time of the spinner, so a
  // booking that has not loaded cannot be left either.
  useLeaveGuard(navigation, !paid, leaveRefused);

  // Waits for the first render with a body, then fades it in. If bodyShown later goes false and
  // true again, the ref keeps the fade from being started a second time.
  useEffect(() => {
    if (!bodyShown || fadeStarted.current) return;
    fadeStarted.current = true;
    Animated.timing(fade, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: easeOut,
      useNativeDriver: useNativeAnimations,
    }).start();
  }, [bodyShown, fade]);

  // Stops a fade that is still running when the screen unmounts.
  useEffect(() => () => fade.stopAnimation(), [fade]);

  // Called as a plain function, not rendered as a component. A component declared here would be a
  // new type on each render, so React would remount its children and the note field would lose
  // focus while typing.
  const renderBody = () => {
    if (paid) {
      return (
        <PaidView
          booking={booking}
          payable={pay.payable}
          selectedStars={pay.selectedStars}
          onSelectStars={pay.selectStars}
          note={pay.note}
          onNoteChange={pay.setNote}
          ratingSubmitting={pay.ratingSubmitting}
          ratingSubmitted={pay.ratingSubmitted}
          onSubmitRating={() => void pay.submitRating()}
          errorText={pay.errorText}
        />
      );
    }
    // The mode matches at most one of the three sections. The error banner sits below whichever is
    // shown, and it gets a retry handler only if the flow marks the error as retryable.
    return (
      <ScrollView testID="collect-view" contentContainerStyle={styles.column}>
        <FareCard customerName={booking.customerName} fare={booking.fare} finalFare={booking.finalFare} />
        {pay.mode === 'none' ? (
          <ModeSelector onShowQr={() => void pay.showQr()} onCash={() => void pay.selectCash()} />
        ) : null}
        {pay.mode === 'qr' ? (
          <QrSection
            loading={pay.qrLoading}
            upiIntent={pay.upiIntent}
            qrImageUrl={pay.qrImageUrl}
            amount={booking.shownAmount}
            onCopy={() => void pay.copyUpiLink()}
            onChooseDifferent={pay.chooseDifferentMethod}
          />
        ) : null}
        {pay.mode === 'cash' ? (
          <CashSection
            amount={booking.shownAmount}
            busy={pay.cashBusy}
            onConfirm={() => void pay.confirmCashReceived()}
            onChooseDifferent={pay.backToChoice}
          />
        ) : null}
        {pay.errorText ? (
          <ErrorBanner text={pay.errorText} onRetry={pay.retryable ? pay.retry : undefined} />
        ) : null}
      </ScrollView>
    );
  };

  return (
    <SafeAreaView testID="payment-screen" style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.bar}>
        <Text style={styles.title} accessibilityRole="header">
          Collect Payment 🧾
        </Text>
      </View>
      {bodyShown ? (
        <Animated.View style={[styles.fill, { opacity: fade }]}>{renderBody()}</Animated.View>
      ) : (
        <View testID="payment-loading" style={styles.center}>
          <ActivityIndicator size="large" color={colors.brand} />
        </View>
      )}
    </SafeAreaView>
  );
}

/** The payment screen, with the unpaid-trip helpers of start-up and the resume guard as its statics. */
export const PaymentScreen = Object.assign(PaymentScreenComponent, PaymentScreenStatics);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: colors.page },
  title: { ...QuorTheme.text.appBarTitle },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 20, paddingBottom: 36 },
});
