/**
 * The authoritative document store: synchronous, atomic commits, live watches. The memory platform
 * runs it in-process and the sandbox server runs it behind its socket. Watch callbacks are called
 * synchronously: at once on registration, then inside every commit that changes what they see.
 */
import { StoreError, Timestamp, type DocData, type QuerySpec, type Unsubscribe } from '../ports';
import { idOf, isCollectionPath, isDocPath, normalizePath, runQuery } from './query';
import { rethrowLater } from './microtask';
import {
  applyUpdate,
  decodeValue,
  deepClone,
  deepMerge,
  encodeValue,
  isPlainMap,
  replaceServerTimestamps,
  valuesEqual,
  checkFieldName,
} from './values';

/**
 * With merge, set keeps the fields of an existing document that data does not name; without it the
 * document is replaced. An update needs an existing document, a delete does not.
 */
export type Write =
  | { kind: 'set'; path: string; data: DocData; merge?: boolean }
  | { kind: 'update'; path: string; data: DocData }
  | { kind: 'delete'; path: string };

export interface EngineDoc {
  id: string;
  path: string;
  data: DocData;
}

export type CommitListener = (writes: Write[], commitTime: Timestamp) => void;

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character id of [A-Za-z0-9], like the cloud database's generated ids. */
export function generateId(): string {
  const bytes = new Uint8Array(20);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  let id = '';
  // 248 = 4 × 62: rejecting the top bytes keeps every character equally likely.
  for (let i = 0; i < bytes.length; i++) {
    let b = bytes[i];
    // A rejected byte is redrawn below 248, so this loop runs at most once per byte. The highest
    // value left, 247, gives 247 % 62 = 61, the last character of the alphabet.
    while (b >= 248) b = Math.floor(Math.random() * 248);
    id += ID_ALPHABET[b % 62];
  }
  return id;
}

/** Dates written by callers are stored as Timestamps, as the cloud database does. */
function toStored(v: unknown): unknown {
  if (v instanceof Date) return Timestamp.fromDate(v);
  if (Array.isArray(v)) return v.map(toStored);
  if (isPlainMap(v)) {
    const out: DocData = {};
    for (const [k, x] of Object.entries(v)) {
      checkFieldName(k);
      if (x !== undefined) out[k] = toStored(x);
    }
    return out;
  }
  return v;
}

/**
 * Position counts: the same documents in another order are a change, so a watch with orderBy hears
 * of a reordering.
 */
function docsEqual(a: EngineDoc[], b: EngineDoc[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i].path !== b[i].path || !valuesEqual(a[i].data, b[i].data)) return false;
  }
  return true;
}

interface DocWatch {
  path: string;
  cb: (data: DocData | undefined) => void;
  last: DocData | undefined;
  active: boolean;
}

interface QueryWatch {
  querySpec: QuerySpec;
  cb: (docs: EngineDoc[]) => void;
  last: EngineDoc[];
  active: boolean;
}

/**
 * The docs map holds the stored data under normalized paths. Reads and watch callbacks hand out
 * clones, so a receiver can change what it gets without touching the store.
 */
export class DocumentEngine {
  private docs = new Map<string, DocData>();
  private docWatches = new Set<DocWatch>();
  private queryWatches = new Set<QueryWatch>();
  private commitListeners = new Set<CommitListener>();
  private lastCommit: Timestamp | null = null;

  get(path: string): DocData | undefined {
    const d = this.docs.get(normalizePath(path));
    return d === undefined ? undefined : deepClone(d);
  }

  /** Every document, for dumps and for the sandbox's access checks. */
  all(): EngineDoc[] {
    return [...this.docs.entries()].map(([path, data]) => ({ id: idOf(path), path, data: deepClone(data) }));
  }

  query(querySpec: QuerySpec): EngineDoc[] {
    // rawDocs hands over the stored objects themselves, so only the documents in the result are
    // cloned, not the whole store.
    return runQuery(this.rawDocs(), querySpec).map((d) => ({ ...d, data: deepClone(d.data) }));
  }

