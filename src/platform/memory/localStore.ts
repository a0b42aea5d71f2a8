/**
 * The client side of the document store: pending (unconfirmed) writes overlaid on the latest remote
 * state, the way the cloud database's client behaves.
 *
 * - A write shows in local snapshots at once, with server-timestamp fields as null and
 *   `hasPendingWrites` true; its promise resolves when the remote confirms it.
 * - Writes go to the remote strictly one after another, so nothing is reordered; a rejected write
 *   leaves the overlay and its promise rejects.
 * - Snapshots are delivered asynchronously (in a microtask, never a timer, so fake timers do not
 *   hold them back) and in the order they arose. Unsubscribing stops delivery at once, including a
 *   snapshot already scheduled.
 */
import {
  StoreError,
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type QuerySpec,
  type ServerTimestampMarker,
  type Unsubscribe,
  type WatchDocOptions,
} from '../ports';
import type { EngineDoc, Write } from './engine';
import { microtask, rethrowLater } from './microtask';
import { collectionOf, idOf, isCollectionPath, isDocPath, normalizePath, runQuery } from './query';
import {
  applyUpdate,
  deepClone,
  deepMerge,
  pendingTimesToEstimates,
  pendingTimesToNull,
  PendingServerTime,
  replaceServerTimestamps,
  SERVER_TIMESTAMP,
  valuesEqual,
} from './values';

/**
 * What the local store needs from the server side. A remote must deliver the watch changes a
 * commit causes before that commit's promise resolves (the local store drops the pending write on
 * confirmation and would otherwise briefly show the old state).
 */
export interface RemoteStore {
  /** Confirmed by the server, or rejects (StoreError). */
  commit(writes: Write[]): Promise<void>;
  watchDoc(
    path: string,
    onData: (data: DocData | undefined) => void,
    onError: (e: Error) => void,
  ): Unsubscribe;
  watchQuery(
    querySpec: QuerySpec,
    onDocs: (docs: EngineDoc[]) => void,
    onError: (e: Error) => void,
  ): Unsubscribe;
  get(path: string): Promise<DocData | undefined>;
  query(querySpec: QuerySpec): Promise<EngineDoc[]>;
  newId(): string;
}

interface PendingWrite {
  seq: number;
  /** Device time of the write: its server times read as this with estimates. */
  at: number;
  writes: Write[];
  resolve: () => void;
  reject: (e: Error) => void;
}

interface ViewDoc {
  id: string;
  path: string;
  data: DocData;
  pending: boolean;
}

interface DocTarget {
  path: string;
  remote: DocData | undefined;
  received: boolean;
  includeMeta: boolean;
  last: { exists: boolean; data: DocData | undefined; pending: boolean } | null;
  onNext: (snap: DocSnapshot) => void;
  onError?: (e: Error) => void;
  /** False once unsubscribed: nothing more is delivered. */
  active: boolean;
  /** True once the watch failed: it takes no more remote data. */
  ended: boolean;
  unsubRemote: Unsubscribe;
}

interface QueryTarget {
  querySpec: QuerySpec;
  remote: EngineDoc[] | null;
  last: ViewDoc[] | null;
  onNext: (snap: QuerySnapshot) => void;
  onError?: (e: Error) => void;
  /** False once unsubscribed: nothing more is delivered. */
  active: boolean;
  /** True once the watch failed: it takes no more remote data. */
  ended: boolean;
  unsubRemote: Unsubscribe;
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new StoreError('unknown', String(e));
}

function docSnapshot(path: string, data: DocData | undefined, pending: boolean): DocSnapshot {
  const shown = data === undefined ? undefined : (pendingTimesToNull(data) as DocData);
  return {
    id: idOf(path),
    path,
    exists: shown !== undefined,
    hasPendingWrites: pending,
    data: (options) => {
      if (data === undefined || shown === undefined) return undefined;
      if (options?.serverTimestamps === 'estimate') return pendingTimesToEstimates(data) as DocData;
      return deepClone(shown);
    },
  };
}

function querySnapshot(docs: ViewDoc[]): QuerySnapshot {
  const snaps = docs.map((d) => docSnapshot(d.path, d.data, d.pending));
  return {
    docs: snaps,
    size: snaps.length,
    empty: snaps.length === 0,
    hasPendingWrites: docs.some((d) => d.pending),
  };
}

function viewsEqual(a: ViewDoc[], b: ViewDoc[]): boolean {
  return (
    a.length === b.length &&
    a.every((d, i) => d.path === b[i].path && d.pending === b[i].pending && valuesEqual(d.data, b[i].data))
  );
}

export class LocalDocumentStore implements DocumentStore {
  /** The flag of `setDebugLogging`; the memory store has nothing more to log. */
  debugLogging = false;

