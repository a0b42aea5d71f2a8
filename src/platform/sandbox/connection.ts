import { generateId } from '../memory/engine';
import { StoreError, type AuthPort, type Unsubscribe } from '../ports';
import { socketUrl, type ClientMessage, type ServerMessage } from './protocol';

/** Method-style handler type: lets both the browser's and the `ws` package's socket classes fit. */
type Handler<E> = { bivarianceHack(event: E): void }['bivarianceHack'];

/** What the connection needs of a WebSocket (the browser's, React Native's or `ws`'s in Node). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: Handler<unknown> | null;
  onclose: Handler<unknown> | null;
  onerror: Handler<unknown> | null;
  onmessage: Handler<{ data: unknown }> | null;
}

export type SocketConstructor = new (url: string) => SocketLike;

export interface SandboxConnectionOptions {
  /** The sandbox's origin ("http://127.0.0.1:8787") or the socket address itself. */
  url: string;
  auth: AuthPort;
  /** Defaults to the global WebSocket (browser, React Native). */
  WebSocketImpl?: SocketConstructor;
  /** Identifies this client to the server across reconnects; random when not given. */
  clientId?: string;
  /** First reconnect delay, doubled after each failure up to `maxBackoffMs`. */
  initialBackoffMs?: number;
  maxBackoffMs?: number;
  /** A read (get, query) not answered within this time rejects with "unavailable"; commits wait. */
  readTimeoutMs?: number;
  /**
   * A ping goes out this often while the socket is open; a socket that has not opened, or has
   * delivered nothing (not even the pong), within one such period is taken as lost and replaced.
   */
  pingIntervalMs?: number;
}

interface PendingRequest {
  message: ClientMessage;
  /** Number of the session it was last sent in (0: not yet). */
  sentIn: number;
  resolve(answer: ServerMessage): void;
  reject(error: Error): void;
  timer?: ReturnType<typeof setTimeout>;
}

interface ActiveWatch {
  message: ClientMessage;
  sentIn: number;
  onMessage(message: ServerMessage): void;
  onError(error: Error): void;
}

const OPEN = 1;

/**
 * One reconnecting, authenticated socket to the sandbox. Requests and watches wait while the socket is
 * down or while it is not authenticated as the user the app is signed in as; after every (re)connect
 * the socket authenticates again, re-sends the watches and then every unanswered request in the order
 * they were made.
 */
export class SandboxConnection {
  readonly clientId: string;
  private readonly url: string;
  private readonly auth: AuthPort;
  private readonly Impl: SocketConstructor;
  private readonly initialBackoffMs: number;
  private readonly maxBackoffMs: number;
  private readonly readTimeoutMs: number;
  private readonly pingIntervalMs: number;

  private socket: SocketLike | null = null;
  private session = 0;
  private ready = false;
  /** A session ended and no new one is ready yet: the sandbox is known to be out of reach. */
  private down = false;
  /** The uid the current session was authenticated for (undefined: not authenticated). */
  private authedFor: string | null | undefined = undefined;
  private authSeq = 0;
  /** Uids of the auth messages sent on this socket and not answered yet, oldest first. */
  private authQueue: (string | null)[] = [];
  private backoffMs: number;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private livenessTimer: ReturnType<typeof setInterval> | null = null;
  /** The socket opened or delivered a message since the last liveness check. */
  private heard = false;
  private authRetryTimer: ReturnType<typeof setTimeout> | null = null;
  private held = false;
  private closed = false;
  private nextId = 1;
  private readonly requests = new Map<string, PendingRequest>();
  private readonly watches = new Map<string, ActiveWatch>();
  private pushOn = false;
  /** What the server was last told about push on which session. */
  private pushSent = { session: 0, on: false };
  private readonly pushListeners = new Set<(messageId: string, data: Record<string, string>) => void>();
  private readonly sessionEndListeners = new Set<() => void>();
  private readonly stopAuthListener: Unsubscribe;

  constructor(options: SandboxConnectionOptions) {
    this.url = socketUrl(options.url);
    this.auth = options.auth;
    const Impl = options.WebSocketImpl ?? (globalThis as { WebSocket?: SocketConstructor }).WebSocket;
    if (!Impl) throw new Error('No WebSocket implementation available');
    this.Impl = Impl;
    this.clientId = options.clientId ?? generateId();
    this.initialBackoffMs = options.initialBackoffMs ?? 250;
    this.maxBackoffMs = options.maxBackoffMs ?? 5000;
    this.readTimeoutMs = options.readTimeoutMs ?? 10000;
    this.pingIntervalMs = options.pingIntervalMs ?? 10000;
    this.backoffMs = this.initialBackoffMs;
    this.stopAuthListener = this.auth.onAuthStateChanged(() => this.reauthenticate());
    this.connect();
  }