  /**
   * Applies every write or none. Server-timestamp markers become the commit time, which is
   * `commitTime` or the clock's now, nudged forward when needed so that commit times strictly rise.
   */
  commit(writes: Write[], commitTime?: Timestamp): Timestamp {
    const time = this.nextCommitTime(commitTime);
    // Results gather here until every write has passed, so a throw in the loop leaves docs
    // untouched. An undefined entry stands for a delete, and the has() test keeps it apart from a
    // path no write has touched. Later writes see earlier ones: set a/1 then update a/1 works on a
    // new document, while delete then update fails with not-found.
    const staged = new Map<string, DocData | undefined>();
    const current = (path: string): DocData | undefined =>
      staged.has(path) ? staged.get(path) : this.docs.get(path);

    for (const w of writes) {
      const path = normalizePath(w.path);
      if (!isDocPath(path)) throw new StoreError('invalid-argument', `Not a document path: "${w.path}"`);
      if (w.kind === 'delete') {
        staged.set(path, undefined);
        continue;
      }
      if (!isPlainMap(w.data)) throw new StoreError('invalid-argument', 'Document data must be a map');
      const data = replaceServerTimestamps(toStored(w.data), time) as DocData;
      const existing = current(path);
      if (w.kind === 'set') {
        staged.set(path, w.merge && existing ? deepMerge(existing, data) : deepClone(data));
      } else {
        if (!existing) throw new StoreError('not-found', `No document to update: ${path}`);
        staged.set(path, applyUpdate(existing, data));
      }
    }

    for (const [path, data] of staged) {
      if (data === undefined) this.docs.delete(path);
      else this.docs.set(path, data);
    }
    this.lastCommit = time;
    this.notify();
    // Listeners get the writes as the caller gave them, before markers were replaced, which is why
    // the time is passed too: commit(writes, time) on the same starting state repeats the result.
    // The clone keeps later changes to the caller's objects out.
    const recorded = deepClone(writes);
    for (const l of [...this.commitListeners]) l(recorded, time);
    return time;
  }

  set(path: string, data: DocData, merge = false): Timestamp {
    return this.commit([{ kind: 'set', path, data, merge }]);
  }

  update(path: string, data: DocData): Timestamp {
    return this.commit([{ kind: 'update', path, data }]);
  }

  delete(path: string): Timestamp {
    return this.commit([{ kind: 'delete', path }]);
  }

  newId(): string {
    return generateId();
  }

  watchDoc(path: string, cb: (data: DocData | undefined) => void): Unsubscribe {
    const w: DocWatch = { path: normalizePath(path), cb, last: undefined, active: true };
    // The starting state is recorded and the watch registered before the first call, so a commit
    // made inside cb is compared with this state and reported too.
    w.last = this.get(w.path);
    this.docWatches.add(w);
    cb(w.last === undefined ? undefined : deepClone(w.last));
    return () => {
      w.active = false;
      this.docWatches.delete(w);
    };
  }

  watchQuery(querySpec: QuerySpec, cb: (docs: EngineDoc[]) => void): Unsubscribe {
    if (!isCollectionPath(querySpec.collection)) {
      throw new StoreError('invalid-argument', `Not a collection path: "${querySpec.collection}"`);
    }
    // The spec is cloned because notify runs it again after each commit; a caller changing its own
    // object later must not alter the watch.
    const w: QueryWatch = { querySpec: deepClone(querySpec), cb, last: this.query(querySpec), active: true };
    this.queryWatches.add(w);
    cb(w.last.map((d) => ({ ...d, data: deepClone(d.data) })));
    return () => {
      w.active = false;
      this.queryWatches.delete(w);
    };
  }

  /** Called after every commit with the writes and their commit time (for persistence). */
  onCommit(listener: CommitListener): Unsubscribe {
    this.commitListeners.add(listener);
    return () => this.commitListeners.delete(listener);
  }

