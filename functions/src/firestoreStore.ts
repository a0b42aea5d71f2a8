/**
 * The backend store on Cloud Firestore (firebase-admin). Transactions are Firestore's own: it
 * re-runs a body whose reads were overtaken, which the core allows for (its bodies only read,
 * compute and stage writes).
 */
import {
  FieldValue,
  Timestamp as AdminTimestamp,
  type DocumentData,
  type Firestore,
  type Query,
  type Transaction,
} from 'firebase-admin/firestore';

import type { BackendStore, StoredDoc, Tx } from '../../backend/store';
import { Timestamp, type DocData, type QuerySpec } from '../../src/schema/documents';

/** Our own date-time values become Firestore's; everything else is passed through. */
function toFirestore(v: unknown): unknown {
  // Firestore refuses instances of classes it does not know, so ours must not fall through to the
  // last return.
  if (v instanceof Timestamp) return new AdminTimestamp(v.seconds, v.nanoseconds);
  if (Array.isArray(v)) return v.map(toFirestore);
  // Only plain objects are rebuilt. Class instances, such as the serverTime sentinel, would lose
  // their meaning if copied field by field.
  if (typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    // Firestore rejects undefined by default, so such keys are dropped while null stays: { a:
    // undefined, b: null } becomes { b: null }.
    for (const [k, x] of Object.entries(v)) if (x !== undefined) out[k] = toFirestore(x);
    return out;
  }
  return v;
}

const toData = (data: DocData): DocumentData => toFirestore(data) as DocumentData;

export function firestoreQuery(db: Firestore, querySpec: QuerySpec): Query {
  // Queries are immutable: each step returns a new one, so q must be reassigned.
  let q: Query = db.collection(querySpec.collection);
  for (const f of querySpec.where ?? []) q = q.where(f.field, f.op, toFirestore(f.value));
  if (querySpec.orderBy) q = q.orderBy(querySpec.orderBy.field, querySpec.orderBy.direction ?? 'asc');
  if (querySpec.limit !== undefined) q = q.limit(querySpec.limit);
  return q;
}

function storedDocs(snap: FirebaseFirestore.QuerySnapshot): StoredDoc[] {
  return snap.docs.map((d) => ({ id: d.id, path: d.ref.path, data: d.data() }));
}

/**
 * Writes are only staged until the body ends, and Firestore demands that all reads come before the
 * first write.
 */
function firestoreTx(db: Firestore, t: Transaction): Tx {
  return {
    async get(path) {
      return (await t.get(db.doc(path))).data();
    },
    async query(querySpec) {
      return storedDocs(await t.get(firestoreQuery(db, querySpec)));
    },
    set(path, data, options) {
      // With merge the fields not named here survive; without it the whole document is replaced.
      if (options?.merge) t.set(db.doc(path), toData(data), { merge: true });
      else t.set(db.doc(path), toData(data));
    },
    update(path, data) {
      // Unlike set, update fails the commit when the document does not exist.
      t.update(db.doc(path), toData(data));
    },
    delete(path) {
      t.delete(db.doc(path));
    },
  };
}

export function firestoreStore(db: Firestore): BackendStore {
  return {
    // Each attempt gets a fresh Tx around its own transaction, so a body must not keep one for
    // later.
    transaction: (body) => db.runTransaction((t) => body(firestoreTx(db, t))),
    async get(path) {
      return (await db.doc(path).get()).data();
    },
    async query(querySpec) {
      return storedDocs(await firestoreQuery(db, querySpec).get());
    },
    // The id is generated locally; nothing is written to this collection.
    newId: () => db.collection('_').doc().id,
    serverTime: () => FieldValue.serverTimestamp(),
  };
}
