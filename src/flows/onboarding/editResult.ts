import { push } from '@/navigation/navigation';

/**
 * The boolean result of the wizard in edit mode: true after a successful submission, false when the pilot
 * backed out (or the wizard went away by other means). One edit session at a time.
 */
let waiting: ((result: boolean) => void) | null = null;

/** Opens the wizard in edit mode and resolves to its result once it closes. */
export function openOnboardingForEdit(): Promise<boolean> {
  settleOnboardingResult(false);
  return new Promise<boolean>((resolve) => {
    waiting = resolve;
    if (!push('Onboarding', { editMode: true })) settleOnboardingResult(false);
  });
}

/** Called by the wizard as it closes; later calls do nothing. */
export function settleOnboardingResult(result: boolean): void {
  const resolve = waiting;
  waiting = null;
  resolve?.(result);
}
