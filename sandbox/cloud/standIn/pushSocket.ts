/**
 * The Cloud Messaging stand-in's channel to open apps: the sandbox socket's sign-in and push
 * messages (`auth`, `push`, `ping`), nothing else. A socket registers for the pilot its Auth-emulator
 * token names; messages the functions send to that pilot's device token reach it at once.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import type { ClientMessage, ServerMessage } from '../../../src/platform/sandbox/protocol';
import { PushHub } from '../../push';
import { verifyEmulatorIdToken } from './emulatorTokens';

const MAX_MESSAGE = 64 * 1024;

export interface PushChannel {
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Sends to the pilot's open apps; answers how many got it. */
  send(uid: string, data: Record<string, string>): number;
  close(): Promise<void>;
}

function parse(text: string): ClientMessage | null {
  try {
    const m: unknown = JSON.parse(text);
    return typeof m === 'object' && m !== null && typeof (m as { t?: unknown }).t === 'string'
      ? (m as ClientMessage)
      : null;
  } catch {
    return null;
  }
}

export function createPushChannel(projectId: string, now: () => number = Date.now): PushChannel {
  const hub = new PushHub();
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE });

  wss.on('connection', (ws: WebSocket) => {
    let uid: string | null = null;
    let wantsPush = false;
    let unregister: (() => void) | null = null;
    let expiry: ReturnType<typeof setTimeout> | null = null;
    const send = (m: ServerMessage) => {
      if (ws.readyState !== ws.OPEN) return false;
      ws.send(JSON.stringify(m));
      return true;
    };
    const register = () => {
      unregister?.();
      unregister =
        uid && wantsPush
          ? hub.register(uid, (messageId, data) => send({ t: 'push', messageId, data }))
          : null;
    };
    ws.on('message', (raw) => {
      const m = parse(raw.toString());
      if (!m) return void send({ t: 'error', code: 'invalid-argument', message: 'Not a message' });
      switch (m.t) {
        case 'auth': {
          const verified = m.token ? verifyEmulatorIdToken(m.token, projectId, now()) : null;
          uid = verified?.uid ?? null;
          if (expiry) clearTimeout(expiry);
          // An expired token stops the deliveries; the app signs in again with a fresh one.
          expiry = verified
            ? setTimeout(
                () => ws.close(4401, 'The identity token expired'),
                Math.min(verified.expiresAt - now(), 2 ** 31 - 1),
              )
            : null;
          register();
          send({
            t: 'authed',
            uid,
            ...(m.token && !verified ? { error: 'The identity token was refused' } : {}),
          });
          return;
        }
        case 'push':
          wantsPush = m.on === true;
          register();
          return;
        case 'ping':
          send({ t: 'pong' });
          return;
        default:
          if ('id' in m)
            send({
              t: 'error',
              id: m.id,
              code: 'unimplemented',
              message: 'Documents live in the Firestore emulator',
            });
      }
    });
    ws.on('close', () => {
      unregister?.();
      if (expiry) clearTimeout(expiry);
    });
  });

  return {
    upgrade(req, socket, head) {
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    },
    send: (uid, data) => hub.send(uid, data),
    close: () =>
      new Promise<void>((resolve) => {
        for (const ws of wss.clients) ws.terminate();
        wss.close(() => resolve());
      }),
  };
}
