/*
 * Turns the readiness service's events into redraws: the hook stores no problems itself, and each
 * draw asks the service again, passing whether broadcasting runs at that moment.
 */
import { useEffect, useState } from 'react';

import { locationService } from '@/services/locationService';
import { phoneReadiness } from '@/services/phoneReadiness';
import type { PhoneProblem } from '@/services/phoneReadinessTexts';

/** The phone settings that cost the pilot trips right now, watched while the caller lives. */
export function usePhoneProblems(): {
  problems: PhoneProblem[];
  canFix(problem: PhoneProblem): boolean;
  fix(problem: PhoneProblem): void;
} {
  // Only the change of this count matters; its value is never read.
  const [, redraw] = useState(0);
  useEffect(() => {
    // Subscribed before the watch starts, so an event raised during its start still redraws.
    const stopEvents = phoneReadiness.events.subscribe(() => redraw((n) => n + 1));
    const stopWatch = phoneReadiness.watch();
    return () => {
      stopEvents();
      stopWatch();
    };
  }, []);
  return {
    problems: phoneReadiness.problems(locationService.isBroadcasting),
    canFix: (problem) => phoneReadiness.canFix(problem),
    fix: (problem) => void phoneReadiness.fix(problem),
  };
}
