import { hasPlatform, platform } from '@/platform';

/** A light tap on the phone's vibration motor; never fails the press that asked for it. */
export function lightHaptic(): void {
  if (!hasPlatform()) return;
  try {
    platform().haptics.impact('light');
  } catch {
    // Haptics are a nicety: a device without them still gets the action.
  }
}
