import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { docPath, useDoc, type DocOptions } from '@/flows/live/useDoc';
import type { RootStackParamList } from '@/navigation/routes';
import { hasPlatform, platform } from '@/platform';
import { bookingPath } from '@/schema/documents';
import { showAppMessage } from '@/services/appMessages';
import { colors } from '@/theme/colors';
import { easeOut } from '@/theme/motion';
import { QuorTheme } from '@/theme/QuorTheme';
import { useMounted } from '@/widgets/useMounted';
import { useNativeAnimations } from '@/widgets/usePressScale';

import { CashSection } from './CashSection';
import { ErrorBanner } from './ErrorBanner';
import { FareCard } from './FareCard';
import { ModeSelector } from './ModeSelector';
import { PaidView } from './PaidView';
import { readPaymentBooking } from '@/flows/payment/paymentBooking';
import { PaymentScreenStatics } from './paymentGuard';
import { QrSection } from './QrSection';

import { useLeaveGuard } from './useLeaveGuard';
import { usePaymentCollection } from './usePaymentCollection';

export const LEAVE_REFUSED_MESSAGE = 'Please confirm the payment before leaving 💳';
const ENTRANCE_MS = 420;
const PAYMENT_DOC: DocOptions = { label: 'Payment', includeMetadataChanges: true };

type Props = NativeStackScreenProps<RootStackParamList, 'Payment'>;

function lightPulse(): void {
  if (!hasPlatform()) return;
  try {
    platform().haptics.impact('light');
  } catch {
    // Only a nicety.
  }
}

/**
 * Collects the fare of a completed trip by a UPI QR made by the backend or in cash, and shows the
 * payment-received view once the booking document says "paid". Until then it cannot be left.
 */
function PaymentScreenComponent({ navigation, route }: Props) {
  const { bookingId } = route.params;
  const mounted = useMounted();
  const doc = useDoc(docPath(bookingPath, bookingId), PAYMENT_DOC);
  const pay = usePaymentCollection(bookingId, mounted, doc.pending);
  const [fade] = useState(() => new Animated.Value(0));
  const fadeStarted = useRef(false);

  const bodyShown = doc.loaded && doc.exists;
  const booking = readPaymentBooking(doc.data);
  const paid = bodyShown && booking.paid;

  const onRefused = useCallback(() => {
    lightPulse();
    showAppMessage(LEAVE_REFUSED_MESSAGE);
  }, []);
  useLeaveGuard(navigation, !paid, onRefused);

  // The booking is paid: no more status checks.
  const { stopPolling } = pay;
  useEffect(() => {
    if (paid) stopPolling();
  }, [paid, stopPolling]);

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

  useEffect(() => () => fade.stopAnimation(), [fade]);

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
