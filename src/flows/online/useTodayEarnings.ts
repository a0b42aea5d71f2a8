import { useCallback, useRef, useState } from 'react';

import { failureText } from '@/services/failureMessage';
import { describeError, log } from '@/services/log';
import { EMPTY_TODAY_EARNINGS, pilotTripService, type TodayEarnings } from '@/services/pilotTripService';

export interface TodayEarningsState {
  earnings: TodayEarnings;
  loading: boolean;
  error: string | null;
}

/** What the error card says: what to do, never the store's own text. */
function errorText(error: unknown): string {
  return failureText(error);
}

/**
 * Today's earnings for the earnings card. `reload` may be called any number of times; only the
 * answer of the latest call is applied.
 */
export function useTodayEarnings(uid: string) {
  const [state, setState] = useState<TodayEarningsState>({
    earnings: EMPTY_TODAY_EARNINGS,
    loading: true,
    error: null,
  });
  const latest = useRef(0);

  const reload = useCallback(async () => {
    if (!uid) return;
    const call = ++latest.current;
    try {
      const earnings = await pilotTripService.loadTodayEarnings(uid);
      if (call !== latest.current) return;
      setState({ earnings, loading: false, error: null });
    } catch (error) {
      log(`loadTodayEarnings failed: ${describeError(error)}`);
      if (call !== latest.current) return;
      setState((previous) => ({ ...previous, loading: false, error: errorText(error) }));
    }
  }, [uid]);

  return { ...state, reload };
}
