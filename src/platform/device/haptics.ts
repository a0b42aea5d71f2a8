import type { HapticKind, HapticsPort } from '@/platform/ports';

/** Vibration patterns (ms) standing in for the phone's haptic kinds. */
export const VIBRATION: Record<HapticKind, number | number[]> = {
  light: 10,
  medium: 20,
  heavy: 30,
  selection: 5,
  success: [10, 40, 10],
  warning: [20, 60, 20],
  error: [30, 60, 30, 60, 30],
};

/** Web haptics: the vibration API where the browser has one, else nothing. */
export function createDeviceHaptics(): HapticsPort {
  return {
    impact(kind) {
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (nav && typeof nav.vibrate === 'function') {
        try {
          nav.vibrate(VIBRATION[kind]);
        } catch {
          // Some browsers refuse vibration without a user gesture; a haptic is never worth a failure.
        }
      }
    },
  };
}
