import { useCallback, useEffect, useRef } from 'react';

import { onceOnline } from '@/services/connectivity';

/**
 * `retry(action)` runs the action once the network is back, while the caller is still shown; a
 * later ask replaces an earlier one still waiting.
 */
export function useRetryWhenOnline(): (action: () => void) => void {
  const waiting = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      waiting.current?.();
      waiting.current = null;
    },
    [],
  );
  return useCallback((action: () => void) => {
    waiting.current?.();
    waiting.current = onceOnline(() => {
      waiting.current = null;
      action();
    });
  }, []);
}
