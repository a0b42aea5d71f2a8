import type { WebSocket, WebSocketServer } from 'ws';

import type { PushHub } from '../push';
import type { SandboxContext } from '../types';
import { CommitRecord } from './commitRecord';
import { STORE_RULES, type AccessRules } from './rules';
import { DocStoreSession } from './session';

/** Serves the document store protocol on every socket the server accepts. */
export function attachDocStore(
  wss: WebSocketServer,
  ctx: SandboxContext,
  hub: PushHub,
  rules: AccessRules = STORE_RULES,
): void {
  const commits = new CommitRecord();
  wss.on('connection', (socket: WebSocket) => {
    const session = new DocStoreSession(
      ctx,
      hub,
      commits,
      (text) => {
        if (socket.readyState !== socket.OPEN) return false;
        socket.send(text);
        return true;
      },
      rules,
    );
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
