import { useEffect, useState } from 'react';

import { platform } from '@/platform';
import { periodRange, tripBreakup, type Period, type TripBreakup } from '@/services/earningsLedger';
import { describeError, log } from '@/services/log';
import { periodPaidBookingsQuery } from '@/schema/documents';

export type EarningsQueryState =
  { status: 'loading' } | { status: 'error'; errorText: string } | { status: 'ready'; trips: TripBreakup[] };

type Held = { key: string } & EarningsQueryState;

/**
 * The pilot's paid bookings of the period, live, as money breakups in query order. A new
 * (period, day, tick) drops the shown result and starts from loading; the range is taken from the
 * clock when the subscription starts.
 */
export function useEarningsQuery(
  uid: string,
  period: Period,
  customDay: Date | null,
  tick: number,
): EarningsQueryState {
  const key = `${uid}|${period}|${customDay?.getTime() ?? ''}|${tick}`;
  const [held, setHeld] = useState<Held | null>(null);

  useEffect(() => {
    const { start, end } = periodRange(period, customDay);
    return platform().store.watchQuery(
      periodPaidBookingsQuery(uid, start, end),
      (snap) => setHeld({ key, status: 'ready', trips: snap.docs.map(tripBreakup) }),
      (error) => {
        log(`⚠️ [Earnings] Earnings query failed: ${describeError(error)}`);
        setHeld({ key, status: 'error', errorText: error.message });
      },
    );
    // The key carries every input of the subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (held === null || held.key !== key) return { status: 'loading' };
  return held;
}