  private readonly remote: RemoteStore;
  private pending: PendingWrite[] = [];
  private sending = false;
  private seq = 0;
  /** The latest remote data seen per document path, for overlaying writes on documents not watched. */
  private cache = new Map<string, DocData | undefined>();
  private docTargets = new Set<DocTarget>();
  private queryTargets = new Set<QueryTarget>();
  private deliveries: (() => void)[] = [];
  private draining = false;

  constructor(remote: RemoteStore) {
    this.remote = remote;
  }

  /** Number of writes not confirmed yet. */
  get pendingWriteCount(): number {
    return this.pending.length;
  }

  async getDoc(path: string): Promise<DocSnapshot> {
    const p = normalizePath(path);
    if (!isDocPath(p)) throw new StoreError('invalid-argument', `Not a document path: "${path}"`);
    const data = await this.remote.get(p);
    this.cache.set(p, data);
    const view = this.overlay(p, data);
    return docSnapshot(p, view.data, view.pending);
  }

  async getQuery(query: QuerySpec): Promise<QuerySnapshot> {
    if (!isCollectionPath(query.collection)) {
      throw new StoreError('invalid-argument', `Not a collection path: "${query.collection}"`);
    }
    const docs = await this.remote.query(query);
    for (const d of docs) this.cache.set(d.path, d.data);
    return querySnapshot(this.queryView(query, docs));
  }

  watchDoc(
    path: string,
    onNext: (snap: DocSnapshot) => void,
    onError?: (error: Error) => void,
    options?: WatchDocOptions,
  ): Unsubscribe {
    const t: DocTarget = {
      path: normalizePath(path),
      remote: undefined,
      received: false,
      includeMeta: options?.includeMetadataChanges === true,
      last: null,
      onNext,
      onError,
      active: true,
      ended: false,
      unsubRemote: () => {},
    };
    const invalid = isDocPath(t.path)
      ? null
      : new StoreError('invalid-argument', `Not a document path: "${path}"`);
    return this.attach(t, this.docTargets, invalid, () =>
      this.remote.watchDoc(
        t.path,
        (data) => {
          if (!t.active || t.ended) return;
          t.remote = data;
          t.received = true;
          this.cache.set(t.path, data);
          this.refreshDoc(t);
        },
        (e) => this.fail(t, e),
      ),
    );
  }

  watchQuery(
    query: QuerySpec,
    onNext: (snap: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    const t: QueryTarget = {
      querySpec: deepClone(query),
      remote: null,
      last: null,
      onNext,
      onError,
      active: true,
      ended: false,
      unsubRemote: () => {},
    };
    const invalid = isCollectionPath(query.collection)
      ? null
      : new StoreError('invalid-argument', `Not a collection path: "${query.collection}"`);
    return this.attach(t, this.queryTargets, invalid, () =>
      this.remote.watchQuery(
        t.querySpec,
        (docs) => {
          if (!t.active || t.ended) return;
          t.remote = docs;
          for (const d of docs) this.cache.set(d.path, d.data);
          this.refreshQuery(t);
        },
        (e) => this.fail(t, e),
      ),
    );
  }

  set(path: string, data: DocData, options?: { merge?: boolean }): Promise<void> {
    return this.write({
      kind: 'set',
      path: normalizePath(path),
      data: deepClone(data),
      merge: options?.merge === true,
    });
  }

  update(path: string, data: DocData): Promise<void> {
    return this.write({ kind: 'update', path: normalizePath(path), data: deepClone(data) });
  }

  async add(collectionPath: string, data: DocData): Promise<string> {
    const collection = normalizePath(collectionPath);
    if (!isCollectionPath(collection) || collection === '') {
      throw new StoreError('invalid-argument', `Not a collection path: "${collectionPath}"`);
    }
    const id = this.remote.newId();
    await this.write({ kind: 'set', path: `${collection}/${id}`, data: deepClone(data) });
    return id;
  }

  delete(path: string): Promise<void> {
    return this.write({ kind: 'delete', path: normalizePath(path) });
  }

  serverTimestamp(): ServerTimestampMarker {
    return SERVER_TIMESTAMP;
  }

  setDebugLogging(enabled: boolean): void {
    this.debugLogging = enabled;
  }

  // -------------------------------------------------------------------------------------------

  private write(w: Write): Promise<void> {
    if (!isDocPath(w.path)) {
      return Promise.reject(new StoreError('invalid-argument', `Not a document path: "${w.path}"`));
    }
    return new Promise<void>((resolve, reject) => {
      this.pending.push({ seq: ++this.seq, at: Date.now(), writes: [w], resolve, reject });
      this.refreshAll();
      void this.pump();
    });
  }

  /** Sends pending writes one at a time, in order. */
  private async pump(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      while (this.pending.length > 0) {
        const p = this.pending[0];
        let error: Error | null = null;
        try {
          await this.remote.commit(p.writes);
        } catch (e) {
          error = toError(e);
        }
        this.pending.shift();
        this.refreshAll();
        if (error) p.reject(error);
        else p.resolve();
      }
    } finally {
      this.sending = false;
    }
  }

