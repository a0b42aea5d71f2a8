import { StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { englishText, t } from '@/i18n/catalogue';
import { removeRoute } from '@/navigation/navigation';
import type { INCOMING_RIDE_ROUTE, RootStackParamList } from '@/navigation/routes';
import { pilotTripService } from '@/services/pilotTripService';

import { useScope } from '../scope';
import { useCountdown } from './useCountdown';

/** The English lines (tests); the pilot reads them in the pilot's language. */
export const ALREADY_TAKEN_MESSAGE = englishText('ride.alreadyTaken');
export const ACCEPT_FAILED_MESSAGE = englishText('ride.acceptFailed');
/** How long a failed or lost acceptance stays on screen before it closes. */
export const RESULT_PAUSE_MS = 2000;

export interface TripRequestFlow {
  elapsedMs: number;
  /** Set from the first tap on Accept until the screen is gone: nothing more can be tapped. */
  accepting: boolean;
  resultMessage: string | null;
  accept(): void;
  decline(): void;
}

/**
 * One trip request: ten seconds to accept or decline, then it closes by itself. Winning is decided
 * by the backend; on a win the dashboard's active-trip stream opens the trip, so the request only
 * closes. The system Back does nothing here.
 */
export function useTripRequestFlow(
  bookingId: string,
  routeKey: string,
  navigation: NativeStackNavigationProp<RootStackParamList, typeof INCOMING_RIDE_ROUTE>,
): TripRequestFlow {
  const scope = useScope();
  const [ownRouteKey] = useState(routeKey);
  const [accepting, setAccepting] = useState(false);
  const [resultMessage, setResultMessage] = useState<string | null>(null);
  const acceptingRef = useRef(false);

  const close = useCallback(() => {
    if (removeRoute(ownRouteKey)) return;
    if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
  }, [navigation, ownRouteKey]);

  const onTimeUp = useCallback(() => {
    if (!acceptingRef.current) close();
  }, [close]);
  const countdown = useCountdown(onTimeUp);

  // The system back button and gesture do nothing here; the screen closes only by its own actions.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false, headerShown: false });
  }, [navigation]);
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'GO_BACK') event.preventDefault();
    });
    return () => {
      back.remove();
      unsubscribe();
    };
  }, [navigation]);

  const { stop } = countdown;
  const actions = useMemo(() => {
    // A lost or failed acceptance stays on screen for a moment, then the request closes.
    const closeAfterPause = (message: string) => {
      setResultMessage(message);
      scope.later(RESULT_PAUSE_MS, close);
    };
    const accept = async () => {
      acceptingRef.current = true;
      setAccepting(true);
      setResultMessage(null);
      stop();
      try {
        const won = await pilotTripService.acceptJob(bookingId);
        if (won && !scope.closed) close();
        else if (!won) closeAfterPause(t('ride.alreadyTaken'));
      } catch {
        closeAfterPause(t('ride.acceptFailed'));
      }
    };
    return {
      accept() {
        if (!acceptingRef.current) void accept();
      },
      decline() {
        if (!acceptingRef.current) close();
      },
    };
  }, [bookingId, close, scope, stop]);

  return { elapsedMs: countdown.elapsedMs, accepting, resultMessage, ...actions };
}
