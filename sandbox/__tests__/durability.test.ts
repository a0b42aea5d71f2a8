/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { waitFor } from '../../src/platform/__tests__/documentStoreContract';
import { request } from './testAuth';

// Runs the sandbox as a separate process, kills it abruptly and starts a second one on the same
// directory to see what survived. Commits go over a raw socket and sign-ins over HTTP, so what is
// tested is the server's own storage, without the app's client. The order matters: the kill comes
// after the acknowledgements have arrived, because they are the server's promise that is being
// checked.
jest.setTimeout(120_000);

const ROOT = path.resolve(__dirname, '../..');
const SCRIPT = path.join(__dirname, 'fixtures/serveSandbox.ts');

/** The sandbox as a process of its own; resolves with its address once it listens. */
function startProcess(dir: string): Promise<{ child: ChildProcess; url: string }> {
  // One process (no launcher in between), so that the kill reaches the sandbox itself.
  const child = spawn(process.execPath, ['--import', 'tsx', SCRIPT, dir], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      // The script's address is taken from the output line that starts with a brace; other lines
      // are passed over.
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve({ child, url: (JSON.parse(line) as { url: string }).url });
    });
    child.stderr?.on('data', (d: Buffer) => (err += d.toString()));
    // This matters only while starting. Once the promise has resolved, the rejection caused by a
    // later kill has no effect.
    child.on('exit', (code) => reject(new Error(`sandbox exited (${code}): ${err}`)));
  });
}

function killHard(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // Waiting for the exit ensures that the old process has let go of the directory before the
    // next one opens it. SIGKILL can't be handled, so the sandbox gets no chance to save anything
    // on its way out.
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

type Message = Record<string, unknown>;

/** A raw document-store socket, signed out (the test process allows everything). */
async function socket(url: string, clientId: string) {
  const ws = new WebSocket(`${url.replace('http', 'ws')}/ws`);
  const messages: Message[] = [];
  ws.on('message', (d) => messages.push(JSON.parse(String(d)) as Message));
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  ws.send(JSON.stringify({ t: 'auth', clientId, token: null }));
  await waitFor(() => messages.some((m) => m.t === 'authed'), 20_000);
  // Finds the reply by request id; false stands for not there yet and keeps the wait going.
  const answer = (id: string) => waitFor(() => messages.find((m) => m.id === id) ?? false, 20_000);
  return { ws, messages, answer };
}

/**
 * The document's number comes from the commit id without its first letter: c12 writes things/t12.
 */
const setThing = (id: string, n: number | string) => ({
  t: 'commit',
  id,
  writes: [{ kind: 'set', path: `things/t${String(id).slice(1)}`, data: { n } }],
});

async function signIn(url: string, phone: string): Promise<string> {
  const post = (p: string, body: unknown) => request('POST', `${url}${p}`, JSON.stringify(body));
  await post('/sendOtp', { phone });
  const res = await post('/verifyOtp', { phone, otp: '1234', role: 'pilot' });
  // The uid is read from the middle part of the token, its base64url payload, without checking the
  // signature.
  const token = (JSON.parse(res.body) as { firebaseToken: string }).firebaseToken;
  return (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { uid: string }).uid;
}

describe('a sandbox killed without warning', () => {
  const dirs: string[] = [];
  const children: ChildProcess[] = [];
  afterAll(() => {
    // Cleans up processes left running when the test fails before its own kills.
    for (const c of children) if (c.exitCode === null) c.kill('SIGKILL');
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });

  it('keeps every acknowledged write and sign-in, and answers a replayed commit as done', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-kill-'));
    dirs.push(dir);
    const first = await startProcess(dir);
    // Registered straight after starting, so that afterAll can reach the process if a later step
    // throws.
    children.push(first.child);
    const uid = await signIn(first.url, '919845012345');

    const before = await socket(first.url, 'client-k9');
    const COUNT = 300;
    // The commits are sent back to back without waiting for answers, so many can be under way at
    // once.
    for (let i = 1; i <= COUNT; i++) before.ws.send(JSON.stringify(setThing(`c${i}`, i)));
    // The last commit changes the first document again.
    before.ws.send(
      JSON.stringify({
        t: 'commit',
        id: 'later',
        writes: [{ kind: 'set', path: 'things/t1', data: { n: 'later' } }],
      }),
    );
    // 300 numbered commits and the later one make 301 acknowledgements.
    await waitFor(() => before.messages.filter((m) => m.t === 'ack').length === COUNT + 1, 60_000);
    await killHard(first.child);

    const second = await startProcess(dir);
    children.push(second.child);
    // The client id is the same as before the kill, as it is for an app replaying its own commits.
    const after = await socket(second.url, 'client-k9');
    after.ws.send(JSON.stringify({ t: 'query', id: 'q', query: { collection: 'things' } }));
    const docs = ((await after.answer('q')) as { docs: { path: string; data: { n: unknown } }[] }).docs;
    // The count is 300 and not 301, because the last commit wrote to things/t1 again instead of
    // adding a document.
    expect(docs).toHaveLength(COUNT);
    expect(docs.find((d) => d.path === 'things/t2')?.data).toEqual({ n: 2 });

    // The app replays a commit whose acknowledgement it lost: it is answered, not applied again.
    after.ws.send(JSON.stringify(setThing('c1', 1)));
    expect(await after.answer('c1')).toEqual({ t: 'ack', id: 'c1' });
    after.ws.send(JSON.stringify({ t: 'get', id: 'g', path: 'things/t1' }));
    // Had the replayed c1 been applied a second time, n would be back at 1.
    expect(await after.answer('g')).toMatchObject({ data: { n: 'later' } });

    // The same phone yields the same uid as before the kill, so the user was stored and not
    // created anew.
    expect(await signIn(second.url, '919845012345')).toBe(uid);
    after.ws.close();
    await killHard(second.child);
  });
});