  /** The whole state as JSON-safe data. */
  dump(): unknown {
    const docs: Record<string, unknown> = {};
    // Sorting by path gives the documents the same order in every dump, whatever order they were
    // written in.
    for (const [path, data] of [...this.docs.entries()].sort(([a], [b]) => (a < b ? -1 : 1))) {
      docs[path] = encodeValue(data);
    }
    return { version: 1, docs, lastCommit: this.lastCommit ? encodeValue(this.lastCommit) : null };
  }

  /** Replaces the state with a dump; watchers see the difference. Rejects a malformed dump whole. */
  load(state: unknown): void {
    if (!isPlainMap(state) || !isPlainMap(state.docs)) {
      throw new StoreError('invalid-argument', 'Not a document engine dump');
    }
    // The new map is built aside and swapped in only once every entry has decoded, so a throw
    // leaves the old state whole. Commit listeners are not called for a load.
    const next = new Map<string, DocData>();
    for (const [path, raw] of Object.entries(state.docs)) {
      const data = decodeValue(raw);
      if (!isDocPath(path) || !isPlainMap(data)) {
        throw new StoreError('invalid-argument', `Bad document in dump: ${path}`);
      }
      next.set(normalizePath(path), data);
    }
    const last = state.lastCommit ? decodeValue(state.lastCommit) : null;
    this.docs = next;
    this.lastCommit = last instanceof Timestamp ? last : null;
    this.notify();
  }

  private rawDocs(): EngineDoc[] {
    return [...this.docs.entries()].map(([path, data]) => ({ id: idOf(path), path, data }));
  }

  /**
   * A requested time is used as given; only the clock's time is moved past lastCommit, for a clock
   * that stands still or steps back. With the last commit at 5 s 999999999 ns and the clock at 5
   * s, n reaches 1e9 and the result is 6 s 0 ns.
   */
  private nextCommitTime(requested?: Timestamp): Timestamp {
    const t = requested ?? Timestamp.now();
    const last = this.lastCommit;
    if (requested || !last) return t;
    if (t.seconds > last.seconds || (t.seconds === last.seconds && t.nanoseconds > last.nanoseconds))
      return t;
    const n = last.nanoseconds + 1;
    return n >= 1e9 ? new Timestamp(last.seconds + 1, 0) : new Timestamp(last.seconds, n);
  }

  private notify(): void {
    const errors: unknown[] = [];
    // The loop runs over a copy, since callbacks may add or remove watches; the active flag skips
    // one that an earlier callback in this round unsubscribed.
    for (const w of [...this.docWatches]) {
      if (!w.active) continue;
      const now = this.docs.get(w.path);
      // valuesEqual is used only when both sides exist. Otherwise a document appearing or
      // disappearing is a change, and undefined against undefined is not.
      const changed = now === undefined || w.last === undefined ? now !== w.last : !valuesEqual(now, w.last);
      if (!changed) continue;
      // The record is updated before the callback: if cb commits, the nested notify already
      // compares with the new state, and the outer round then finds the later watches up to date
      // and skips them.
      w.last = now === undefined ? undefined : deepClone(now);
      try {
        w.cb(now === undefined ? undefined : deepClone(now));
      } catch (e) {
        errors.push(e);
      }
    }
    for (const w of [...this.queryWatches]) {
      if (!w.active) continue;
      // Each query is run again in full and compared with its last result, so the cost of a commit
      // grows with the number of open query watches and of documents.
      const now = this.query(w.querySpec);
      if (docsEqual(now, w.last)) continue;
      w.last = now;
      try {
        w.cb(now.map((d) => ({ ...d, data: deepClone(d.data) })));
      } catch (e) {
        errors.push(e);
      }
    }
    // A failing watcher must not undo a commit or starve the others; its error surfaces afterwards.
    for (const e of errors) rethrowLater(e);
  }
}
