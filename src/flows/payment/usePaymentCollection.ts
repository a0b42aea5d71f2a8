import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { platform } from '@/platform';
import type { DocData } from '@/platform/ports';
import { CALLABLES, type BookingCallable } from '@/schema/backend';
import { BOOKING_FIELDS, RATING_FIELDS, bookingPath } from '@/schema/documents';
import { showAppMessage } from '@/services/appMessages';
import { haptic } from '@/services/haptics';
import { describeError, log } from '@/services/log';
import { isNetworkFailure } from '@/services/networkFailure';

import type { FlowScope } from '../scope';

export type CollectionMode = 'none' | 'qr' | 'cash';

export const QR_FAILED_MESSAGE = 'Could not generate payment QR. Please try again.';
export const CASH_FAILED_MESSAGE = 'Could not confirm cash payment. Please try again.';
export const RATING_FAILED_MESSAGE = 'Could not save your rating. Please try again.';
/** Shown at once when the QR or the cash confirmation cannot reach the backend. */
export const PAYMENT_OFFLINE_MESSAGE =
  'No internet connection — the QR code and cash confirmation need the network. Please try again once you are online. · इंटरनेट नहीं है — ऑनलाइन होने पर फिर से कोशिश करें';
export const UPI_COPIED_MESSAGE = 'UPI link copied 📋';
export const QR_POLL_MS = 2000;
const COPIED_MESSAGE_MS = 2000;
const TAG = '💳 [Payment]';

