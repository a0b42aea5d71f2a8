/*
 * Keeps push state in memory and lets a test play the device's side. Subscriptions go into one set
 * per kind of event, and the controls call the listeners in those sets synchronously. Permission,
 * token and initial message are plain fields that the controls overwrite and the port methods
 * read. Events are not queued, so a listener that subscribes after a delivery misses it.
 */
import type { PushAuthorizationStatus, PushMessage, PushPort, Unsubscribe } from '../ports';

/**
 * Push fake. Defaults: permission "authorized", token "memory-push-token". Controls:
 * `setPermission(status)`, `permissionRequests`; `setToken(t)` (what getToken answers, null for
 * none), `refreshToken(t)` (also tells refresh listeners); `deliverForeground(msg)`,
 * `openFromTap(msg)`; `setInitialNotification(msg)` (answered once); `backgroundHandler` is what
 * the app registered, `deliverBackground(msg)` runs it.
 */
export class MemoryPush implements PushPort {
  private permission: PushAuthorizationStatus = 'authorized';
  private token: string | null = 'memory-push-token';
  private initial: PushMessage | null = null;
  private refreshListeners = new Set<(token: string) => void>();
  private foregroundListeners = new Set<(m: PushMessage) => void>();
  private openedListeners = new Set<(m: PushMessage) => void>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  permissionRequests = 0;

  async requestPermission(): Promise<PushAuthorizationStatus> {
    this.permissionRequests++;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return subscribe(this.refreshListeners, listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.foregroundListeners, listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.openedListeners, listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    // Read and clear run with no await between them, so of two overlapping calls the first gets
    // the message and the second gets null.
    const m = this.initial;
    this.initial = null;
    return m;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  // Test controls

  setPermission(status: PushAuthorizationStatus): void {
    this.permission = status;
  }

  setToken(token: string | null): void {
    this.token = token;
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls getToken from its callback already gets
    // the new token.
    this.token = token;
    // Loops over a copy because a Set also visits entries added during iteration; a listener
    // subscribed by a callback waits for the next refresh.
    for (const l of [...this.refreshListeners]) l(token);
  }

  deliverForeground(message: PushMessage): void {
    for (const l of [...this.foregroundListeners]) l(message);
  }

  openFromTap(message: PushMessage): void {
    for (const l of [...this.openedListeners]) l(message);
  }

  setInitialNotification(message: PushMessage | null): void {
    this.initial = message;
  }

  async deliverBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No background message handler registered');
    await this.backgroundHandler(message);
  }

  get listenerCounts(): { refresh: number; foreground: number; opened: number } {
    return {
      refresh: this.refreshListeners.size,
      foreground: this.foregroundListeners.size,
      opened: this.openedListeners.size,
    };
  }
}

/**
 * A Set holds the same function once: subscribing it twice gives one call per event, and either
 * unsubscribe ends both.
 */
function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
