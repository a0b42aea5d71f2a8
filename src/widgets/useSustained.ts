import { useEffect, useState } from 'react';

/**
 * True once `flag` has stayed true for `ms`; false again as soon as it turns false. Keeps states that
 * usually last a moment (a write on its way to the server) from flashing on the screen.
 */
export function useSustained(flag: boolean, ms: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!flag) return;
    const timer = setTimeout(() => setHeld(true), ms);
    return () => {
      clearTimeout(timer);
      setHeld(false);
    };
  }, [flag, ms]);
  return flag && held;
}
