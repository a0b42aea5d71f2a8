/**
 * The operator's console on Firebase: the backend store through firebase-admin, for the local
 * emulators (FIRESTORE_EMULATOR_HOST set) or a real project (with the operator's admin credentials,
 * GOOGLE_APPLICATION_CREDENTIALS). Stored date-times are read back as the app's own Timestamp, so
 * the console reads documents with the app's tolerant readers.
 */
import { applicationDefault, getApps, initializeApp, type App } from 'firebase-admin/app';
import { Timestamp as AdminTimestamp, getFirestore } from 'firebase-admin/firestore';

import type { BackendStore, StoredDoc } from '../../backend/store';
import { Timestamp, type DocData } from '../../src/schema/documents';
import { firestoreStore } from './firestoreStore';

function fromFirestore(v: unknown): unknown {
  if (v instanceof AdminTimestamp) return new Timestamp(v.seconds, v.nanoseconds);
  if (Array.isArray(v)) return v.map(fromFirestore);
  if (typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = fromFirestore(x);
    return out;
  }
  return v;
}

const data = (d: DocData | undefined) => (d === undefined ? undefined : (fromFirestore(d) as DocData));
const docs = (list: StoredDoc[]) => list.map((d) => ({ ...d, data: fromFirestore(d.data) as DocData }));

export interface OperatorStoreOptions {
  projectId: string;
  /** A real project: use the machine's admin credentials (not needed on the emulators). */
  credentials?: boolean;
}

const APP_NAME = 'operator-console';

export function operatorStore(o: OperatorStoreOptions): BackendStore {
  const app: App =
    getApps().find((a) => a.name === APP_NAME) ??
    initializeApp(
      { projectId: o.projectId, ...(o.credentials ? { credential: applicationDefault() } : {}) },
      APP_NAME,
    );
  const store = firestoreStore(getFirestore(app));
  return {
    ...store,
    transaction: (body) =>
      store.transaction((tx) =>
        body({
          ...tx,
          get: async (path) => data(await tx.get(path)),
          query: async (q) => docs(await tx.query(q)),
        }),
      ),
    get: async (path) => data(await store.get(path)),
    query: async (q) => docs(await store.query(q)),
  };
}
