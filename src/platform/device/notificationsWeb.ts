import { log } from '@/platform/log';
import type { LocalNotification, LocalNotificationsPort, NotificationResponse } from '@/platform/ports';

interface BrowserNotification {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

interface BrowserNotificationApi {
  permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
  new (
    title: string,
    options?: { body?: string; tag?: string; requireInteraction?: boolean; data?: unknown },
  ): BrowserNotification;
}

function browserApi(): BrowserNotificationApi | null {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof api === 'function' ? api : null;
}

/**
 * Web: the browser's Notification API where the page is permitted to use it, otherwise a line in the
 * debug log. Action buttons need a service worker, which the web build has none of, so only a tap on
 * the notification itself is reported (as a body tap).
 */
export function createDeviceNotifications(): LocalNotificationsPort {
  const open = new Map<number, BrowserNotification>();
  let onResponse: ((response: NotificationResponse) => void) | undefined;

  const record = (n: LocalNotification) =>
    log(`🔔 [Notif] Notification ${n.id} on ${n.channelId}: ${n.title} — ${n.body}`);

  return {
    async initialize(options) {
      if (options.onResponse) onResponse = options.onResponse;
      const api = browserApi();
      if (api && api.permission === 'default') {
        // Asked, not awaited: start-up must not wait for the pilot to answer the browser's prompt.
        // Some browsers only ask from a user gesture; notifications then go to the log.
        void Promise.resolve()
          .then(() => api.requestPermission())
          .catch(() => undefined);
      }
    },
    async createChannel() {
      // Browsers have no channels.
    },
    async show(notification) {
      const api = browserApi();
      if (!api || api.permission !== 'granted') {
        record(notification);
        return;
      }
      open.get(notification.id)?.close();
      const shown = new api(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        requireInteraction: notification.fullScreen === true,
        data: notification.payload ?? null,
      });
      shown.onclick = () => {
        if (notification.autoCancel !== false) shown.close();
        open.delete(notification.id);
        onResponse?.({
          notificationId: notification.id,
          actionId: null,
          payload: notification.payload ?? null,
        });
      };
      open.set(notification.id, shown);
    },
    async cancel(id) {
      open.get(id)?.close();
      open.delete(id);
    },
    async getLaunchResponse() {
      return null;
    },
    async requestFullScreenIntentPermission() {
      return null;
    },
    async getSettings() {
      // A page gets its trip requests on its own screen, whatever the browser lets it notify.
      return { allowed: true, channelBlocked: false, fullScreen: null };
    },
    async openSettings() {
      return false;
    },
    async getShown() {
      return [];
    },
  };
}
