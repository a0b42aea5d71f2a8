import type { AuthPort, PushAuthorizationStatus, PushMessage, PushPort, Unsubscribe } from '../ports';
import { SandboxConnection, type SocketConstructor } from './connection';

export interface SandboxPushOptions {
  /** The sandbox's origin, e.g. "http://127.0.0.1:8787". */
  url: string;
  auth: AuthPort;
  WebSocketImpl?: SocketConstructor;
  /** Share the document store's connection instead of opening a second socket. */
  connection?: SandboxConnection;
}

/** The sandbox push channel as a PushPort, with its socket for tests and shutdown. */
export interface SandboxPush extends PushPort {
  readonly connection: SandboxConnection;
  /** The handler the app registered for background messages; the sandbox never calls it. */
  readonly backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
}

/**
 * Push messages from the sandbox: every message sent to the signed-in pilot reaches the
 * foreground listeners. A browser tab is either open (foreground) or gone, so taps on
 * notifications, a launching message and background delivery never happen here.
 */
export function createSandboxPush(options: SandboxPushOptions): SandboxPush {
  const connection =
    options.connection ??
    new SandboxConnection({ url: options.url, auth: options.auth, WebSocketImpl: options.WebSocketImpl });
  const auth = options.auth;
  const tokenFor = (uid: string | null) => `sandbox:${uid ?? connection.clientId}`;
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  return {
    connection,
    get backgroundHandler() {
      return backgroundHandler;
    },
    async requestPermission(): Promise<PushAuthorizationStatus> {
      return 'authorized';
    },
    async getToken(): Promise<string | null> {
      return tokenFor(auth.currentUid());
    },
    onTokenRefresh(listener: (token: string) => void): Unsubscribe {
      // The token names the signed-in pilot, so it changes when the user does.
      let last: string | undefined;
      return auth.onAuthStateChanged((uid) => {
        const token = tokenFor(uid);
        if (last !== undefined && token !== last) listener(token);
        last = token;
      });
    },
    onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
      return connection.onPush((messageId, data) => listener({ messageId, data: { ...data } }));
    },
    onNotificationOpenedApp(): Unsubscribe {
      return () => {};
    },
    async getInitialNotification(): Promise<PushMessage | null> {
      return null;
    },
    setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
      backgroundHandler = handler;
    },
  };
}
