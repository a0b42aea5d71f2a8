import WebSocket from 'ws';

import { createSandboxStore, type SandboxDocumentStore } from '../../src/platform/sandbox/sandboxStore';
import type { AccessRules } from '../docstore/rules';
import { createSandboxServer, type SandboxServer, type SandboxServerOptions } from '../server';
import { TestAuth } from './testAuth';

/** Rules that let everything through, for checking the store's own behaviour. */
export const OPEN_RULES: AccessRules = { canGet: () => true, canList: () => true, canWrite: () => true };

export function startSandbox(options: SandboxServerOptions = {}): Promise<SandboxServer> {
  return createSandboxServer({ port: 0, log: () => {}, ...options });
}

/** A signed-in app client: its auth and its document store over a real socket. */
export async function connectClient(
  server: SandboxServer,
  phone = '919876543210',
): Promise<{ auth: TestAuth; uid: string; store: SandboxDocumentStore }> {
  const auth = new TestAuth(server);
  const uid = await auth.signInAsPhone(phone);
  const store = createSandboxStore({ url: server.url, auth, WebSocketImpl: WebSocket });
  return { auth, uid, store };
}
