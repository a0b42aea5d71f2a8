import type { BackgroundPorts } from '@/platform/ports';

/**
 * Web: a browser tab gets push messages and notification taps only while it is open, through the
 * app's own handlers, so there is nothing to register for a background start.
 */
export function backgroundNotificationPorts(): BackgroundPorts | null {
  return null;
}
