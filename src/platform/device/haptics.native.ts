import * as Haptics from 'expo-haptics';

import type { HapticKind, HapticsPort } from '@/platform/ports';

function play(kind: HapticKind): Promise<void> {
  switch (kind) {
    case 'light':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    case 'medium':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    case 'heavy':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
    case 'selection':
      return Haptics.selectionAsync();
    case 'success':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    case 'warning':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
    case 'error':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
  }
}

/** Android haptics through expo-haptics; fire and forget. */
export function createDeviceHaptics(): HapticsPort {
  return {
    impact(kind) {
      play(kind).catch(() => {
        // A phone without a vibration motor still gets the action that asked for the haptic.
      });
    },
  };
}
