import { useCallback, useEffect, useState } from 'react';

import type { DocSnapshot } from '@/platform/ports';
import { describeError, log } from '@/services/log';
import { pilotTripService } from '@/services/pilotTripService';

export interface OpenJobsState {
  /** The open bookings of the last snapshot; null until the first one arrives. */
  docs: DocSnapshot[] | null;
  failed: boolean;
  retry: () => void;
}

interface Held {
  key: string;
  docs: DocSnapshot[] | null;
  failed: boolean;
}

/** The open bookings of a vehicle class, live; one stream while the type stays the same. */
export function useOpenJobs(vehicleType: string): OpenJobsState {
  const [attempt, setAttempt] = useState(0);
  const [held, setHeld] = useState<Held | null>(null);
  const key = `${attempt}:${vehicleType}`;

  useEffect(
    () =>
      pilotTripService.availableJobsStream(
        vehicleType,
        (docs) => setHeld({ key, docs, failed: false }),
        (error) => {
          log(`⚠️ [HomeScreen] Available jobs stream failed: ${describeError(error)}`);
          setHeld({ key, docs: null, failed: true });
        },
      ),
    [vehicleType, key],
  );

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  if (held === null || held.key !== key) return { docs: null, failed: false, retry };
  return { docs: held.docs, failed: held.failed, retry };
}
