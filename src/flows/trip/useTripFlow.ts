import { StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';

import { settings } from '@/config/settings';
import type { RootStackParamList } from '@/navigation/routes';
import { platform } from '@/platform';
import { showAppMessage } from '@/services/appMessages';
import { describeError, log } from '@/services/log';
import type { SyncOptions } from '@/services/pendingWrite';
import { toE164 } from '@/services/phone';
import { PilotNotFreedError, pilotTripService } from '@/services/pilotTripService';

import { useScope } from '../scope';
import { useLatest } from '../useLatest';
import { directionsUrl } from './directionsUrl';
import type { TripBooking } from './tripBooking';
import { isCancelled, type StatusRow } from './tripStatus';
import { useChatReadMark } from './useChatReadMark';
import { useTripBooking, type BookingState } from './useTripBooking';
import { useUnreadCount } from './useUnreadCount';
import { englishText, t } from '@/i18n/catalogue';

/** The English lines (tests); the pilot reads them in the pilot's language. */
export const MAPS_FAILED_MESSAGE = englishText('trip.mapsFailed');
export const CALL_FAILED_MESSAGE = englishText('trip.callFailed');

type Navigation = NativeStackNavigationProp<RootStackParamList, 'ActiveTrip'>;

/** The ride PIN dialog while it is open: the PIN to match and where its answer goes. */
export interface PinPrompt {
  expectedPin: string;
  resolve: (result: boolean | undefined) => void;
}

export interface TripActions {
  /** The swipe of the row's step; resolves to whether the step went through (or waits in the queue). */
  confirm(row: StatusRow, trip: TripBooking): Promise<boolean>;
  swipeFailed(row: StatusRow, error: unknown): void;
  navigateTo(address: string, lat: number | null, lng: number | null): void;
  callCustomer(phone: string): void;
  openChat(customerName: string): void;
  back(): void;
  backHome(): void;
}

export interface TripFlow {
  booking: BookingState;
  unreadCount: number;
  pinPrompt: PinPrompt | null;
  actions: TripActions;
}

/**
 * The trip from assignment to completion: the live booking, one swipe per step (the ride PIN
 * before the start), offline steps that wait in the store's queue, the customer's call and chat,
 * and the hand-over to payment once the booking is completed.
 */
export function useTripFlow(bookingId: string, navigation: Navigation): TripFlow {
  const scope = useScope();
  const booking = useTripBooking(bookingId);
  const readMark = useChatReadMark(bookingId, navigation);
  const [pilotId] = useState(() => platform().auth.currentUid() ?? '');
  const [pinPrompt, setPinPrompt] = useState<PinPrompt | null>(null);
  const pinPromptRef = useRef<PinPrompt | null>(null);
  const closing = useRef(false);

  const hasData = typeof booking === 'object';
  // One watch of the chat serves both the unread banner and the chat button's badge.
  const unreadCount = useUnreadCount(bookingId, hasData ? booking.pilotLastReadAt : null);

  // A booking with no data closes the screen, once, after the frame that shows the spinner.
  useEffect(() => {
    if (booking !== 'missing' || closing.current) return;
    closing.current = true;
    const frame = requestAnimationFrame(() => {
      if (navigation.canGoBack()) navigation.goBack();
    });
    return () => cancelAnimationFrame(frame);
  }, [booking, navigation]);

  // A booking the server confirms as "completed" (the completing write went through but a later step
  // failed, or the trip was completed elsewhere) has no swipe left: payment collection comes next.
  const completed = hasData && booking.status === 'completed' && booking.confirmed;
  useEffect(() => {
    if (!completed || closing.current) return;
    closing.current = true;
    navigation.dispatch(StackActions.replace('Payment', { bookingId }));
  }, [completed, navigation, bookingId]);

  // Cancelled under the pilot: a PIN dialog still open answers no, so the trip cannot start.
  const cancelled = hasData && isCancelled(booking.status);
  useEffect(() => {
    if (cancelled) pinPromptRef.current?.resolve(undefined);
  }, [cancelled]);

  // A PIN dialog still open when the trip goes answers no.
  useEffect(
    () => () => {
      pinPromptRef.current?.resolve(undefined);
      pinPromptRef.current = null;
    },
    [],
  );

  const ids = useLatest({ bookingId, pilotId });

  const actions = useMemo((): TripActions => {
    const askPin = (expectedPin: string) =>
      new Promise<boolean | undefined>((resolve) => {
        const prompt: PinPrompt = {
          expectedPin,
          resolve: (result) => {
            if (pinPromptRef.current !== prompt) return;
            pinPromptRef.current = null;
            setPinPrompt(null);
            resolve(result);
          },
        };
        pinPromptRef.current = prompt;
        setPinPrompt(prompt);
      });

    const toPayment = () => {
      if (scope.closed || closing.current) return;
      closing.current = true;
      navigation.dispatch(StackActions.replace('Payment', { bookingId: ids.current.bookingId }));
    };

    const swipeFailed = (row: StatusRow, error: unknown) => {
      log(`⚠️ [ActiveTrip] ${row.action} failed: ${describeError(error)}`);
      if (!scope.closed) showAppMessage(row.errorMessage, { error: true });
    };

    /**
     * Runs the row's step. Without a network the step's write is applied locally at once and waits in
     * the store's queue: the trip goes on from the local state, and a refusal that comes later is
     * reported like an immediate one.
     */
    const runStep = async (row: StatusRow, trip: TripBooking, sync: SyncOptions): Promise<boolean> => {
      const { bookingId: id, pilotId: pilot } = ids.current;
      const waitingStart = trip.waitingStartedAt?.toDate() ?? null;
      switch (row.action) {
        case 'headToPickup':
          await pilotTripService.updateTripStatus(id, 'en_route', undefined, sync);
          return true;
        case 'arrivePickup':
          await pilotTripService.markArrivedPickup(id, sync);
          return true;
        case 'startWithPin': {
          const expected = trip.rideOtp;
          if (expected !== null && expected !== '') {
            const result = await askPin(expected);
            if (scope.closed || result !== true) return false;
          }
          await pilotTripService.startTrip(id, waitingStart, trip.vehicleType, sync);
          return true;
        }
        case 'arriveDestination':
          await pilotTripService.markArrivedDestination(id, sync);
          return true;
        case 'complete':
          try {
            await pilotTripService.completeTrip(pilot, id, waitingStart, trip.vehicleType, sync);
          } catch (error) {
            // The trip itself is completed: payment comes next all the same.
            if (!(error instanceof PilotNotFreedError)) throw error;
            log(`⚠️ [ActiveTrip] ${describeError(error)}`);
          }
          toPayment();
          return true;
      }
    };

    const openLink = async (url: string, failure: string) => {
      try {
        if (await platform().links.canOpen(url)) {
          await platform().links.open(url);
          return;
        }
      } catch (error) {
        log(`⚠️ [ActiveTrip] Could not open ${url.split(':')[0]} link: ${describeError(error)}`);
      }
      if (!scope.closed) showAppMessage(failure);
    };

    return {
      async confirm(row, trip) {
        const sync: SyncOptions = { onLateFailure: (error) => swipeFailed(row, error) };
        try {
          return await runStep(row, trip, sync);
        } catch (error) {
          // Reported here rather than by the control: the local state may already have moved on to the
          // next status and replaced it, and the pilot must still hear that the step did not go through.
          swipeFailed(row, error);
          return false;
        }
      },
      swipeFailed,
      navigateTo(address, lat, lng) {
        const url = directionsUrl(settings().mapsWebHost, address, lat, lng);
        if (url !== null) void openLink(url, t('trip.mapsFailed'));
      },
      callCustomer(phone) {
        if (phone === '') return;
        void openLink(`tel:${toE164(phone)}`, t('trip.callFailed'));
      },
      openChat(customerName) {
        const id = ids.current.bookingId;
        // Marked read now and again on the way back (not awaited: offline it would keep the chat shut).
        readMark.chatOpened();
        if (!scope.closed) navigation.push('Chat', { bookingId: id, customerName, presetPhone: '' });
      },
      back: () => navigation.goBack(),
      backHome: () => navigation.popTo('Home'),
    };
  }, [ids, navigation, readMark, scope]);

  return { booking, unreadCount, pinPrompt, actions };
}
