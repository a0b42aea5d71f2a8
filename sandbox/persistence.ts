/**
 * The sandbox's state in its data folder: a snapshot (`state.json`) and the journal of every change
 * since (`journal-<n>.log`). A change is appended to the journal as it happens and counts as saved
 * once the journal is flushed to the disk; answers that acknowledge a write wait for that. When the
 * journal has grown, a new snapshot is written beside the running sandbox and the old journal goes.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { DocumentEngine, Write } from '../src/platform/memory/engine';
import { decodeValue, encodeValue } from '../src/platform/memory/values';
import { Timestamp } from '../src/platform/ports';
import type { CommitRecord } from './docstore/commitRecord';
import { readAnswerEntry } from './docstore/commitRecord';
import { JournalWriter, readJournal, type JournalEntry } from './journal';
import type { SandboxSecrets } from './settings';
import type { FileChange, SandboxAuth, SandboxFiles } from './types';

/** What a sandbox keeps in its data folder. */
export interface StateParts {
  engine: DocumentEngine;
  auth: SandboxAuth;
  files: SandboxFiles;
  commits: CommitRecord;
}

export const STATE_FILE = 'state.json';
const SECRETS_FILE = 'secrets.json';
const JOURNAL_PATTERN = /^journal-(\d+)\.log$/;
/** A journal this long is folded into a new snapshot. */
const COMPACT_BYTES = 32 * 1024 * 1024;

const journalName = (n: number) => `journal-${n}.log`;

async function readJson(file: string): Promise<unknown | undefined> {
  let text: string;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw e;
  }
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(`${file} is not valid JSON (${(e as Error).message}); move it away to start afresh`);
  }
}

/** Flushes a folder, so that a rename or a new file in it survives a crash. */
async function syncDir(dir: string): Promise<void> {
  const handle = await fs.open(dir, 'r');
  try {
    await handle.sync();
  } catch {
    // Some file systems cannot flush a folder; the rename is then as durable as they make it.
  } finally {
    await handle.close();
  }
}

/**
 * Writes next to the file, flushes it, then renames over it: a crash never leaves half a file.
 * Readable by the owner only.
 */
