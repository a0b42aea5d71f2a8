import notifee, { AuthorizationStatus as NotificationAuthorization } from '@notifee/react-native';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushPort } from '@/platform/ports';

/** The message's data as strings (the push sender only sends strings; anything else is dropped). */
export function pushMessageFrom(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const message: PushMessage = { data };
  if (remote.messageId) message.messageId = remote.messageId;
  if (remote.notification) {
    message.notification = {
      title: remote.notification.title ?? undefined,
      body: remote.notification.body ?? undefined,
    };
  }
  return message;
}

/** Android push messaging through Firebase Cloud Messaging. */
export function createDevicePush(): PushPort {
  const messaging = getMessaging();
  return {
    // The messaging library answers "authorized" on Android without asking anything. notifee asks for
    // POST_NOTIFICATIONS on Android 13+ and, below that, reads whether notifications are switched on.
    async requestPermission() {
      const settings = await notifee.requestPermission({ alert: true, badge: true, sound: true });
      return settings.authorizationStatus === NotificationAuthorization.AUTHORIZED ? 'authorized' : 'denied';
    },
    async getToken() {
      const token = await getToken(messaging);
      return token || null;
    },
    onTokenRefresh(listener) {
      return onTokenRefresh(messaging, listener);
    },
    onForegroundMessage(listener) {
      return onMessage(messaging, (remote) => listener(pushMessageFrom(remote)));
    },
    onNotificationOpenedApp(listener) {
      return onNotificationOpenedApp(messaging, (remote) => listener(pushMessageFrom(remote)));
    },
    async getInitialNotification() {
      const remote = await getInitialNotification(messaging);
      return remote ? pushMessageFrom(remote) : null;
    },
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(messaging, (remote) => handler(pushMessageFrom(remote)));
    },
  };
}
