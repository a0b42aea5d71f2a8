/**
 * A store that counts the documents it reads as the cloud database bills them: one per document
 * read, at least one per query (an empty answer too), transactions' reads included. For the
 * dispatch bench and tests, which hold reads per booking to a bound.
 */
import type { BackendStore, Tx } from '../../backend/store';

export interface CountingStore extends BackendStore {
  reads: number;
}

export function countingStore(store: BackendStore): CountingStore {
  const counted: CountingStore = {
    ...store,
    reads: 0,
    async get(path) {
      counted.reads += 1;
      return store.get(path);
    },
    async query(q) {
      const docs = await store.query(q);
      counted.reads += Math.max(1, docs.length);
      return docs;
    },
    transaction(body) {
      return store.transaction((tx) => {
        const countedTx: Tx = {
          get: async (path) => {
            counted.reads += 1;
            return tx.get(path);
          },
          query: async (q) => {
            const docs = await tx.query(q);
            counted.reads += Math.max(1, docs.length);
            return docs;
          },
          set: (...args) => tx.set(...args),
          update: (...args) => tx.update(...args),
          delete: (...args) => tx.delete(...args),
        };
        return body(countedTx);
      });
    },
  };
  return counted;
}
