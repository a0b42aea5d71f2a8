/**
 * The document store in firebase mode: the cloud database's JS SDK behind the DocumentStore port.
 * Server timestamps are read back as null while a write is pending (the SDK's default), which is
 * what the local store of the other modes does too.
 */
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocFromServer,
  getDocs,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  setLogLevel,
  updateDoc,
  waitForPendingWrites,
  where,
  limit as limitTo,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QuerySnapshot as FsQuerySnapshot,
} from 'firebase/firestore';

import { SERVER_TIMESTAMP } from '../memory/values';
import {
  StoreError,
  type DocSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type QuerySpec,
} from '../ports';
import { fromFirestoreData, toFirestoreData, toFirestoreValue } from './firestoreValues';

/** How long a read waits for this client's own writes to a document to be confirmed. */
const PENDING_WRITES_WAIT_MS = 5000;

/**
 * The data is converted once, when the snapshot is built, so repeated plain data() calls return
 * the same object. A missing document gives exists false and data() undefined.
 */
function docSnapshot(snap: DocumentSnapshot): DocSnapshot {
  const data = snap.exists() ? fromFirestoreData(snap.data()) : undefined;
  return {
    id: snap.id,
    path: snap.ref.path,
    exists: snap.exists(),
    hasPendingWrites: snap.metadata.hasPendingWrites,
    // Only the 'estimate' option reads the SDK snapshot again: a pending server timestamp then
    // comes back as the SDK's local guess, where the value converted above holds null.
    data: (options) =>
      options?.serverTimestamps === 'estimate' && data !== undefined
        ? fromFirestoreData(snap.data({ serverTimestamps: 'estimate' }))
        : data,
  };
}

function querySnapshot(snap: FsQuerySnapshot): QuerySnapshot {
  const docs = snap.docs.map((d) => docSnapshot(d));
  return {
    docs,
    size: docs.length,
    empty: docs.length === 0,
    hasPendingWrites: snap.metadata.hasPendingWrites,
  };
}

/**
 * Anything thrown with a string code becomes a StoreError with that code, which doubles as the
 * message when there is none. Other Errors pass unchanged; a thrown non-Error is turned into text
 * and wrapped.
 */
function storeError(error: unknown): Error {
  const e = error as { code?: unknown; message?: unknown };
  if (typeof e?.code === 'string')
    return new StoreError(e.code, typeof e.message === 'string' ? e.message : e.code);
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Takes a function and not a promise, so that what op throws before its first await, such as doc()
 * on a malformed path, also ends as a rejection passed through storeError.
 */
async function wrap<T>(op: () => Promise<T>): Promise<T> {
  try {
    return await op();
  } catch (error) {
    throw storeError(error);
  }
}

export function buildQuery(db: Firestore, querySpec: QuerySpec): Query {
  const constraints: QueryConstraint[] = [];
  // Filter values go through the same conversion as stored data, so that an app Timestamp is
  // compared as a Firestore timestamp.
  for (const f of querySpec.where ?? []) constraints.push(where(f.field, f.op, toFirestoreValue(f.value)));
  if (querySpec.orderBy)
    constraints.push(orderBy(querySpec.orderBy.field, querySpec.orderBy.direction ?? 'asc'));
  if (querySpec.limit !== undefined) constraints.push(limitTo(querySpec.limit));
  return query(collection(db, querySpec.collection), ...constraints);
}

export function createFirestoreStore(db: Firestore): DocumentStore {
  return {
    getDoc: (path) =>
      wrap(async () => {
        const ref = doc(db, path);
        const snap = await getDoc(ref);
        if (!snap.metadata.hasPendingWrites) return docSnapshot(snap);
        // A document this client is still writing to (a merge of the push token just after sign-in)
        // can read as the written fields alone, even from the server: once the writes are confirmed
        // the server's copy is read. Offline, the writes wait, and so the cached copy serves.
        const confirmed = await Promise.race([
          waitForPendingWrites(db).then(() => true),
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), PENDING_WRITES_WAIT_MS)),
        ]);
        if (!confirmed) return docSnapshot(snap);
        try {
          return docSnapshot(await getDocFromServer(ref));
        } catch {
          return docSnapshot(snap);
        }
      }),
    watchDoc(path, onNext, onError, options) {
      return onSnapshot(
        doc(db, path),
        { includeMetadataChanges: options?.includeMetadataChanges === true },
        (snap) => onNext(docSnapshot(snap)),
        (error) => onError?.(storeError(error)),
      );
    },
    getQuery: (querySpec) => wrap(async () => querySnapshot(await getDocs(buildQuery(db, querySpec)))),
    watchQuery(querySpec, onNext, onError) {
      return onSnapshot(
        buildQuery(db, querySpec),
        (snap) => onNext(querySnapshot(snap)),
        (error) => onError?.(storeError(error)),
      );
    },
    set: (path, data, options) =>
      wrap(() => setDoc(doc(db, path), toFirestoreData(data), { merge: options?.merge === true })),
    update: (path, data) => wrap(() => updateDoc(doc(db, path), toFirestoreData(data))),
    add: (collectionPath, data) =>
      wrap(async () => (await addDoc(collection(db, collectionPath), toFirestoreData(data))).id),
    delete: (path) => wrap(() => deleteDoc(doc(db, path))),
    serverTimestamp: () => SERVER_TIMESTAMP,
    setDebugLogging(enabled) {
      setLogLevel(enabled ? 'debug' : 'error');
    },
  };
}
