import { useEffect, useState } from 'react';

import { useLanguage } from '@/i18n/useT';

import { hourGreetingLine } from './greeting';

/** How often the clock is looked at (short timers only: long ones are unreliable on phones). */
const CHECK_MS = 30_000;

/** The greeting for the current local hour, kept up to date as the hours pass. */
export function useGreetingLine(): string {
  useLanguage();
  const [hour, setHour] = useState(() => new Date().getHours());

  useEffect(() => {
    // An unchanged hour is the same number, so nothing redraws between the hours that change it.
    const timer = setInterval(() => setHour(new Date().getHours()), CHECK_MS);
    return () => clearInterval(timer);
  }, []);

  return hourGreetingLine(hour);
}
