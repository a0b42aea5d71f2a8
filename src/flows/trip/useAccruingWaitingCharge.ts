import { useEffect, useState } from 'react';

import { pilotTripService } from '@/services/pilotTripService';
import { waitedSeconds, waitingCharge, type WaitingConfig } from '@/shared/waitingCharge';

const TICK_MS = 1000;

/**
 * The waiting charge of the wait running now (pickup or drop), by the class's rules, second by
 * second; 0 when no wait runs or until the rules are in.
 */
export function useAccruingWaitingCharge(waitingStartedAt: Date | null, vehicleType: string): number {
  const [config, setConfig] = useState<{ type: string; rules: WaitingConfig } | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const running = waitingStartedAt !== null;

  useEffect(() => {
    if (!running) return;
    let live = true;
    void pilotTripService.getWaitingConfig(vehicleType).then((rules) => {
      if (live) setConfig({ type: vehicleType, rules });
    });
    const ticker = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => {
      live = false;
      clearInterval(ticker);
    };
  }, [running, vehicleType]);

  if (waitingStartedAt === null || config === null || config.type !== vehicleType) return 0;
  return waitingCharge(waitedSeconds(waitingStartedAt, now), config.rules);
}