function optText(answer: DocData, key: string): string | null {
  const v = answer[key];
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/**
 * The collection's own state and operations: the collection mode, the QR made by the backend and
 * its repeating status check, the cash confirmation, and the customer rating. Nothing here decides
 * that the trip is paid: only the booking document does. Answers that come after the payment's
 * scope closed change nothing, and the status check stops with it.
 */
export function usePaymentCollection(
  bookingId: string,
  scope: FlowScope,
  /** The booking still holds trip updates waiting for the network: the backend does not know the trip is done. */
  bookingPending = false,
) {
  const [mode, setModeState] = useState<CollectionMode>('none');
  // The mode as of now, for answers that arrive after the pilot moved on.
  const modeRef = useRef<CollectionMode>('none');
  const setMode = useCallback((next: CollectionMode) => {
    modeRef.current = next;
    setModeState(next);
  }, []);
  const [qrLoading, setQrLoading] = useState(false);
  const [cashBusy, setCashBusy] = useState(false);
  const [upiIntent, setUpiIntent] = useState<string | null>(null);
  const [qrImageUrl, setQrImageUrl] = useState<string | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  /** The action a "Try again" on the error repeats, when the error was the missing network. */
  const [retryable, setRetryable] = useState<'qr' | 'cash' | null>(null);
  const pendingRef = useRef(bookingPending);
  useLayoutEffect(() => {
    pendingRef.current = bookingPending;
  });
  const [payable, setPayable] = useState<number | null>(null);
  const [selectedStars, setSelectedStars] = useState(0);
  const [note, setNote] = useState('');
  const [ratingSubmitting, setRatingSubmitting] = useState(false);
  const [ratingSubmitted, setRatingSubmitted] = useState(false);

  const stopPoll = useRef<() => void>(() => {});
  const heldQr = useRef(false);
  const cashBusyRef = useRef(false);
  const submittingRef = useRef(false);
  const latest = useRef({ selectedStars, note });
  useLayoutEffect(() => {
    latest.current = { selectedStars, note };
  });

  const call = useCallback(
    <N extends BookingCallable>(name: N) => platform().functions.call(name, { booking_id: bookingId }),
    [bookingId],
  );

  const stopPolling = useCallback(() => {
    stopPoll.current();
    stopPoll.current = () => {};
  }, []);

  const checkQrStatusOnce = useCallback(async () => {
    try {
      const answer = await call(CALLABLES.checkQrCodeStatus);
      if (answer.paid === true) stopPolling();
    } catch {
      // Tried again on the next tick.
    }
  }, [call, stopPolling]);

  const startPolling = useCallback(() => {
    stopPolling();
    void checkQrStatusOnce();
    stopPoll.current = scope.every(QR_POLL_MS, () => void checkQrStatusOnce());
  }, [checkQrStatusOnce, scope, stopPolling]);

  const showQr = useCallback(async () => {
    haptic('selection');
    setMode('qr');
    setErrorText(null);
    setRetryable(null);
    if (pendingRef.current) {
      setErrorText(PAYMENT_OFFLINE_MESSAGE);
      setRetryable('qr');
      return;
    }
    setQrLoading(true);
    try {
      // A code made earlier on this screen would stay payable beside the new one: close it first
      // (closing after would close the new one too, since the backend closes every code of the trip).
      if (heldQr.current) {
        heldQr.current = false;
        await call(CALLABLES.cancelRazorpayQrCode).catch((error: unknown) =>
          log(`${TAG} cancelRazorpayQrCode failed: ${describeError(error)}`),
        );
        if (scope.closed) return;
      }
      const answer = await call(CALLABLES.createRazorpayQrCode);
      if (scope.closed) return;
      const upi = optText(answer, 'upi_intent');
      const image = optText(answer, 'image_url');
      setUpiIntent(upi);
      setQrImageUrl(image);
      heldQr.current = upi !== null || image !== null;
      setQrLoading(false);
      if (modeRef.current === 'qr') {
        startPolling();
      } else if (modeRef.current === 'cash' && heldQr.current) {
        // The pilot chose cash while the code was being made: close it, as choosing cash does.
        void call(CALLABLES.cancelRazorpayQrCode).catch(() => undefined);
      }
    } catch (error) {
      log(`${TAG} createRazorpayQrCode failed: ${describeError(error)}`);
      if (scope.closed) return;
      const offline = isNetworkFailure(error);
      setErrorText(offline ? PAYMENT_OFFLINE_MESSAGE : QR_FAILED_MESSAGE);
      setRetryable(offline ? 'qr' : null);
      setQrLoading(false);
    }
  }, [call, scope, setMode, startPolling]);

  /** "Choose a different method": back to the choice; the QR at the gateway stays. */
  const chooseDifferentMethod = useCallback(() => {
    stopPolling();
    setMode('none');
  }, [setMode, stopPolling]);

  /** The cash section's "Choose a different method". */
  const backToChoice = useCallback(() => setMode('none'), [setMode]);

  const selectCash = useCallback(async () => {
    haptic('selection');
    setMode('cash');
    setErrorText(null);
    if (!heldQr.current) return;
    stopPolling();
    try {
      await call(CALLABLES.cancelRazorpayQrCode);
    } catch {
      // The backend closes a stale code by itself; nothing to tell the pilot.
    }
  }, [call, setMode, stopPolling]);

  const confirmCashReceived = useCallback(async () => {
    if (cashBusyRef.current) return;
    haptic('medium');
    setErrorText(null);
    setRetryable(null);
    if (pendingRef.current) {
      setErrorText(PAYMENT_OFFLINE_MESSAGE);
      setRetryable('cash');
      return;
    }
    cashBusyRef.current = true;
    setCashBusy(true);
    try {
      const answer = await call(CALLABLES.recordCashPayment);
      const value = answer.payable;
      if (scope.closed) return;
      setPayable(typeof value === 'number' && Number.isFinite(value) ? value : null);
    } catch (error) {
      log(`${TAG} recordCashPayment failed: ${describeError(error)}`);
      if (!scope.closed) {
        const offline = isNetworkFailure(error);
        setErrorText(offline ? PAYMENT_OFFLINE_MESSAGE : CASH_FAILED_MESSAGE);
        setRetryable(offline ? 'cash' : null);
      }
    } finally {
      cashBusyRef.current = false;
      if (!scope.closed) setCashBusy(false);
    }
  }, [call, scope]);

  const copyUpiLink = useCallback(async () => {
    if (!upiIntent) return;
    try {
      await platform().clipboard.setText(upiIntent);
    } catch (error) {
      log(`${TAG} clipboard failed: ${describeError(error)}`);
      return;
    }
    haptic('selection');
    showAppMessage(UPI_COPIED_MESSAGE, { durationMs: COPIED_MESSAGE_MS });
  }, [upiIntent]);

  const selectStars = useCallback((stars: number) => {
    haptic('selection');
    setSelectedStars(stars);
  }, []);

  const submitRating = useCallback(async () => {
    const { selectedStars: stars, note: text } = latest.current;
    if (stars === 0 || submittingRef.current) return;
    haptic('medium');
    submittingRef.current = true;
    setRatingSubmitting(true);
    setErrorText(null);
    try {
      const store = platform().store;
      await store.update(bookingPath(bookingId), {
        [BOOKING_FIELDS.pilotRating]: {
          [RATING_FIELDS.stars]: stars,
          [RATING_FIELDS.note]: text.trim(),
          [RATING_FIELDS.ratedAt]: store.serverTimestamp(),
        },
      });
      if (scope.closed) return;
      setRatingSubmitting(false);
      setRatingSubmitted(true);
    } catch (error) {
      log(`${TAG} rating write failed: ${describeError(error)}`);
      if (scope.closed) return;
      setRatingSubmitting(false);
      setErrorText(RATING_FAILED_MESSAGE);
    } finally {
      submittingRef.current = false;
    }
  }, [bookingId, scope]);

  /** Repeats the action that failed for want of a network. */
  const retry = useCallback(() => {
    if (retryable === 'qr') void showQr();
    else if (retryable === 'cash') void confirmCashReceived();
  }, [retryable, showQr, confirmCashReceived]);

  return {
    retryable: retryable !== null,
    retry,
    mode,
    qrLoading,
    cashBusy,
    upiIntent,
    qrImageUrl,
    errorText,
    payable,
    selectedStars,
    note,
    setNote,
    ratingSubmitting,
    ratingSubmitted,
    showQr,
    startPolling,
    stopPolling,
    checkQrStatusOnce,
    chooseDifferentMethod,
    backToChoice,
    selectCash,
    confirmCashReceived,
    copyUpiLink,
    selectStars,
    submitRating,
  };
}

export type PaymentCollection = ReturnType<typeof usePaymentCollection>;
