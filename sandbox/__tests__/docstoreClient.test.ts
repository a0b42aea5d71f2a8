/** @jest-environment node */
import WebSocket from 'ws';

import {
  runDocumentStoreContract,
  settle,
  waitFor,
} from '../../src/platform/__tests__/documentStoreContract';
import type { DocSnapshot } from '../../src/platform/ports';
import { SandboxConnection } from '../../src/platform/sandbox/connection';
import { createSandboxStore } from '../../src/platform/sandbox/sandboxStore';
import type { SandboxServer } from '../server';
import { connectClient, OPEN_RULES, startSandbox } from './harness';
import { TestAuth } from './testAuth';

// Runs the shared document store contract against the socket client and a real sandbox server,
// then checks what the client does when its connection breaks. Writes travel from the store over
// the socket into the server's engine, which the tests also use directly to act as another writer
// or to see what arrived. Connections are cut from either end: dropSockets on the server,
// setOffline on the client. Servers here run with open rules, so a refusal can't come from access
// checks.
runDocumentStoreContract('sandbox socket client', async () => {
  const server = await startSandbox({ rules: OPEN_RULES });
  const { store } = await connectClient(server);
  return {
    store,
    setOffline: (offline) => store.connection.setOffline(offline),
    // Seeding goes straight into the engine, so the data doesn't pass through the store under
    // test.
    seed: (path, data) => {
      server.ctx.engine.set(path, data);
    },
    // The client goes first: closing the server while it is still up would look like a lost
    // connection, which it tries to restore.
    dispose: async () => {
      store.connection.close();
      await server.close();
    },
  };
});

