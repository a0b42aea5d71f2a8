/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { SandboxServer } from '../server';
import { startSandbox } from './harness';

/**
 * The folders are removed only once the whole suite is done, after the last afterEach has closed
 * its server, so no running server loses the folder it writes to.
 */
const dirs: string[] = [];
let server: SandboxServer | null = null;

function dataDir(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-state-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return dir;
}

afterEach(async () => {
  // A start that is refused never assigns the variable, so it is still null here and the optional
  // call skips it.
  await server?.close();
  server = null;
});
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

const USER = { uid: 'u1', phone: '919812345678', createdAt: 1, lastLoginAt: 1 };
/**
 * A batch in the journal is one or more commit lines followed by this end line; commits with no
 * end line after them do not count as saved.
 */
const END = '{"k":"end"}\n';
/**
 * Builds one journal line, newline included. For example, commit('things/a', 1) carries the time
 * [1700000001, 0] and sets things/a to { n: 1 }.
 */
const commit = (path: string, n: number) =>
  `${JSON.stringify({ k: 'commit', time: [1_700_000_000 + n, 0], writes: [{ kind: 'set', path, data: { n } }] })}\n`;

describe('the state of a data folder', () => {
  it.each([
    [
      'a user list that is not a list',
      { auth: { users: 'oops' } },
      /section "auth".*auth\.users is not a list/,
    ],
    [
      'a user without a phone',
      { auth: { users: [USER, { uid: 'u2' }] } },
      /section "auth".*auth\.users\[1\]/,
    ],
    ['documents that are not a map', { engine: { docs: [] } }, /section "engine"/],
    [
      'a document that is not a map',
      { engine: { docs: { 'pilots/a': 'x' } } },
      /section "engine".*pilots\/a/,
    ],
    [
      'a stored file without its bytes',
      { files: { files: [{ path: 'pilots/u1/a.jpg' }] } },
      /"files".*files\.files\[0\]/,
    ],
    ['commit answers that are not a list', { commits: {} }, /section "commits"/],
    ['a journal number that is not one', { journal: 'x' }, /section "journal"/],
  ])(
    'refuses to start over %s, naming the section and leaving the file alone',
    async (_label, state, message) => {
      // The case's state is spread last, so its section replaces the valid one whole. Cases that
      // do not touch auth keep a valid user list, which leaves their own section as the one thing
      // to refuse.
      const text = JSON.stringify({ version: 2, auth: { users: [USER] }, ...state });
      const dir = dataDir({ 'state.json': text });
      await expect(startSandbox({ dataDir: dir })).rejects.toThrow(message);
      expect(readFileSync(path.join(dir, 'state.json'), 'utf8')).toBe(text);
    },
  );

  it('refuses a journal damaged before its last saved batch, naming the line', async () => {
    const dir = dataDir({
      'journal-0.log': commit('things/a', 1) + '{"k":"commit",\n' + END + commit('things/b', 2) + END,
    });
    await expect(startSandbox({ dataDir: dir })).rejects.toThrow(/journal-0\.log line 2 is damaged/);
  });

  it('replays the saved batches, drops a batch cut by a crash, and removes stale temporary files', async () => {
    const dir = dataDir({
      'state.json': JSON.stringify({ version: 2, journal: 3, engine: { docs: { 'things/s': { n: 0 } } } }),
      // An older journal, already in the snapshot.
      'journal-2.log': commit('things/old', 9) + END,
      'journal-3.log': commit('things/a', 1) + END + commit('things/b', 2) + '{"k":"comm',
      'state.json.tmp-4242': '{"half',
    });
    server = await startSandbox({ dataDir: dir });
    const docs = server.ctx.engine.query({ collection: 'things' }).map((d) => d.path);
    // The snapshot names journal 3, so things/old from journal 2 is absent. From journal 3 only
    // things/a has an end line after it; things/b and the half line are dropped.
    expect(docs.sort()).toEqual(['things/a', 'things/s']);
    expect(existsSync(path.join(dir, 'state.json.tmp-4242'))).toBe(false);
    // New changes follow the last saved batch, and a restart reads them.
    server.ctx.engine.set('things/c', { n: 3 });
    await server.close();
    server = await startSandbox({ dataDir: dir });
    expect(server.ctx.engine.get('things/c')).toEqual({ n: 3 });
    // The dropped batch must stay dropped after new lines are written: if the cut text were left
    // in place, the end line of things/c could bring things/b back or make the journal unreadable.
    expect(server.ctx.engine.get('things/b')).toBeUndefined();
  });
});
