import type { FunctionsPort, LocalNotificationsPort, PushPort } from '@/platform/ports';

/** What the background entry points get in a context started without the app. */
export interface BackgroundNotificationPorts {
  push?: PushPort;
  notifications: () => LocalNotificationsPort;
  functions: () => FunctionsPort;
}
