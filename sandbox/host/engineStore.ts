/**
 * The backend store on the in-process document engine (the sandbox's). Transactions are optimistic,
 * as the cloud database's are: reads are remembered, and at commit time (one synchronous step on the
 * engine) they are read again; if anything changed the body runs again on fresh data.
 */
import type { DocumentEngine, Write } from '../../src/platform/memory/engine';
import { SERVER_TIMESTAMP, valuesEqual } from '../../src/platform/memory/values';
import { StoreError, type DocData, type QuerySpec } from '../../src/platform/ports';
import { FunctionError } from '../../backend/errors';
import type { BackendStore, StoredDoc, Tx } from '../../backend/store';

/** Attempts before a contended transaction gives up (the cloud database's default). */
export const MAX_ATTEMPTS = 5;

type Check = () => boolean;

class EngineTx implements Tx {
  readonly writes: Write[] = [];
  readonly checks: Check[] = [];

  constructor(private readonly engine: DocumentEngine) {}

  private beforeWrites(): void {
    // The cloud database refuses a read after a write inside a transaction; so does this one, so
    // that a core that breaks the rule fails here too.
    if (this.writes.length > 0) {
      throw new StoreError('failed-precondition', 'Transactions must read before they write');
    }
  }

  async get(path: string): Promise<DocData | undefined> {
    this.beforeWrites();
    const seen = this.engine.get(path);
    this.checks.push(() => {
      const now = this.engine.get(path);
      return now === undefined || seen === undefined ? now === seen : valuesEqual(now, seen);
    });
    return seen;
  }

  async query(querySpec: QuerySpec): Promise<StoredDoc[]> {
    this.beforeWrites();
    const seen = this.engine.query(querySpec);
    this.checks.push(() => {
      const now = this.engine.query(querySpec);
      return (
        now.length === seen.length &&
        now.every((d, i) => d.path === seen[i].path && valuesEqual(d.data, seen[i].data))
      );
    });
    return seen;
  }

  set(path: string, data: DocData, options?: { merge?: boolean }): void {
    this.writes.push({ kind: 'set', path, data, merge: options?.merge === true });
  }

  update(path: string, data: DocData): void {
    this.writes.push({ kind: 'update', path, data });
  }

  delete(path: string): void {
    this.writes.push({ kind: 'delete', path });
  }
}

export function engineStore(engine: DocumentEngine): BackendStore {
  return {
    async transaction(body) {
      for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt++) {
        const tx = new EngineTx(engine);
        const result = await body(tx);
        // Validation and commit are one synchronous step: nothing can write in between.
        if (tx.checks.every((c) => c())) {
          if (tx.writes.length > 0) engine.commit(tx.writes);
          return result;
        }
      }
      throw new FunctionError('ABORTED', 'The server is busy. Please try again.');
    },
    async get(path) {
      return engine.get(path);
    },
    async query(querySpec) {
      return engine.query(querySpec);
    },
    newId: () => engine.newId(),
    serverTime: () => SERVER_TIMESTAMP,
  };
}
