import { hasPlatform, platform } from '@/platform';
import type { HapticKind } from '@/platform/ports';

/**
 * A haptic cue for a press or an outcome. It never fails and never throws: a phone without a
 * vibration motor, a browser that refuses vibration or a context with no platform bound still gets
 * the action that asked for the cue.
 */
export function haptic(kind: HapticKind = 'light'): void {
  if (!hasPlatform()) return;
  try {
    platform().haptics.impact(kind);
  } catch {
    // A cue is only a nicety.
  }
}
