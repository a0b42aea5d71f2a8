import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { platform } from '@/platform';
import type { DocData } from '@/platform/ports';
import { CALLABLES, type BookingCallable } from '@/schema/backend';
import { BOOKING_FIELDS, RATING_FIELDS, bookingPath } from '@/schema/documents';
import { showAppMessage } from '@/services/appMessages';
import { haptic } from '@/services/haptics';
import { describeError, log } from '@/services/log';
import { isNetworkFailure } from '@/services/networkFailure';

import type { FlowScope } from '../scope';
import { useFlowState } from '../useFlowState';
import { collectionReducer, INITIAL_COLLECTION, type CollectionMode } from './collectionState';

export type { CollectionMode };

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
  const [state, dispatch, read] = useFlowState(collectionReducer, INITIAL_COLLECTION, scope);
  const pendingRef = useRef(bookingPending);
  useLayoutEffect(() => {
    pendingRef.current = bookingPending;
  });
  const stopPoll = useRef<() => void>(() => {});
  // A code made on this screen that may still be payable at the gateway.
  const heldQr = useRef(false);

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
    dispatch({ type: 'chooseMode', mode: 'qr' });
    if (pendingRef.current) {
      dispatch({ type: 'error', text: PAYMENT_OFFLINE_MESSAGE, retryable: 'qr' });
      return;
    }
    dispatch({ type: 'error', text: null, retryable: null });
    dispatch({ type: 'qrLoading', loading: true });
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
      const upiIntent = optText(answer, 'upi_intent');
      const qrImageUrl = optText(answer, 'image_url');
      heldQr.current = upiIntent !== null || qrImageUrl !== null;
      dispatch({ type: 'qr', upiIntent, qrImageUrl });
      const mode = read().mode;
      if (mode === 'qr') {
        startPolling();
      } else if (mode === 'cash' && heldQr.current) {
        // The pilot chose cash while the code was being made: close it, as choosing cash does.
        void call(CALLABLES.cancelRazorpayQrCode).catch(() => undefined);
      }
    } catch (error) {
      log(`${TAG} createRazorpayQrCode failed: ${describeError(error)}`);
      const offline = isNetworkFailure(error);
      dispatch({
        type: 'error',
        text: offline ? PAYMENT_OFFLINE_MESSAGE : QR_FAILED_MESSAGE,
        retryable: offline ? 'qr' : null,
      });
      dispatch({ type: 'qrLoading', loading: false });
    }
  }, [call, dispatch, read, scope, startPolling]);

  const selectCash = useCallback(async () => {
    haptic('selection');
    dispatch({ type: 'chooseMode', mode: 'cash' });
    dispatch({ type: 'error', text: null });
    if (!heldQr.current) return;
    stopPolling();
    try {
      await call(CALLABLES.cancelRazorpayQrCode);
    } catch {
      // The backend closes a stale code by itself; nothing to tell the pilot.
    }
  }, [call, dispatch, stopPolling]);

  const confirmCashReceived = useCallback(async () => {
    if (read().cashBusy) return;
    haptic('medium');
    if (pendingRef.current) {
      dispatch({ type: 'error', text: PAYMENT_OFFLINE_MESSAGE, retryable: 'cash' });
      return;
    }
    dispatch({ type: 'error', text: null, retryable: null });
    dispatch({ type: 'cashBusy', busy: true });
    try {
      const answer = await call(CALLABLES.recordCashPayment);
      const value = answer.payable;
      dispatch({
        type: 'payable',
        payable: typeof value === 'number' && Number.isFinite(value) ? value : null,
      });
    } catch (error) {
      log(`${TAG} recordCashPayment failed: ${describeError(error)}`);
      const offline = isNetworkFailure(error);
      dispatch({
        type: 'error',
        text: offline ? PAYMENT_OFFLINE_MESSAGE : CASH_FAILED_MESSAGE,
        retryable: offline ? 'cash' : null,
      });
    } finally {
      dispatch({ type: 'cashBusy', busy: false });
    }
  }, [call, dispatch, read]);

  const submitRating = useCallback(async () => {
    const { selectedStars: stars, note, ratingSubmitting } = read();
    if (stars === 0 || ratingSubmitting) return;
    haptic('medium');
    dispatch({ type: 'rating', submitting: true });
    dispatch({ type: 'error', text: null });
    try {
      const store = platform().store;
      await store.update(bookingPath(bookingId), {
        [BOOKING_FIELDS.pilotRating]: {
          [RATING_FIELDS.stars]: stars,
          [RATING_FIELDS.note]: note.trim(),
          [RATING_FIELDS.ratedAt]: store.serverTimestamp(),
        },
      });
      dispatch({ type: 'rating', submitting: false, submitted: true });
    } catch (error) {
      log(`${TAG} rating write failed: ${describeError(error)}`);
      dispatch({ type: 'rating', submitting: false });
      dispatch({ type: 'error', text: RATING_FAILED_MESSAGE });
    }
  }, [bookingId, dispatch, read]);

  const actions = useMemo(
    () => ({
      showQr,
      startPolling,
      stopPolling,
      checkQrStatusOnce,
      selectCash,
      confirmCashReceived,
      submitRating,
      /** "Choose a different method": back to the choice; the QR at the gateway stays. */
      chooseDifferentMethod() {
        stopPolling();
        dispatch({ type: 'chooseMode', mode: 'none' });
      },
      /** The cash section's "Choose a different method". */
      backToChoice: () => dispatch({ type: 'chooseMode', mode: 'none' }),
      async copyUpiLink() {
        const upiIntent = read().upiIntent;
        if (!upiIntent) return;
        try {
          await platform().clipboard.setText(upiIntent);
        } catch (error) {
          log(`${TAG} clipboard failed: ${describeError(error)}`);
          return;
        }
        haptic('selection');
        showAppMessage(UPI_COPIED_MESSAGE, { durationMs: COPIED_MESSAGE_MS });
      },
      selectStars(stars: number) {
        haptic('selection');
        dispatch({ type: 'stars', stars });
      },
      setNote: (note: string) => dispatch({ type: 'note', note }),
      /** Repeats the action that failed for want of a network. */
      retry() {
        const retryable = read().retryable;
        if (retryable === 'qr') void showQr();
        else if (retryable === 'cash') void confirmCashReceived();
      },
    }),
    [
      checkQrStatusOnce,
      confirmCashReceived,
      dispatch,
      read,
      selectCash,
      showQr,
      startPolling,
      stopPolling,
      submitRating,
    ],
  );

  const { retryable, ...shown } = state;
  return { ...shown, retryable: retryable !== null, ...actions };
}

export type PaymentCollection = ReturnType<typeof usePaymentCollection>;
