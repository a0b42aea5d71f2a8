/** @jest-environment node */
import WebSocket from 'ws';

import { waitFor } from '../../src/platform/__tests__/documentStoreContract';
import { SIGNED_OUT_CLOSE } from '../docstore/session';
import type { SandboxServer } from '../server';
import { connectClient, OPEN_RULES, startSandbox } from './harness';
import { TestAuth } from './testAuth';

/** A raw socket signed in with the token; resolves once the server answered the auth. */
async function rawSocket(
  server: SandboxServer,
  token: string,
): Promise<{ ws: WebSocket; messages: Record<string, unknown>[]; closed: Promise<number> }> {
  // Replaces the first "http" alone, so an http address becomes ws and an https one would become
  // wss.
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
  const messages: Record<string, unknown>[] = [];
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  // Attached before the auth is sent, so no answer can slip past. The array is live: tests read it
  // again later and see whatever has arrived since.
  ws.on('message', (data) => messages.push(JSON.parse(String(data)) as Record<string, unknown>));
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  // Sent after the open event, because ws throws when asked to send while it is still connecting.
  ws.send(JSON.stringify({ t: 'auth', clientId: 'raw', token }));
  await waitFor(() => messages.some((m) => m.t === 'authed'));
  return { ws, messages, closed };
}

jest.setTimeout(30_000);

describe('document store sockets and sign-in', () => {
  let server: SandboxServer;
  // Milliseconds added to the server's clock. The server gets a closure over this variable, so a
  // new value counts from its next reading of the time.
  let clock = 0;

  beforeAll(async () => {
    // Tokens live 4 seconds, short enough for the tests to see real expiry within the 30 seconds
    // Jest allows.
    server = await startSandbox({ now: () => Date.now() + clock, idTokenSeconds: 4 });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Without the reset, the 60 second jump of one test would make later tokens look wrong for
    // their age.
    clock = 0;
  });

  it('closes a socket whose token expired, even while it only watches', async () => {
    const auth = new TestAuth(server);
    await auth.signInAsPhone('919700000001');
    const { messages, closed } = await rawSocket(server, (await auth.idToken()) as string);
    expect(messages.find((m) => m.t === 'authed')).toMatchObject({ uid: auth.currentUid() });
    expect(await closed).toBe(SIGNED_OUT_CLOSE);
  });

  it('refuses a request made with a token that has expired meanwhile', async () => {
    const auth = new TestAuth(server);
    const uid = await auth.signInAsPhone('919700000002');
    const { ws, messages, closed } = await rawSocket(server, (await auth.idToken()) as string);
    // Carries the server 60 seconds on, far past the 4 second token life, without waiting for it.
    clock = 60_000;
    ws.send(JSON.stringify({ t: 'get', id: 'g1', path: `pilots/${uid}` }));
    expect(await closed).toBe(SIGNED_OUT_CLOSE);
    // The request gets neither data nor an error under its id; the close is the whole answer.
    expect(messages.filter((m) => m.id === 'g1')).toEqual([]);
  });

  it('closes every socket of a deleted user', async () => {
    const auth = new TestAuth(server);
    const uid = await auth.signInAsPhone('919700000003');
    const token = (await auth.idToken()) as string;
    const sockets = await Promise.all([rawSocket(server, token), rawSocket(server, token)]);
    server.ctx.auth.deleteUser(uid);
    expect(await Promise.all(sockets.map((s) => s.closed))).toEqual([SIGNED_OUT_CLOSE, SIGNED_OUT_CLOSE]);
  });

  it('the app reconnects with a refreshed token and its watch goes on', async () => {
    const { auth, uid, store } = await connectClient(server, '919700000004');
    await store.set(`pilots/${uid}`, { name: 'Before' });
    const names: unknown[] = [];
    const stop = store.watchDoc(`pilots/${uid}`, (s) => names.push(s.data()?.name));
    await waitFor(() => auth.refreshes >= 1, 20_000);
    await store.set(`pilots/${uid}`, { name: 'After' }, { merge: true });
    // The watch was opened before the refresh, so seeing this later write shows that it outlived
    // the first token.
    await waitFor(() => expect(names).toContain('After'));
    stop();
    store.connection.close();
  });

  it('refuses a write that would make a document larger than 1 MiB, also by merging', async () => {
    // The access rules would refuse such a name long before: open rules leave the size check alone.
    const open = await startSandbox({ rules: OPEN_RULES });
    const { uid, store } = await connectClient(open, '919700000005');
    // One such text is 614,400 bytes and fits. Two make 1,228,800, above the limit of 1,048,576,
    // although each write alone is small enough.
    const big = 'x'.repeat(600 * 1024);
    await store.set(`pilots/${uid}`, { name: big });
    await expect(store.set(`pilots/${uid}`, { email: big }, { merge: true })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // The refused merge must leave the stored document as it was, with no email field.
    expect(open.ctx.engine.get(`pilots/${uid}`)).toEqual({ name: big });
    store.connection.close();
    await open.close();
  });
});
