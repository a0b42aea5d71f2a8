import { useEffect, useState } from 'react';

import { locationService, type TrackingHealth } from '@/services/locationService';

const TICK_MS = 1000;

/** The location service's health, again on every change and each second (for the age shown). */
export function useTrackingHealth(): { health: TrackingHealth; now: number } {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const stop = locationService.healthEvents.subscribe(() => setNow(Date.now()));
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => {
      stop();
      clearInterval(timer);
    };
  }, []);
  return { health: locationService.health, now };
}
