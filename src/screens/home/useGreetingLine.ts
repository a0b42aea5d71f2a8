import { useEffect, useState } from 'react';

import { greetingLine } from './greeting';

/** How often the clock is looked at (short timers only: long ones are unreliable on phones). */
const CHECK_MS = 30_000;

/** The greeting for the current local hour, kept up to date as the hours pass. */
export function useGreetingLine(): string {
  const [line, setLine] = useState(() => greetingLine(new Date()));

  useEffect(() => {
    // An unchanged greeting is the same string, so nothing redraws between the hours that change it.
    const timer = setInterval(() => setLine(greetingLine(new Date())), CHECK_MS);
    return () => clearInterval(timer);
  }, []);

  return line;
}
