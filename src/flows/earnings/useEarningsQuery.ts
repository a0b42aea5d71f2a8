import { useMemo } from 'react';

import { periodPaidBookingsQuery } from '@/schema/documents';
import { periodRange, tripBreakup, type Period, type TripBreakup } from '@/services/earningsLedger';

import { useQuery } from '../live/useQuery';

export type EarningsQueryState =
  { status: 'loading' } | { status: 'error'; errorText: string } | { status: 'ready'; trips: TripBreakup[] };

/**
 * The pilot's paid bookings of the period, live, as money breakups in query order. A new
 * (period, day, tick) drops the shown result and starts from loading; the range is taken from the
 * clock when the period is chosen (or refreshed).
 */
export function useEarningsQuery(
  uid: string,
  period: Period,
  customDay: Date | null,
  tick: number,
): EarningsQueryState {
  const query = useMemo(() => {
    const { start, end } = periodRange(period, customDay);
    return periodPaidBookingsQuery(uid, start, end);
    // The tick takes the range from the clock again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid, period, customDay, tick]);
  const answer = useQuery(query, { label: 'Earnings', refresh: tick });
  return useMemo((): EarningsQueryState => {
    if (answer.status === 'loading') return answer;
    if (answer.status === 'error') return { status: 'error', errorText: answer.error.message };
    return { status: 'ready', trips: answer.docs.map(tripBreakup) };
  }, [answer]);
}
