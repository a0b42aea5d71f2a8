import type { NavigatorKey } from '@/navigation/navigatorKey';

/**
 * Push and local notifications. This first cut only keeps the navigator key; the channels, handlers
 * and background entry points come with the notifications work.
 */
export class NotificationService {
  private navigatorKey: NavigatorKey | null = null;

  async init(navigatorKey: NavigatorKey): Promise<void> {
    this.navigatorKey = navigatorKey;
  }

  async saveTokenForCurrentUser(): Promise<void> {}
}

export const notificationService = new NotificationService();