  /** The user the app is signed in as now (the socket may still be catching up). */
  signedInUid(): string | null {
    return this.auth.currentUid();
  }

  /** True when what arrives now was read as the user the app is signed in as. */
  answersForSignedInUser(): boolean {
    return this.authedFor !== undefined && this.authedFor === this.auth.currentUid();
  }

  /** True while the socket is up and authenticated for the signed-in user. */
  isReady(): boolean {
    return this.ready;
  }

  /** Sends a request and resolves to its answer; an error answer rejects with a StoreError. */
  request(build: (id: string) => ClientMessage, options: { read?: boolean } = {}): Promise<ServerMessage> {
    if (this.closed) return Promise.reject(new StoreError('cancelled', 'The connection is closed'));
    const id = `r${this.nextId++}`;
    return new Promise<ServerMessage>((resolve, reject) => {
      const pending: PendingRequest = { message: build(id), sentIn: 0, resolve, reject };
      if (options.read) {
        pending.timer = setTimeout(() => {
          if (!this.requests.delete(id)) return;
          reject(new StoreError('unavailable', 'The sandbox could not be reached'));
        }, this.readTimeoutMs);
      }
      this.requests.set(id, pending);
      this.flush();
    });
  }

  /** Starts a watch; `onMessage` gets each snapshot, `onError` the error that ends it. */
  watch(
    build: (id: string) => ClientMessage,
    onMessage: (message: ServerMessage) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    const id = `w${this.nextId++}`;
    this.watches.set(id, { message: build(id), sentIn: 0, onMessage, onError });
    this.flush();
    return () => {
      const watch = this.watches.get(id);
      if (!watch) return;
      this.watches.delete(id);
      if (watch.sentIn === this.session) this.send({ t: 'unwatch', id });
    };
  }

  /** Receives the signed-in pilot's push messages while at least one listener is registered. */
  onPush(listener: (messageId: string, data: Record<string, string>) => void): Unsubscribe {
    this.pushListeners.add(listener);
    this.setPush(true);
    return () => {
      this.pushListeners.delete(listener);
      if (this.pushListeners.size === 0) this.setPush(false);
    };
  }

  /** True from the loss of a session until the next one is ready (not while first connecting). */
  isDown(): boolean {
    return this.down;
  }

  /** Called each time a session ends (the socket closed or was found dead); the connection is not ready then. */
  onSessionEnd(listener: () => void): Unsubscribe {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }

  /** Drops the socket and keeps it down (true), or reconnects at once (false). */
  setOffline(offline: boolean): void {
    if (this.closed) return;
    this.held = offline;
    if (offline) {
      this.clearReconnect();
      this.dropSocket();
    } else if (!this.socket) {
      this.clearReconnect();
      this.backoffMs = this.initialBackoffMs;
      this.connect();
    }
  }