  /** The document as this client sees it: remote data with the pending writes applied. */
  private overlay(path: string, base: DocData | undefined): { data: DocData | undefined; pending: boolean } {
    let data = base;
    let pending = false;
    for (const p of this.pending) {
      for (const w of p.writes) {
        if (w.path !== path) continue;
        pending = true;
        if (w.kind === 'delete') {
          data = undefined;
          continue;
        }
        const fields = replaceServerTimestamps(w.data, new PendingServerTime(p.seq, p.at)) as DocData;
        if (w.kind === 'set') data = w.merge && data ? deepMerge(data, fields) : deepClone(fields);
        else if (data) data = applyUpdate(data, fields);
      }
    }
    return { data, pending };
  }

  private queryView(querySpec: QuerySpec, remoteDocs: EngineDoc[]): ViewDoc[] {
    const collection = normalizePath(querySpec.collection);
    const bases = new Map<string, DocData | undefined>();
    for (const d of remoteDocs) bases.set(d.path, d.data);
    for (const p of this.pending) {
      for (const w of p.writes) {
        if (collectionOf(w.path) === collection && !bases.has(w.path))
          bases.set(w.path, this.cache.get(w.path));
      }
    }
    const docs: ViewDoc[] = [];
    for (const [path, base] of bases) {
      const v = this.overlay(path, base);
      if (v.data !== undefined) docs.push({ id: idOf(path), path, data: v.data, pending: v.pending });
    }
    return runQuery(docs, querySpec);
  }

  private refreshAll(): void {
    for (const t of this.docTargets) this.refreshDoc(t);
    for (const t of this.queryTargets) this.refreshQuery(t);
  }

  private refreshDoc(t: DocTarget): void {
    if (!t.active || t.ended || !t.received) return;
    const v = this.overlay(t.path, t.remote);
    const now = { exists: v.data !== undefined, data: v.data, pending: v.pending };
    const last = t.last;
    const dataChanged =
      last === null ||
      last.exists !== now.exists ||
      (now.data !== undefined && last.data !== undefined && !valuesEqual(now.data, last.data));
    const metaChanged = last !== null && last.pending !== now.pending;
    t.last = now;
    if (!dataChanged && !(metaChanged && t.includeMeta)) return;
    const snap = docSnapshot(t.path, now.data, now.pending);
    this.deliver(() => {
      if (t.active) t.onNext(snap);
    });
  }

  private refreshQuery(t: QueryTarget): void {
    if (!t.active || t.ended || t.remote === null) return;
    const view = this.queryView(t.querySpec, t.remote);
    if (t.last !== null && viewsEqual(view, t.last)) return;
    t.last = view;
    const snap = querySnapshot(view);
    this.deliver(() => {
      if (t.active) t.onNext(snap);
    });
  }

  /**
   * Starts a watch target: refused at once with `invalid`, else registered and subscribed to the
   * remote. The returned unsubscribe stops delivery at once.
   */
  private attach<T extends DocTarget | QueryTarget>(
    t: T,
    targets: Set<T>,
    invalid: StoreError | null,
    subscribe: () => Unsubscribe,
  ): Unsubscribe {
    if (invalid) {
      this.fail(t, invalid);
      return () => {
        t.active = false;
      };
    }
    targets.add(t);
    try {
      const unsub = subscribe();
      if (t.ended) unsub();
      else t.unsubRemote = unsub;
    } catch (e) {
      this.fail(t, toError(e));
    }
    return () => {
      t.active = false;
      targets.delete(t);
      t.unsubRemote();
    };
  }

  private fail(t: DocTarget | QueryTarget, e: Error): void {
    if (!t.active || t.ended) return;
    // A failed watch ends, as the cloud client's listeners do.
    t.ended = true;
    if ('path' in t) this.docTargets.delete(t);
    else this.queryTargets.delete(t);
    t.unsubRemote();
    const onError = t.onError;
    if (onError) {
      this.deliver(() => {
        if (t.active) onError(e);
      });
    }
  }

  private deliver(fn: () => void): void {
    this.deliveries.push(fn);
    if (this.draining) return;
    this.draining = true;
    microtask(() => {
      try {
        while (this.deliveries.length > 0) {
          const next = this.deliveries.shift()!;
          try {
            next();
          } catch (e) {
            // A throwing listener must not stop delivery to the others.
            rethrowLater(e);
          }
        }
      } finally {
        this.draining = false;
      }
    });
  }
}
