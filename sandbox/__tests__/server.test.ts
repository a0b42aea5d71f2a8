/** @jest-environment node */
import { mkdtempSync, promises as fs, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { waitFor } from '../../src/platform/__tests__/documentStoreContract';
import { Timestamp, type PushMessage } from '../../src/platform/ports';
import { createSandboxPush } from '../../src/platform/sandbox/sandboxPush';
import type { SandboxServer } from '../server';
import type { RouteHandler } from '../types';
import { connectClient, startSandbox } from './harness';
import { request, TestAuth } from './testAuth';

/**
 * Runs the sandbox server for real on a local port and checks it from outside, over HTTP, raw
 * WebSockets and the app's own store and push clients. Each test puts its server into the shared
 * variable below, and the hook after each test closes it, so at most one is left running between
 * tests. Tests that need a folder take a temporary one, which is removed at the end. Server-side
 * state is reached through the server's context, so a test can compare what a client sees with
 * what the engine holds.
 */
let server: SandboxServer | null = null;
const dirs: string[] = [];

function tempDir(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
  dirs.push(dir);
  return dir;
}

afterEach(async () => {
  // A test whose server refused to start leaves this null, and one that closed its server itself
  // gets a second close here.
  await server?.close();
  server = null;
});

afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe('sandbox HTTP server', () => {
  // Returns false for paths that are not its own, which lets the server go on to its other
  // answers, and throws only for /boom.
  const throwing: RouteHandler = async (_req, _res, url) => {
    if (url.pathname !== '/boom') return false;
    throw new Error('handler broke');
  };

  function webDir(): string {
    const dir = tempDir();
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dir, 'assets', 'logo.png'), 'png');
    // Placed beside the export folder, not in it, so a request that climbs one level up would find
    // it.
    writeFileSync(path.join(path.dirname(dir), 'secret.txt'), 'secret');
    return dir;
  }

  it('answers CORS preflights and puts CORS headers on every answer', async () => {
    server = await startSandbox();
    const preflight = await request('OPTIONS', `${server.url}/v0/b/bucket/o?name=x`, undefined, {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,x-goog-upload-protocol,x-firebase-storage-version',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    // Header names are case-insensitive, so they are compared in lower case.
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase();
    for (const h of [
      'authorization',
      'content-type',
      'x-goog-upload-protocol',
      'x-firebase-storage-version',
    ]) {
      expect(allowed).toContain(h);
    }
    // The headers must be on failures too: without them a browser hides the answer from the page,
    // and upload headers that are not exposed stay unreadable to it.
    const missing = await request('GET', `${server.url}/nothing/here.js`);
    expect(missing.headers['access-control-expose-headers']).toContain('X-Goog-Upload-Status');
    expect(missing.headers['access-control-expose-headers']).toContain('X-Goog-Upload-URL');
  });

  it('answers 404 JSON for unknown paths and 500 with a message when a handler throws, and keeps serving', async () => {
    const lines: string[] = [];
    server = await startSandbox({ routes: [throwing], log: (l) => lines.push(l) });
    const missing = await request('POST', `${server.url}/nope`, '{}');
    expect(missing.status).toBe(404);
    expect(JSON.parse(missing.body)).toEqual({ error: 'Not found' });

    const broken = await request('POST', `${server.url}/boom`, '{}');
    expect(broken.status).toBe(500);
    expect(JSON.parse(broken.body).error).toContain('handler broke');
    expect(lines.some((l) => l.startsWith('[sandbox] ') && l.includes('handler broke'))).toBe(true);
    // An ordinary route still answers after the throw, so one broken handler does not take the
    // server down.
    expect((await request('GET', `${server.url}/ifsc/SBIN0000001`)).status).toBe(200);
  });

  it('serves the web export as a single-page app without leaving its folder', async () => {
    server = await startSandbox({ webDir: webDir() });
    // A null body means the text is not fixed and only must not leak the outside file. A path
    // without a file extension, such as /incoming_ride, falls back to the index page, while a
    // missing .png is a 404. The %2F keeps "..%2Fsecret.txt" a single segment when the URL is
    // parsed, so the climb shows only once the server decodes it.
    const cases: [string, number, string | null][] = [
      ['/', 200, '<html>app</html>'],
      ['/assets/logo.png', 200, 'png'],
      ['/incoming_ride', 200, '<html>app</html>'],
      ['/assets/missing.png', 404, null],
      ['/..%2Fsecret.txt', 404, null],
      ['/%2e%2e/secret.txt', 404, null],
    ];
    for (const [url, status, body] of cases) {
      const res = await request('GET', server.url + url);
      // Comparing the pair puts the failing URL into the test's message.
      expect([url, res.status]).toEqual([url, status]);
      if (body !== null) expect(res.body).toBe(body);
      else expect(res.body).not.toContain('secret');
    }
    expect((await request('GET', server.url + '/assets/logo.png')).headers['content-type']).toBe('image/png');
  });

  it('survives malformed socket messages, answers a ping before sign-in, and refuses sockets on other paths', async () => {
    server = await startSandbox();
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
    const answers: { t: string; code?: string; id?: string }[] = [];
    ws.on('message', (d) => answers.push(JSON.parse(d.toString())));
    await new Promise((resolve) => ws.once('open', resolve));
    // From here seven messages go out and seven answers must come back in the same order. The
    // first has no readable id, so its error is matched without one; later errors echo the id of
    // their request. The path "odd" names a collection and no document, and a limit of -1 is out
    // of range.
    ws.send('not json');
    ws.send(JSON.stringify({ t: 'get', id: 'early', path: 'vehicles/x' }));
    ws.send(JSON.stringify({ t: 'ping' }));
    ws.send(JSON.stringify({ t: 'auth', clientId: 'c1', token: null }));
    ws.send(JSON.stringify({ t: 'commit', id: 'c', writes: [{ kind: 'set', path: 'odd', data: {} }] }));
    ws.send(JSON.stringify({ t: 'watchQuery', id: 'q', query: { collection: 'bookings', limit: -1 } }));
    ws.send(JSON.stringify({ t: 'mystery', id: 'm' }));
    await waitFor(() => expect(answers).toHaveLength(7));
    expect(answers).toEqual([
      expect.objectContaining({ t: 'error', code: 'invalid-argument' }),
      expect.objectContaining({ t: 'error', id: 'early', code: 'invalid-argument' }),
      { t: 'pong' },
      { t: 'authed', uid: null },
      expect.objectContaining({ t: 'error', id: 'c', code: 'invalid-argument' }),
      expect.objectContaining({ t: 'error', id: 'q', code: 'invalid-argument' }),
      expect.objectContaining({ t: 'error', id: 'm', code: 'invalid-argument' }),
    ]);
    ws.close();

    const wrong = new WebSocket(`${server.url.replace('http', 'ws')}/elsewhere`);
    // The refusal has to come during the handshake: an "open" event would resolve the promise and
    // fail the test.
    await expect(
      new Promise((resolve, reject) => wrong.once('open', resolve).once('error', reject)),
    ).rejects.toThrow();
  });
});

it('drops an app socket that stops answering pings, with its push registration', async () => {
  server = await startSandbox({ pingIntervalMs: 50 });
  const auth = new TestAuth(server);
  const uid = await auth.signInAsPhone('919800000009');
  // With autoPong off the client never answers the server's pings, which come every 50 ms here, so
  // it looks like a dead connection.
  const silent = new WebSocket(`${server.url.replace('http', 'ws')}/ws`, { autoPong: false });
  // Listening starts before the sign-in messages, so a close that comes early is not missed.
  const closed = new Promise((resolve) => silent.once('close', resolve));
  await new Promise((resolve) => silent.once('open', resolve));
  silent.send(JSON.stringify({ t: 'auth', clientId: 'c2', token: await auth.idToken() }));
  silent.send(JSON.stringify({ t: 'push', on: true }));
  // push returns how many sockets it reached. It is polled because the two messages above are
  // handled some time after they are sent.
  await waitFor(() => expect(server!.ctx.push(uid, { type: 'x' })).toBe(1));
  await closed;
  expect(server.ctx.push(uid, { type: 'x' })).toBe(0);
});

describe('sandbox state in a data folder', () => {
  it('keeps documents, users and valid sign-ins across a restart on the same port', async () => {
    // The folder does not exist yet, so the server has to create it.
    const dataDir = path.join(tempDir(), 'not-yet-there');
    server = await startSandbox({ dataDir });
    // The client keeps the URL it was given, so the restarted server must listen on the same port
    // for it to find its way back.
    const port = server.port;
    const { uid, auth, store } = await connectClient(server, '919812345678');
    // A joining time of the server's (the rules take no other), and the name from the app.
    server.ctx.engine.set(`pilots/${uid}`, { createdAt: new Timestamp(1_700_000_000, 5) });
    // The merge keeps createdAt, and both fields are compared after the restart.
    await store.set(`pilots/${uid}`, { name: 'Asha' }, { merge: true });
    const names: unknown[] = [];
    const stop = store.watchDoc(`pilots/${uid}`, (s) => names.push(s.data()?.name));
    await waitFor(() => expect(names).toEqual(['Asha']));
    // The file is read straight after this, so closing must have finished writing the state.
    await server.close();

    const saved = JSON.parse(await fs.readFile(path.join(dataDir, 'state.json'), 'utf8'));
    expect(Object.keys(saved)).toEqual(expect.arrayContaining(['engine', 'auth', 'files']));
    // The mask drops the file type bits and leaves the permissions: 600 is read and write for the
    // owner alone.
    expect(((await fs.stat(path.join(dataDir, 'state.json'))).mode & 0o777).toString(8)).toBe('600');

    server = await startSandbox({ dataDir, port });
    expect(server.ctx.engine.get(`pilots/${uid}`)).toEqual({
      name: 'Asha',
      createdAt: new Timestamp(1_700_000_000, 5),
    });
    // An unknown phone would get a new user here, so isNew false shows the user was loaded.
    expect(server.ctx.auth.uidForPhone('919812345678')).toEqual({ uid, isNew: false });
    // The app's socket comes back by itself, with the identity token it had before the restart.
    server.ctx.engine.update(`pilots/${uid}`, { name: 'Asha K' });
    // Exactly two names are expected: the watch must resume, and must not deliver "Asha" a second
    // time. The longer limit leaves room for the client to reconnect.
    await waitFor(() => expect(names).toEqual(['Asha', 'Asha K']), 8000);
    await store.update(`pilots/${uid}`, { name: 'Asha Kumar' });
    await server.close();

    server = await startSandbox({ dataDir });
    expect(server.ctx.engine.get(`pilots/${uid}`)?.name).toBe('Asha Kumar');
    stop();
    store.connection.close();
    expect(auth.currentUid()).toBe(uid);
  });

  it('refuses to start over a state file it cannot read, leaving the file alone', async () => {
    const dataDir = tempDir();
    writeFileSync(path.join(dataDir, 'state.json'), '{"engine": {"docs": ');
    // The start fails before the assignment a normal test makes, so there is no server to close.
    await expect(startSandbox({ dataDir })).rejects.toThrow(/state\.json/);
    expect(await fs.readFile(path.join(dataDir, 'state.json'), 'utf8')).toBe('{"engine": {"docs": ');
  });
});

describe('sandbox push channel', () => {
  it("delivers a push to the signed-in pilot's open apps as foreground messages, and to no one else", async () => {
    server = await startSandbox();
    const a = await connectClient(server, '919800000001');
    const b = await connectClient(server, '919800000002');
    // The first client shares its store's socket, while the second opens its own, so both ways of
    // connecting are covered.
    const pushA = createSandboxPush({ url: server.url, auth: a.auth, connection: a.store.connection });
    const pushB = createSandboxPush({ url: server.url, auth: b.auth, WebSocketImpl: WebSocket });
    const gotA: PushMessage[] = [];
    const gotB: PushMessage[] = [];
    const stopA = pushA.onForegroundMessage((m) => gotA.push(m));
    pushB.onForegroundMessage((m) => gotB.push(m));
    // One mock stands for both the tap and the background handler; neither may run, as these
    // pushes arrive in the foreground.
    const tapped = jest.fn();
    pushA.onNotificationOpenedApp(tapped);
    pushA.setBackgroundMessageHandler(async () => tapped());

    expect(await pushA.requestPermission()).toBe('authorized');
    expect(await pushA.getToken()).toBe(`sandbox:${a.uid}`);
    expect(await pushA.getInitialNotification()).toBeNull();

    // Retrying cannot deliver twice: an attempt that returns 0 reached nobody, and polling stops
    // at the first 1.
    await waitFor(() => expect(server!.ctx.push(a.uid, { type: 'ride_request', booking_id: 'b1' })).toBe(1));
    await waitFor(() =>
      expect(gotA.map((m) => m.data)).toEqual([{ type: 'ride_request', booking_id: 'b1' }]),
    );
    expect(gotA[0].messageId).toEqual(expect.any(String));
    expect(gotB).toEqual([]);

    // Once the app stops listening, or its pilot signs out, nothing more arrives there.
    stopA();
    // Unregistering takes a message to the server, so the count falls to 0 only after a moment.
    await waitFor(() => expect(server!.ctx.push(a.uid, { type: 'x' })).toBe(0));
    await b.auth.signOut();
    await waitFor(() => expect(server!.ctx.push(b.uid, { type: 'x' })).toBe(0));
    expect(tapped).not.toHaveBeenCalled();
    a.store.connection.close();
    b.store.connection.close();
    // This socket belongs to the push client, so closing the store's connection does not close it.
    pushB.connection.close();
  });
});
