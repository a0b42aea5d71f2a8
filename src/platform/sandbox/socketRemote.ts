import type { DocData, QuerySpec, Unsubscribe } from '../ports';
import { generateId, type EngineDoc, type Write } from '../memory/engine';
import type { RemoteStore } from '../memory/localStore';
import { idOf, normalizePath, runQuery } from '../memory/query';
import { decodeValue, encodeValue } from '../memory/values';
import type { SandboxConnection } from './connection';
import type { ServerMessage, WireDoc, WireQuery, WireWrite } from './protocol';

export function encodeWrite(w: Write): WireWrite {
  if (w.kind === 'delete') return { kind: 'delete', path: w.path };
  if (w.kind === 'update') return { kind: 'update', path: w.path, data: encodeValue(w.data) };
  return { kind: 'set', path: w.path, data: encodeValue(w.data), merge: w.merge === true };
}

export function encodeQuery(querySpec: QuerySpec): WireQuery {
  const out: WireQuery = { collection: querySpec.collection };
  if (querySpec.where)
    out.where = querySpec.where.map((f) => ({ field: f.field, op: f.op, value: encodeValue(f.value) }));
  if (querySpec.orderBy) out.orderBy = { ...querySpec.orderBy };
  if (querySpec.limit !== undefined) out.limit = querySpec.limit;
  return out;
}

function decodeData(data: unknown): DocData | undefined {
  return data === null || data === undefined ? undefined : (decodeValue(data) as DocData);
}

function decodeDocs(docs: WireDoc[]): EngineDoc[] {
  return docs.map((d) => ({ id: d.id, path: d.path, data: decodeValue(d.data) as DocData }));
}

/**
 * The server side of the app's document store, reached over the sandbox socket. Commits wait while
 * the socket is down and are replayed in order (the server applies each commit id once); watches are
 * re-established after every reconnect and deliver the server's current state again.
 *
 * It remembers the last server state it saw of each document (from reads and watches) so that,
 * while the sandbox cannot be reached, a read of a known document is answered from that memory and a
 * new document watch starts from it, as the cloud client's cache does. A read of a document it knows
 * nothing about waits for the connection and then fails with "unavailable" — except when a full
 * write of it is pending, which makes its server state irrelevant to what the reader sees.
 */
export class SocketRemoteStore implements RemoteStore {
  private readonly knownDocs = new Map<string, DocData | undefined>();
  /** Whose reads `knownDocs` holds: another user must not be answered from them. */
  private knownFor: string | null = null;
  /** Live document watches per path: their snapshots keep `known` current. */
  private readonly watchedPaths = new Map<string, number>();
  /** Unconfirmed full writes (plain sets, deletes) per path. */
  private readonly fullWrites = new Map<string, number>();

  constructor(private readonly connection: SandboxConnection) {}

  /** Remembers what the server said of a document, unless it was said to an earlier user. */
  private remember(path: string, data: DocData | undefined): void {
    if (this.connection.answersForSignedInUser()) this.known.set(path, data);
  }

  private get known(): Map<string, DocData | undefined> {
    const uid = this.connection.signedInUid();
    if (uid !== this.knownFor) {
      this.knownDocs.clear();
      this.knownFor = uid;
    }
    return this.knownDocs;
  }

  async commit(writes: Write[]): Promise<void> {
    await this.connection.request((id) => ({ t: 'commit', id, writes: writes.map(encodeWrite) }));
    // What was known of an unwatched document is out of date now.
    for (const w of writes) {
      const path = normalizePath(w.path);
      if (!this.watchedPaths.has(path)) this.known.delete(path);
    }
  }

