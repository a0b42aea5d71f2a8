import { useEffect } from 'react';

import { handOverAll, handOverFrom } from '@/navigation/handOver';
import { log } from '@/services/log';

import { useScope } from '../scope';
import { decide } from './gateTarget';
import { splashTarget } from './splashTarget';

export { hideNativeSplash } from '@/platform/device/nativeSplash';
export { pageSplashShown, removePageSplash } from '@/platform/device/pageSplash';

export const SPLASH_HANDOVER_MS = 1100;
/** Length of the fade-and-grow entrance of the screen the splash hands over to. */
export const SPLASH_TRANSITION_MS = 420;
/** Length of the fade-and-grow entrance of the gate's target. */
export const GATE_TRANSITION_MS = 380;

/** After 1.1 s the splash (the route `splashKey`) hands over to login or the gate, once. */
export function useSplashFlow(splashKey: string): void {
  const scope = useScope();
  useEffect(
    () =>
      scope.later(SPLASH_HANDOVER_MS, () => {
        void splashTarget().then((target) => {
          // Replaces the splash itself, wherever it is in the stack.
          if (!scope.closed) handOverFrom(splashKey, SPLASH_TRANSITION_MS, target);
        });
      }),
    [scope, splashKey],
  );
}

/** Decides once where the pilot goes and makes that screen the only one on the navigator. */
export function useGateFlow(): void {
  const scope = useScope();
  useEffect(() => {
    void decide().then((target) => {
      if (scope.closed) {
        log('🚪 [Gate] BAILED — state unmounted before navigating');
        return;
      }
      // The target becomes the only screen, so that Back cannot return to the gate.
      if (target.name === 'Payment') handOverAll(GATE_TRANSITION_MS, 'Payment', target.params);
      else if (target.name === 'Home') handOverAll(GATE_TRANSITION_MS, 'Home');
      else handOverAll(GATE_TRANSITION_MS, 'Onboarding', target.params);
    });
  }, [scope]);
}
