import type { PushPort } from '@/platform/ports';

/**
 * Web: a browser tab has no device push service of its own. The sandbox binding uses the sandbox's
 * push channel instead; this port answers "denied", has no token and never delivers a message.
 */
export function createDevicePush(): PushPort {
  return {
    async requestPermission() {
      return 'denied';
    },
    async getToken() {
      return null;
    },
    onTokenRefresh() {
      return () => {};
    },
    onForegroundMessage() {
      return () => {};
    },
    onNotificationOpenedApp() {
      return () => {};
    },
    async getInitialNotification() {
      return null;
    },
    setBackgroundMessageHandler() {},
  };
}