async function writeAtomic(file: string, text: string): Promise<void> {
  const tmp = `${file}.tmp-${process.pid}`;
  const handle = await fs.open(tmp, 'w', 0o600);
  try {
    await handle.writeFile(text);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await fs.rename(tmp, file);
  await syncDir(path.dirname(file));
}

/** Removes what an interrupted save left behind (temporary files of any earlier process). */
async function removeStaleFiles(dir: string): Promise<void> {
  for (const name of await fs.readdir(dir)) {
    if (/\.tmp-\d+$/.test(name)) await fs.rm(path.join(dir, name), { force: true });
  }
}

/** Journal numbers present in the folder, in order. */
async function journalNumbers(dir: string): Promise<number[]> {
  const numbers: number[] = [];
  for (const name of await fs.readdir(dir)) {
    const m = JOURNAL_PATTERN.exec(name);
    if (m) numbers.push(Number(m[1]));
  }
  return numbers.sort((a, b) => a - b);
}

/** Runs a section's loader; a failure names the file and the section. */
function section(file: string, name: string, load: () => void): void {
  try {
    load();
  } catch (e) {
    throw new Error(
      `${file}: section "${name}" is damaged (${(e as Error).message}); nothing was started or overwritten — repair or move the file away`,
    );
  }
}

function loadSnapshot(file: string, state: unknown, parts: StateParts): number {
  if (typeof state !== 'object' || state === null || Array.isArray(state))
    throw new Error(`${file} does not hold a sandbox state`);
  const s = state as Record<string, unknown>;
  if (s.engine !== undefined) section(file, 'engine', () => parts.engine.load(s.engine));
  if (s.auth !== undefined) section(file, 'auth', () => parts.auth.load(s.auth));
  if (s.files !== undefined) section(file, 'files', () => parts.files.load(s.files));
  if (s.commits !== undefined) section(file, 'commits', () => parts.commits.load(s.commits));
  const journal = s.journal ?? 0;
  if (typeof journal !== 'number' || !Number.isInteger(journal) || journal < 0)
    section(file, 'journal', () => {
      throw new Error('not a journal number');
    });
  return journal as number;
}

function engineEntry(writes: Write[], time: Timestamp): JournalEntry {
  return { k: 'commit', time: [time.seconds, time.nanoseconds], writes: encodeValue(writes) };
}

/** Applies one journal entry to the parts. */
function replay(entry: JournalEntry, parts: StateParts): void {
  switch (entry.k) {
    case 'commit': {
      const time = entry.time as [number, number];
      if (!Array.isArray(time) || time.length !== 2) throw new Error('a commit without its time');
      parts.engine.commit(decodeValue(entry.writes) as Write[], new Timestamp(time[0], time[1]));
      return;
    }
    case 'auth':
      return parts.auth.load(entry.state);
    case 'files':
      return parts.files.apply(entry.change as FileChange);
    case 'answer':
      return parts.commits.restore(readAnswerEntry(entry.entry, 'an answer'));
    default:
      throw new Error(`an entry of unknown kind "${entry.k}"`);
  }
}

/** The state of a data folder, kept up to date as the parts change. */
export class StateStore {
  private compacting: Promise<void> | null = null;
  /** The journal being closed after a compaction: what it still holds must be saved too. */
  private retiring: Promise<void> = Promise.resolve();
  private closed = false;
  private readonly stops: (() => void)[] = [];

  private constructor(
    private readonly dir: string,
    private readonly parts: StateParts,
    private readonly log: (line: string) => void,
    private journal: JournalWriter,
    private journalNumber: number,
  ) {
    this.stops.push(
      parts.engine.onCommit((writes, time) => this.record(engineEntry(writes, time))),
      parts.auth.onChange(() => this.record({ k: 'auth', state: parts.auth.dump() })),
      parts.files.onChange((change) => this.record({ k: 'files', change })),
      parts.commits.onPut((entry) => this.record({ k: 'answer', entry })),
    );
  }

  /**
   * Loads DIR's snapshot and replays its journals into the parts, then keeps recording their changes.
   * Anything it cannot read is an error that names the file and the section: starting without it
   * would overwrite it.
   */
  static async open(dir: string, parts: StateParts, log: (line: string) => void): Promise<StateStore> {
    await fs.mkdir(dir, { recursive: true });
    await removeStaleFiles(dir);
    const stateFile = path.join(dir, STATE_FILE);
    const state = await readJson(stateFile);
    const first = state === undefined ? 0 : loadSnapshot(stateFile, state, parts);
    const numbers = (await journalNumbers(dir)).filter((n) => n >= first);
    let last = first;
    let lastLength = 0;
    let replayed = 0;
    for (const n of numbers) {
      const file = path.join(dir, journalName(n));
      const { entries, length } = await readJournal(file, file);
      entries.forEach((entry, i) => {
        try {
          replay(entry, parts);
        } catch (e) {
          throw new Error(`${file}: entry ${i + 1} cannot be replayed (${(e as Error).message})`);
        }
      });
      replayed += entries.length;
      last = n;
      lastLength = length;
    }
    if (state !== undefined || replayed > 0) log(`state loaded from ${dir} (${replayed} journal entries)`);
    const journal = await JournalWriter.open(path.join(dir, journalName(last)), lastLength);
    return new StateStore(dir, parts, log, journal, last);
  }

  /** Resolves once every change made so far is on the disk. */
  saved(): Promise<void> {
    const retiring = this.retiring;
    return this.journal.saved().then(() => retiring);
  }

  /** Saves what is pending, writes a snapshot and stops recording. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const stop of this.stops) stop();
    await this.compacting;
    await this.compact();
    await this.journal.close();
  }

  private record(entry: JournalEntry): void {
    if (this.closed) return;
    this.journal.append(entry);
    if (this.journal.size > COMPACT_BYTES && !this.compacting) {
      this.compacting = this.compact()
        .catch((e: unknown) => this.log(`state could not be compacted: ${(e as Error).message}`))
        .finally(() => {
          this.compacting = null;
        });
    }
  }

  /**
   * Starts a new journal and writes a snapshot of everything the earlier ones hold, then removes them.
   * The snapshot is taken in the same step as the switch, so each change is in exactly one of the two.
   */
  private async compact(): Promise<void> {
    const next = this.journalNumber + 1;
    const fresh = await JournalWriter.open(path.join(this.dir, journalName(next)));
    const old = this.journal;
    const snapshot = JSON.stringify({
      version: 2,
      savedAt: new Date().toISOString(),
      journal: next,
      engine: this.parts.engine.dump(),
      auth: this.parts.auth.dump(),
      files: this.parts.files.dump(),
      commits: this.parts.commits.dump(),
    });
    this.journal = fresh;
    this.journalNumber = next;
    this.retiring = old.close();
    await this.retiring;
    await writeAtomic(path.join(this.dir, STATE_FILE), snapshot);
    for (const n of await journalNumbers(this.dir)) {
      if (n < next) await fs.rm(path.join(this.dir, journalName(n)), { force: true });
    }
  }
}

/**
 * The sandbox's secrets: from the environment when set there, else those kept in DIR/secrets.json
 * (created with fresh ones on first use), so that identity tokens stay valid across a restart.
 */
export async function loadSecrets(dir: string, fresh: SandboxSecrets): Promise<SandboxSecrets> {
  await fs.mkdir(dir, { recursive: true });
  const file = path.join(dir, SECRETS_FILE);
  const kept = (await readJson(file)) as Partial<SandboxSecrets> | undefined;
  const secrets: SandboxSecrets = {
    tokenSecret: process.env.QUOR_SANDBOX_TOKEN_SECRET || kept?.tokenSecret || fresh.tokenSecret,
    checkoutSecret: process.env.QUOR_SANDBOX_CHECKOUT_SECRET || kept?.checkoutSecret || fresh.checkoutSecret,
  };
  if (!kept || kept.tokenSecret !== secrets.tokenSecret || kept.checkoutSecret !== secrets.checkoutSecret) {
    await writeAtomic(file, JSON.stringify(secrets));
  }
  return secrets;
}
