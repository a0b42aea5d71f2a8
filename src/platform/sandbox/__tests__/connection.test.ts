/*
 * Drives a real SandboxConnection through fake sockets and fake timers to show how it notices a
 * dead network without a close event. Creating the connection makes the first FakeSocket at once,
 * and each reconnect adds another to the shared list, whose last entry is the current one. A test
 * opens that socket, may silence it, then advances the clock past ping periods and the reconnect
 * delay.
 */
import { MemoryAuth } from '../../memory/memoryAuth';
import { SandboxConnection, type SocketLike } from '../connection';
import type { ClientMessage, ServerMessage } from '../protocol';

const PING_MS = 10_000;

/** A socket under the test's control: it opens, answers and goes silent when told. */
class FakeSocket implements SocketLike {
  static made: FakeSocket[] = [];
  readyState = 0;
  readonly sent: ClientMessage[] = [];
  /** Answers pings and auth by itself while true; a silent socket delivers nothing at all. */
  answering = true;
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  deliver(message: ServerMessage): void {
    if (this.answering) this.onmessage?.({ data: JSON.stringify(message) });
  }

  send(data: string): void {
    const message = JSON.parse(data) as ClientMessage;
    this.sent.push(message);
    // The answer arrives inside send itself, which works because the connection queues the uid
    // before it sends auth; after open() it is therefore ready without waiting.
    if (message.t === 'auth') this.deliver({ t: 'authed', uid: null });
    if (message.t === 'ping') this.deliver({ t: 'pong' });
  }

  close(): void {
    // Doesn't call onclose, so the connection has to end the session and reconnect by its own
    // liveness check.
    this.readyState = 3;
  }

  commits(): string[] {
    return this.sent.flatMap((m) => (m.t === 'commit' ? [m.id] : []));
  }
}

let connection: SandboxConnection;

beforeEach(() => {
  // Must precede the constructor, which starts the ping interval.
  jest.useFakeTimers();
  FakeSocket.made = [];
  connection = new SandboxConnection({
    url: 'http://127.0.0.1:8787',
    auth: new MemoryAuth(),
    WebSocketImpl: FakeSocket,
    pingIntervalMs: PING_MS,
  });
});

afterEach(() => {
  connection.close();
  jest.useRealTimers();
});

const latest = () => FakeSocket.made[FakeSocket.made.length - 1];

describe('a connection whose network goes away without a close', () => {
  it('keeps a socket that answers its pings', () => {
    latest().open();
    jest.advanceTimersByTime(PING_MS * 6);
    expect(FakeSocket.made).toHaveLength(1);
    expect(latest().sent.filter((m) => m.t === 'ping').length).toBeGreaterThanOrEqual(5);
    expect(connection.isReady()).toBe(true);
  });

  it('replaces a socket gone silent and sends its unanswered commit again, once per session', async () => {
    const first = latest();
    first.open();
    const commit = connection.request((id) => ({ t: 'commit', id, writes: [] }));
    expect(first.commits()).toHaveLength(1);

    first.answering = false;
    // Takes two periods: the check at 10 s still counts the earlier traffic and sends a ping, and
    // the one at 20 s finds no pong and drops the socket.
    jest.advanceTimersByTime(PING_MS * 2);
    expect(connection.isReady()).toBe(false);
    expect(first.readyState).toBe(3);
    // The reconnect waits for its backoff, then a new socket opens and catches up.
    jest.advanceTimersByTime(1000);
    const second = latest();
    expect(second).not.toBe(first);
    second.open();
    // The stored message is sent again with its id unchanged, so a server can recognise the
    // repeat.
    expect(second.commits()).toEqual(first.commits());

    second.deliver({ t: 'ack', id: second.commits()[0] });
    await expect(commit).resolves.toEqual({ t: 'ack', id: first.commits()[0] });
  });

  it('gives up on a connection attempt that never opens and tries again', () => {
    const first = latest();
    // One period is enough here, since nothing was ever heard; the retry follows 250 ms later.
    jest.advanceTimersByTime(PING_MS);
    expect(first.readyState).toBe(3);
    jest.advanceTimersByTime(1000);
    expect(FakeSocket.made).toHaveLength(2);
    latest().open();
    expect(connection.isReady()).toBe(true);
  });
});