describe('sandbox socket client across connection losses', () => {
  let server: SandboxServer;
  // The server is still undefined if the first test's start failed, hence the optional call.
  afterEach(async () => {
    await server?.close();
  });

  it('replays unacknowledged commits after a reconnect, each applied exactly once and in order', async () => {
    server = await startSandbox({ rules: OPEN_RULES });
    const { store } = await connectClient(server);
    const applied: string[] = [];
    // Each set is a commit of one write, so the list grows by one at a time. At length 3 the write
    // of l02 is applied but its acknowledgement is lost, so the client sends it again. A server
    // that failed to recognise it would put l02 in the list twice.
    server.ctx.engine.onCommit((writes) => {
      for (const w of writes) applied.push(w.path);
      // Cut the sockets right after two commits, before their acknowledgements leave.
      if (applied.length === 3 || applied.length === 9) server.dropSockets();
    });

    // Zero padding makes text order equal number order (l02 before l10), which the unordered query
    // below relies on.
    const paths = Array.from({ length: 15 }, (_, n) => `logs/l${String(n).padStart(2, '0')}`);
    // The sets start together without waiting for one another, so several are still unacknowledged
    // when the sockets are cut.
    await Promise.all(paths.map((path, n) => store.set(path, { n })));

    expect(applied).toEqual(paths);
    expect(server.ctx.engine.query({ collection: 'logs' }).map((d) => d.data.n)).toEqual(
      paths.map((_, n) => n),
    );
    store.connection.close();
  });

  it('re-establishes watches by itself and catches up with changes made while disconnected', async () => {
    server = await startSandbox({ rules: OPEN_RULES });
    const { store } = await connectClient(server);
    server.ctx.engine.set('pilots/p1', { n: 1 });
    const seen: (number | undefined)[] = [];
    const stop = store.watchDoc('pilots/p1', (s: DocSnapshot) =>
      seen.push(s.data()?.n as number | undefined),
    );
    await waitFor(() => expect(seen).toEqual([1]));

    server.dropSockets();
    // No await separates this from the cut, so the change happens while the client has no
    // connection.
    server.ctx.engine.set('pilots/p1', { n: 2 });
    // The exact list also rules out a second report of 1 when the watch is set up again.
    await waitFor(() => expect(seen).toEqual([1, 2]));
    expect(store.connection.isReady()).toBe(true);

    // A further change shows that the restored watch is live and didn't just deliver one catch-up
    // answer.
    server.ctx.engine.set('pilots/p1', { n: 3 });
    await waitFor(() => expect(seen).toEqual([1, 2, 3]));
    stop();
    store.connection.close();
  });

  it('answers reads of documents it has seen from memory while offline, and fails others as unavailable', async () => {
    server = await startSandbox({ rules: OPEN_RULES });
    const auth = new TestAuth(server);
    await auth.signInAsPhone('919876543210');
    // Built by hand because connectClient has no way to pass a read timeout.
    const connection = new SandboxConnection({
      url: server.url,
      auth,
      WebSocketImpl: WebSocket,
      readTimeoutMs: 200,
    });
    const store = createSandboxStore({ url: server.url, auth, connection });
    server.ctx.engine.set('pilots/p1', { n: 1 });
    // This read is what puts the document into the client's memory for the offline part.
    expect((await store.getDoc('pilots/p1')).data()).toEqual({ n: 1 });

    connection.setOffline(true);
    expect((await store.getDoc('pilots/p1')).data()).toEqual({ n: 1 });
    await expect(store.getDoc('pilots/never-seen')).rejects.toMatchObject({ code: 'unavailable' });
    // A pending plain set decides what the reader sees, whatever the server holds.
    void store.set('pilots/p2', { fresh: true });
    expect((await store.getDoc('pilots/p2')).data()).toEqual({ fresh: true });

    connection.setOffline(false);
    await waitFor(() => expect(server.ctx.engine.get('pilots/p2')).toEqual({ fresh: true }));
    await settle();

    // What one user read is never shown to the next one.
    connection.setOffline(true);
    await auth.signOut();
    // The same read succeeded offline a moment ago, so what makes it fail now is the sign-out.
    await expect(store.getDoc('pilots/p1')).rejects.toMatchObject({ code: 'unavailable' });
    connection.close();
  });

  it('answers a watch opened offline, or cut off before its answer, from what it has seen, with its pending writes', async () => {
    server = await startSandbox({ rules: OPEN_RULES });
    const { store } = await connectClient(server);
    server.ctx.engine.set('chats/c1/messages/m1', { text: 'first', at: 1 });
    server.ctx.engine.set('chats/c1/messages/m2', { text: 'second', at: 2 });
    server.ctx.engine.set('chats/c2/messages/x', { text: 'elsewhere', at: 0 });
    // Both conversations are loaded into memory, so the offline watch below has to pick out its
    // own collection. A message of c2 showing up there would mean that it doesn't.
    await store.getQuery({ collection: 'chats/c1/messages' });
    await store.getQuery({ collection: 'chats/c2/messages' });
    const query = { collection: 'chats/c1/messages', orderBy: { field: 'at', direction: 'desc' as const } };

    store.connection.setOffline(true);
    void store.set('chats/c1/messages/m3', { text: 'typed offline', at: 3 });
    const offline: string[][] = [];
    const stopOffline = store.watchQuery(query, (s) =>
      offline.push(s.docs.map((d) => String(d.data()?.text))),
    );
    // Newest first by at: the pending message has 3, the remembered ones 2 and 1.
    await waitFor(() => expect(offline.at(-1)).toEqual(['typed offline', 'second', 'first']));

    // Opened while up, then cut off before the server answered: the same answer from memory.
    store.connection.setOffline(false);
    const cutOff: (number | undefined)[] = [];
    const stopCutOff = store.watchDoc('chats/c1/messages/m1', (s) => cutOff.push(s.data()?.at as number));
    // Watch and cut run in the same turn of the event loop, so no answer from the server can be
    // handled between them.
    store.connection.setOffline(true);
    await waitFor(() => expect(cutOff).toEqual([1]));

    store.connection.setOffline(false);
    // Waiting for the offline message to arrive makes sure the queued write was delivered before
    // the client is closed.
    await waitFor(() => expect(server.ctx.engine.get('chats/c1/messages/m3')).toMatchObject({ at: 3 }));
    stopOffline();
    stopCutOff();
    store.connection.close();
  });
});
