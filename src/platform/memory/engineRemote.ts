/**
 * A RemoteStore over an in-process DocumentEngine, with the switches tests need:
 * - `setOffline(true)`: commits wait in a queue and watches receive nothing new (a watch opened
 *   while offline still gets the state it starts from, like the client's cache). Back online the
 *   watches catch up and the queued commits go through in order.
 * - `failCommits(error)`: commits reject with that error while it is set (`null` clears it).
 * - `failWatches(error)`: every open watch fails with that error.
 * Reads answer from the engine even while offline (the client's cache would).
 */
import type { DocData, QuerySpec, Unsubscribe } from '../ports';
import type { DocumentEngine, EngineDoc, Write } from './engine';
import type { RemoteStore } from './localStore';

interface QueuedCommit {
  writes: Write[];
  resolve: () => void;
  reject: (e: Error) => void;
}

interface RemoteWatch {
  flush(): void;
  fail(e: Error): void;
}

export class EngineRemote implements RemoteStore {
  readonly engine: DocumentEngine;
  private offline = false;
  private failure: Error | null = null;
  private queue: QueuedCommit[] = [];
  private watches = new Set<RemoteWatch>();
  /** Every batch of writes the engine accepted through this remote, in order. */
  readonly committed: Write[][] = [];

  constructor(engine: DocumentEngine) {
    this.engine = engine;
  }

  get isOffline(): boolean {
    return this.offline;
  }

  /** Commits waiting for the connection. */
  get queuedCount(): number {
    return this.queue.length;
  }

  setOffline(offline: boolean): void {
    this.offline = offline;
    if (offline) return;
    for (const w of [...this.watches]) w.flush();
    this.drain();
  }

  failCommits(error: Error | null): void {
    this.failure = error;
  }

  failWatches(error: Error): void {
    for (const w of [...this.watches]) w.fail(error);
  }

  commit(writes: Write[]): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.queue.push({ writes, resolve, reject });
      this.drain();
    });
  }

  watchDoc(
    path: string,
    onData: (data: DocData | undefined) => void,
    onError: (e: Error) => void,
  ): Unsubscribe {
    return this.watch<DocData | undefined>((cb) => this.engine.watchDoc(path, cb), onData, onError);
  }

  watchQuery(
    querySpec: QuerySpec,
    onDocs: (docs: EngineDoc[]) => void,
    onError: (e: Error) => void,
  ): Unsubscribe {
    return this.watch<EngineDoc[]>((cb) => this.engine.watchQuery(querySpec, cb), onDocs, onError);
  }

  async get(path: string): Promise<DocData | undefined> {
    return this.engine.get(path);
  }

  async query(querySpec: QuerySpec): Promise<EngineDoc[]> {
    return this.engine.query(querySpec);
  }

  newId(): string {
    return this.engine.newId();
  }

  private drain(): void {
    while (!this.offline && this.queue.length > 0) {
      const c = this.queue.shift()!;
      if (this.failure) {
        c.reject(this.failure);
        continue;
      }
      try {
        this.engine.commit(c.writes);
        this.committed.push(c.writes);
        c.resolve();
      } catch (e) {
        c.reject(e instanceof Error ? e : new Error(String(e)));
      }
    }
  }

  /** Forwards engine callbacks while online; offline it keeps only the latest value for later. */
  private watch<T>(
    open: (cb: (value: T) => void) => Unsubscribe,
    onValue: (value: T) => void,
    onError: (e: Error) => void,
  ): Unsubscribe {
    let latest: { value: T } | null = null;
    let stale = false;
    let started = false;
    let closed = false;
    const w: RemoteWatch = {
      flush: () => {
        if (closed || !stale || latest === null) return;
        stale = false;
        onValue(latest.value);
      },
      fail: (e) => {
        if (closed) return;
        close();
        onError(e);
      },
    };
    let unsubEngine: Unsubscribe = () => {};
    const close = (): void => {
      closed = true;
      this.watches.delete(w);
      unsubEngine();
    };
    this.watches.add(w);
    try {
      unsubEngine = open((value) => {
        latest = { value };
        stale = true;
        if (!this.offline || !started) w.flush();
      });
      started = true;
    } catch (e) {
      close();
      onError(e instanceof Error ? e : new Error(String(e)));
    }
    return close;
  }
}
