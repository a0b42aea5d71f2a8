import type { WebSocket, WebSocketServer } from 'ws';

import type { PushHub } from '../push';
import type { SandboxContext } from '../types';
import type { CommitRecord } from './commitRecord';
import { STORE_RULES, type AccessRules } from './rules';
import { DocStoreSession } from './session';

/** How often sockets are pinged; one that has not answered the last ping by then is dropped. */
export const PING_INTERVAL_MS = 30000;

/** Serves the document store protocol on every socket the server accepts. */
export function attachDocStore(
  wss: WebSocketServer,
  ctx: SandboxContext,
  hub: PushHub,
  commits: CommitRecord,
  saved: () => Promise<void>,
  rules: AccessRules = STORE_RULES,
  pingIntervalMs = PING_INTERVAL_MS,
): void {
  const alive = new WeakMap<WebSocket, boolean>();

  // A laptop that slept or a tab killed without a goodbye leaves a socket that never closes; its
  // watches would live on.
  const pinger = setInterval(() => {
    for (const socket of wss.clients) {
      if (alive.get(socket) === false) {
        socket.terminate();
        continue;
      }
      alive.set(socket, false);
      socket.ping();
    }
  }, pingIntervalMs);
  pinger.unref();
  wss.on('close', () => clearInterval(pinger));

  wss.on('connection', (socket: WebSocket) => {
    alive.set(socket, true);
    socket.on('pong', () => alive.set(socket, true));
    const session = new DocStoreSession({
      ctx,
      hub,
      commits,
      rules,
      saved,
      send: (text) => {
        if (socket.readyState !== socket.OPEN) return false;
        socket.send(text);
        return true;
      },
      end: (code, reason) => socket.close(code, reason),
    });
    socket.on('message', (data, isBinary) => {
      if (isBinary) {
        socket.send(JSON.stringify({ t: 'error', code: 'invalid-argument', message: 'Send text messages' }));
        return;
      }
      session.receive(data.toString());
    });
    socket.on('close', () => session.close());
    socket.on('error', () => session.close());
  });
}
