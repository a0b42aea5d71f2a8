import { hasPlatform, platform } from '@/platform';
import type { HapticKind } from '@/platform/ports';

/** A haptic cue; a device without a vibration motor still gets the action that asked for it. */
export function haptic(kind: HapticKind): void {
  if (!hasPlatform()) return;
  try {
    platform().haptics.impact(kind);
  } catch {
    // Only a nicety.
  }
}