  watchDoc(
    path: string,
    onData: (data: DocData | undefined) => void,
    onError: (e: Error) => void,
  ): Unsubscribe {
    const key = normalizePath(path);
    let live = true;
    this.watchedPaths.set(key, (this.watchedPaths.get(key) ?? 0) + 1);
    const release = () => {
      if (!live) return;
      live = false;
      const n = (this.watchedPaths.get(key) ?? 1) - 1;
      if (n > 0) this.watchedPaths.set(key, n);
      else this.watchedPaths.delete(key);
    };
    let fromServer = false;
    const stopMemory = this.answerFromMemoryWhileDown(
      () => fromServer,
      () => {
        if (this.known.has(key)) onData(this.known.get(key));
      },
    );
    const stop = this.connection.watch(
      (id) => ({ t: 'watchDoc', id, path }),
      (message: ServerMessage) => {
        if (message.t !== 'doc') return;
        fromServer = true;
        stopMemory();
        const data = decodeData(message.data);
        this.remember(key, data);
        onData(data);
      },
      (e) => {
        release();
        onError(e);
      },
    );
    return () => {
      release();
      stopMemory();
      stop();
    };
  }

  watchQuery(
    querySpec: QuerySpec,
    onDocs: (docs: EngineDoc[]) => void,
    onError: (e: Error) => void,
  ): Unsubscribe {
    const query = encodeQuery(querySpec);
    let previous = new Set<string>();
    let fromServer = false;
    const stopMemory = this.answerFromMemoryWhileDown(
      () => fromServer,
      () => onDocs(runQuery(this.knownDocsList(), querySpec)),
    );
    const stop = this.connection.watch(
      (id) => ({ t: 'watchQuery', id, query }),
      (message: ServerMessage) => {
        if (message.t !== 'docs') return;
        fromServer = true;
        stopMemory();
        const docs = decodeDocs(message.docs);
        const now = new Set<string>();
        for (const d of docs) {
          now.add(d.path);
          this.remember(d.path, d.data);
        }
        // A document that left the query may have changed in any way.
        for (const path of previous)
          if (!now.has(path) && !this.watchedPaths.has(path)) this.known.delete(path);
        previous = now;
        onDocs(docs);
      },
      onError,
    );
    return () => {
      stopMemory();
      stop();
    };
  }

  /**
   * A watch the server has not answered yet is answered from what is known of the server's state
   * once the sandbox is out of reach: at once when the connection is down already, else when it
   * goes down (not while it first connects: knowing nothing yet is not an empty answer). The cloud client's cache does the same, so that a screen opened offline shows what
   * this phone knows (and its own pending writes) instead of waiting for the network.
   */
  private answerFromMemoryWhileDown(answered: () => boolean, answer: () => void): Unsubscribe {
    let done = false;
    const fromMemory = () => {
      if (done || answered()) return;
      done = true;
      answer();
    };
    if (this.connection.isDown()) fromMemory();
    return this.connection.onSessionEnd(fromMemory);
  }

  private knownDocsList(): EngineDoc[] {
    const docs: EngineDoc[] = [];
    for (const [path, data] of this.known) if (data !== undefined) docs.push({ id: idOf(path), path, data });
    return docs;
  }

  async get(path: string): Promise<DocData | undefined> {
    const key = normalizePath(path);
    if (!this.connection.isReady()) {
      if (this.known.has(key)) return this.known.get(key);
      if (this.fullWrites.has(key)) return undefined;
    }
    const answer = await this.connection.request((id) => ({ t: 'get', id, path }), { read: true });
    const data = answer.t === 'doc' ? decodeData(answer.data) : undefined;
    this.remember(key, data);
    return data;
  }

  async query(querySpec: QuerySpec): Promise<EngineDoc[]> {
    const query = encodeQuery(querySpec);
    const answer = await this.connection.request((id) => ({ t: 'query', id, query }), { read: true });
    const docs = answer.t === 'docs' ? decodeDocs(answer.docs) : [];
    for (const d of docs) this.remember(d.path, d.data);
    return docs;
  }

  newId(): string {
    return generateId();
  }

  /** Notes a full write (plain set or delete) of the path until `done` settles. */
  trackFullWrite(path: string, done: Promise<unknown>): void {
    const key = normalizePath(path);
    this.fullWrites.set(key, (this.fullWrites.get(key) ?? 0) + 1);
    const release = () => {
      const n = (this.fullWrites.get(key) ?? 1) - 1;
      if (n > 0) this.fullWrites.set(key, n);
      else this.fullWrites.delete(key);
    };
    done.then(release, release);
  }
}
