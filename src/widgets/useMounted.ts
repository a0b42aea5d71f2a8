import { useCallback, useEffect, useRef } from 'react';

/**
 * "Is this screen still shown?" for work that finishes after an await: returns a stable function that
 * answers true between mount and unmount. Check it before touching state or navigating.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
