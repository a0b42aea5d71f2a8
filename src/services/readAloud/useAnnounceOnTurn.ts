import { useEffect, useRef } from 'react';

/**
 * Calls `announce` when `now` turns from false to true while the component is shown. Null is "not
 * known yet"; the first known value only sets the start, so a screen opened on a moment that has
 * already passed says nothing.
 */
export function useAnnounceOnTurn(now: boolean | null, announce: () => Promise<void>): void {
  const before = useRef<boolean | null>(null);
  useEffect(() => {
    if (now === null) return;
    if (before.current === false && now) void announce();
    before.current = now;
  }, [now, announce]);
}
