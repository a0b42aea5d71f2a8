import { useEffect, useState } from 'react';

import { waitedSeconds, waitingCharge } from '@/shared/waitingCharge';

import { useWaitingConfig } from './useWaitingConfig';

const TICK_MS = 1000;

/**
 * The waiting charge of the wait running now (pickup or drop), by the class's rules, second by
 * second; 0 when no wait runs or until the rules are in.
 */
export function useAccruingWaitingCharge(waitingStartedAt: Date | null, vehicleType: string): number {
  const { config, loaded } = useWaitingConfig(vehicleType);
  const [now, setNow] = useState(() => Date.now());
  const running = waitingStartedAt !== null;

  useEffect(() => {
    if (!running) return;
    const ticker = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(ticker);
  }, [running]);

  if (waitingStartedAt === null || !loaded) return 0;
  return waitingCharge(waitedSeconds(waitingStartedAt, now), config);
}
