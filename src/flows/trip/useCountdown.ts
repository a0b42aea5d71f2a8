import { useCallback, useEffect, useRef, useState } from 'react';

import { COUNTDOWN_MS } from './countdown';

/** How often the ring is redrawn while counting. */
const TICK_MS = 50;

/**
 * A countdown of `COUNTDOWN_MS` from the first render. Returns the elapsed time (frozen once stopped)
 * and `stop`. `onComplete` runs once when the full time has passed without a stop. The device clock
 * drives it, so fake timers move it in tests.
 */
export function useCountdown(onComplete: () => void): { elapsedMs: number; stop: () => void } {
  const [elapsedMs, setElapsedMs] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const completeRef = useRef(onComplete);
  useEffect(() => {
    completeRef.current = onComplete;
  }, [onComplete]);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    const startedAt = Date.now();
    timer.current = setInterval(() => {
      const elapsed = Math.min(COUNTDOWN_MS, Date.now() - startedAt);
      setElapsedMs(elapsed);
      if (elapsed >= COUNTDOWN_MS) {
        stop();
        completeRef.current();
      }
    }, TICK_MS);
    return stop;
  }, [stop]);

  return { elapsedMs, stop };
}
