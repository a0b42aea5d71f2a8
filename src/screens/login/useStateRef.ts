import { useCallback, useRef, useState } from 'react';

/**
 * State with a ref that always holds the latest value, for handlers that run after an await or from
 * a listener subscribed earlier and must not read a stale copy.
 */
export function useStateRef<T>(initial: T): [T, (next: T) => void, { readonly current: T }] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}