  /** Ends the connection for good; unanswered requests reject with "cancelled". */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopAuthListener();
    this.clearReconnect();
    this.dropSocket();
    const pending = [...this.requests.values()];
    this.requests.clear();
    this.watches.clear();
    for (const request of pending) {
      if (request.timer) clearTimeout(request.timer);
      request.reject(new StoreError('cancelled', 'The connection is closed'));
    }
  }

  private connect(): void {
    if (this.closed || this.held || this.socket) return;
    let socket: SocketLike;
    try {
      socket = new this.Impl(this.url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    this.session++;
    this.watchLiveness(socket);
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.heard = true;
      void this.authenticate();
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      this.heard = true;
      this.receive(event.data);
    };
    socket.onerror = () => {
      // A close event follows; reconnecting is handled there.
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.endSession();
      this.scheduleReconnect();
    };
  }

  /**
   * A phone whose network goes away mid-connection often gets no close event for many minutes: the
   * socket stays "open" and swallows what is sent. Checked once per ping period, a socket that was
   * silent since the last check is dropped, and the usual reconnect takes over (the requests it
   * swallowed are sent again in the next session; the server applies each commit once).
   */
  private watchLiveness(socket: SocketLike): void {
    this.heard = false;
    this.livenessTimer = setInterval(() => {
      if (this.socket !== socket) return;
      if (!this.heard) {
        this.dropSocket();
        this.scheduleReconnect();
        return;
      }
      this.heard = false;
      this.send({ t: 'ping' });
    }, this.pingIntervalMs);
  }

  private dropSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    this.socket = null;
    this.endSession();
    try {
      socket.close();
    } catch {
      // Already closing.
    }
  }

  private endSession(): void {
    if (this.livenessTimer) clearInterval(this.livenessTimer);
    this.livenessTimer = null;
    if (this.authRetryTimer) clearTimeout(this.authRetryTimer);
    this.authRetryTimer = null;
    this.ready = false;
    this.authedFor = undefined;
    this.authQueue = [];
    this.authSeq++;
    if (this.closed) return;
    this.down = true;
    for (const listener of [...this.sessionEndListeners]) listener();
  }

  private scheduleReconnect(): void {
    if (this.closed || this.held || this.reconnectTimer) return;
    const delay = this.backoffMs;
    this.backoffMs = Math.min(this.backoffMs * 2, this.maxBackoffMs);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
    }, delay);
  }

  private clearReconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private reauthenticate(): void {
    if (!this.socket || this.socket.readyState !== OPEN) return;
    if (this.ready && this.authedFor === this.auth.currentUid()) return;
    this.ready = false;
    void this.authenticate();
  }

  private async authenticate(): Promise<void> {
    if (this.authRetryTimer) clearTimeout(this.authRetryTimer);
    this.authRetryTimer = null;
    const seq = ++this.authSeq;
    const socket = this.socket;
    const uid = this.auth.currentUid();
    let token: string | null = null;
    if (uid) {
      try {
        token = await this.auth.idToken();
      } catch {
        token = null;
      }
    }
    if (seq !== this.authSeq || socket !== this.socket || !socket || socket.readyState !== OPEN) return;
    if (uid && !token) {
      // Signed in but no token to show yet (e.g. its refresh failed): wait rather than act signed out.
      const delay = this.backoffMs;
      this.backoffMs = Math.min(this.backoffMs * 2, this.maxBackoffMs);
      this.authRetryTimer = setTimeout(() => {
        this.authRetryTimer = null;
        if (seq === this.authSeq && socket === this.socket) void this.authenticate();
      }, delay);
      return;
    }
    this.authQueue.push(uid);
    this.send({ t: 'auth', clientId: this.clientId, token });
  }

  private receive(raw: unknown): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(typeof raw === 'string' ? raw : String(raw)) as ServerMessage;
    } catch {
      return;
    }
    if (!message || typeof message !== 'object') return;
    switch (message.t) {
      case 'authed':
        if (this.authQueue.length === 0) return;
        this.authedFor = this.authQueue.shift();
        if (this.authQueue.length > 0) return; // a newer auth is on its way
        this.ready = true;
        this.down = false;
        this.backoffMs = this.initialBackoffMs;
        this.flush();
        return;
      case 'push':
        for (const listener of [...this.pushListeners]) listener(message.messageId, message.data);
        return;
      case 'pong':
        return;
      default:
        this.route(message);
    }
  }

  private route(message: Exclude<ServerMessage, { t: 'authed' } | { t: 'push' } | { t: 'pong' }>): void {
    const id = message.id;
    if (id === undefined) return;
    const request = this.requests.get(id);
    if (request) {
      this.requests.delete(id);
      if (request.timer) clearTimeout(request.timer);
      if (message.t === 'error') request.reject(new StoreError(message.code, message.message));
      else request.resolve(message);
      return;
    }
    const watch = this.watches.get(id);
    if (!watch) return; // unwatched meanwhile
    if (message.t === 'error') {
      this.watches.delete(id);
      watch.onError(new StoreError(message.code, message.message));
    } else {
      watch.onMessage(message);
    }
  }

  private setPush(on: boolean): void {
    if (this.pushOn === on) return;
    this.pushOn = on;
    this.flush();
  }

  /** Sends whatever the current session has not seen yet: watches first, then requests in order. */
  private flush(): void {
    if (!this.ready || !this.socket) return;
    if (this.authedFor !== this.auth.currentUid()) {
      this.ready = false;
      void this.authenticate();
      return;
    }
    const serverHasPush = this.pushSent.session === this.session && this.pushSent.on;
    if (serverHasPush !== this.pushOn) {
      this.pushSent = { session: this.session, on: this.pushOn };
      this.send({ t: 'push', on: this.pushOn });
    }
    for (const watch of this.watches.values()) {
      if (watch.sentIn === this.session) continue;
      watch.sentIn = this.session;
      this.send(watch.message);
    }
    for (const request of this.requests.values()) {
      if (request.sentIn === this.session) continue;
      request.sentIn = this.session;
      this.send(request.message);
    }
  }

  private send(message: ClientMessage): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return;
    try {
      socket.send(JSON.stringify(message));
    } catch {
      // The close event will follow and the next session re-sends.
    }
  }
}
