/**
 * The document store as the backend sees it: transactions that read documents and queries first and
 * then write, as the cloud database demands. A transaction may run more than once when another
 * writer got in between, so its body must only read, compute and stage writes (no outside calls).
 */
import type { DocData, QuerySpec } from '../src/schema/documents';

export type { DocData, QuerySpec };

export interface StoredDoc {
  id: string;
  path: string;
  data: DocData;
}

export interface Tx {
  get(path: string): Promise<DocData | undefined>;
  query(querySpec: QuerySpec): Promise<StoredDoc[]>;
  set(path: string, data: DocData, options?: { merge?: boolean }): void;
  /** Fails the transaction when the document is missing. */
  update(path: string, data: DocData): void;
  delete(path: string): void;
}

export interface BackendStore {
  /** Runs `body` atomically; re-runs it when what it read changed before it could commit. */
  transaction<T>(body: (tx: Tx) => Promise<T>): Promise<T>;
  /** Plain reads outside a transaction (dispatch, lookups). */
  get(path: string): Promise<DocData | undefined>;
  query(querySpec: QuerySpec): Promise<StoredDoc[]>;
  /** A generated document id. */
  newId(): string;
  /** The store's marker for "the commit time" in written data. */
  serverTime(): unknown;
}

/** Milliseconds of a stored date-time (either store's timestamp type), or null. */
export function millisOf(v: unknown): number | null {
  if (typeof v === 'object' && v !== null && typeof (v as { toMillis?: unknown }).toMillis === 'function') {
    const ms = (v as { toMillis(): number }).toMillis();
    return Number.isFinite(ms) ? ms : null;
  }
  return null;
}
