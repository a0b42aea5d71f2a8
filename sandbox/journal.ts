/**
 * An append-only journal file: one JSON entry a line, written in batches, each batch closed by an end
 * line and flushed to the disk before anyone is told it is saved. A crash can only cut the last batch,
 * which nobody was told about: reading drops it. A damaged line before that is an error.
 */
import { promises as fs } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';

const END_LINE = '{"k":"end"}\n';

export type JournalEntry = { k: string } & Record<string, unknown>;

/** The entries of the journal's complete batches, and where the last one ends (bytes). */
export interface JournalContent {
  entries: JournalEntry[];
  length: number;
}

/** Reads a journal; a missing file is an empty one. Throws naming the line of a damaged entry. */
export async function readJournal(file: string, name: string): Promise<JournalContent> {
  let text: string;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return { entries: [], length: 0 };
    throw e;
  }
  const entries: JournalEntry[] = [];
  let batch: JournalEntry[] = [];
  let offset = 0;
  let length = 0;
  let lineNo = 0;
  const damaged: number[] = [];
  while (offset < text.length) {
    const newline = text.indexOf('\n', offset);
    // A line without its newline is the cut end of the last batch.
    if (newline < 0) break;
    const line = text.slice(offset, newline);
    offset = newline + 1;
    lineNo++;
    let entry: unknown;
    try {
      entry = JSON.parse(line);
    } catch {
      damaged.push(lineNo);
      continue;
    }
    if (typeof entry !== 'object' || entry === null || typeof (entry as JournalEntry).k !== 'string') {
      damaged.push(lineNo);
      continue;
    }
    if ((entry as JournalEntry).k === 'end') {
      // A damaged line inside a batch that was completed and saved is real damage, not a cut.
      if (damaged.length > 0) throw new Error(`${name} line ${damaged[0]} is damaged`);
      entries.push(...batch);
      batch = [];
      length = Buffer.byteLength(text.slice(0, offset));
    } else batch.push(entry as JournalEntry);
  }
  return { entries, length };
}

/** Appends batches of entries to a journal file, one at a time, each flushed before it counts as saved. */
export class JournalWriter {
  private pending: string[] = [];
  private pendingDone: { promise: Promise<void>; resolve(): void; reject(e: unknown): void } | null = null;
  private writing: Promise<void> | null = null;
  private bytes: number;

  private constructor(
    private readonly handle: FileHandle,
    readonly file: string,
    size: number,
  ) {
    this.bytes = size;
  }

  /** Opens the file for appending, cut back to `length` (what a crash may have left after it goes). */
  static async open(file: string, length = 0): Promise<JournalWriter> {
    const handle = await fs.open(file, 'a+', 0o600);
    await handle.truncate(length);
    await handle.sync();
    return new JournalWriter(handle, file, length);
  }

  /** Bytes written so far. */
  get size(): number {
    return this.bytes;
  }

  /** Queues an entry for the next batch (synchronously, so entries keep the order of the changes). */
  append(entry: JournalEntry): void {
    this.pending.push(`${JSON.stringify(entry)}\n`);
    this.pendingDone ??= deferred();
    if (!this.writing) this.writing = this.pump();
  }

  /** Resolves once every entry appended so far is on the disk. */
  saved(): Promise<void> {
    if (this.pendingDone) return this.pendingDone.promise;
    return this.writing ?? Promise.resolve();
  }

  /** Waits for what is queued, then closes the file. */
  async close(): Promise<void> {
    await this.saved().catch(() => {});
    await this.handle.close();
  }

  private async pump(): Promise<void> {
    while (this.pending.length > 0) {
      const text = this.pending.join('') + END_LINE;
      const done = this.pendingDone as NonNullable<JournalWriter['pendingDone']>;
      this.pending = [];
      this.pendingDone = null;
      try {
        await this.handle.write(text);
        await this.handle.datasync();
        this.bytes += Buffer.byteLength(text);
        done.resolve();
      } catch (e) {
        done.reject(e);
      }
    }
    this.writing = null;
  }
}

function deferred(): { promise: Promise<void>; resolve(): void; reject(e: unknown): void } {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may be waiting; a failure is also logged by the owner.
  promise.catch(() => {});
  return { promise, resolve, reject };
}
