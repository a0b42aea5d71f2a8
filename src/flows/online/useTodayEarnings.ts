import { useCallback, useRef, useState } from 'react';

import { describeError, log } from '@/services/log';
import { EMPTY_TODAY_EARNINGS, pilotTripService, type TodayEarnings } from '@/services/pilotTripService';

import type { FlowScope } from '../scope';

export interface TodayEarningsState {
  earnings: TodayEarnings;
  loading: boolean;
  error: string | null;
}

function errorText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : String(error);
}

/**
 * Today's earnings for the earnings card. `reload` may be called any number of times; only the
 * answer of the latest call is applied, and only while the dashboard's scope is open.
 */
export function useTodayEarnings(uid: string, scope: FlowScope) {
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
      if (scope.closed || call !== latest.current) return;
      setState({ earnings, loading: false, error: null });
    } catch (error) {
      log(`loadTodayEarnings failed: ${describeError(error)}`);
      if (scope.closed || call !== latest.current) return;
      setState((previous) => ({ ...previous, loading: false, error: errorText(error) }));
    }
  }, [uid, scope]);

  return { ...state, reload };
}
