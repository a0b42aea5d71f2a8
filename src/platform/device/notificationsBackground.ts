import type { FunctionsPort, LocalNotificationsPort, PushPort } from '@/platform/ports';

export interface BackgroundNotificationPorts {
  push?: PushPort;
  notifications: () => LocalNotificationsPort;
  functions: () => FunctionsPort;
}

/**
 * Web: a browser tab gets push messages and notification taps only while it is open, through the
 * app's own handlers, so there is nothing to register for a background start.
 */
export function backgroundNotificationPorts(): BackgroundNotificationPorts | null {
  return null;
}
