/**
 * A project's documents kept in step with a memory engine, for the browser journeys on the local
 * stack: every change in Firestore (the app's, the functions') reaches the engine through live
 * listeners, and every commit made on the engine (a journey's seeding) goes to Firestore. Test
 * support only: it listens to whole collections, which no real project could afford.
 */
import { journeyAdmin } from '../functions/src/journeyAdmin';
import { DocumentEngine, type Write } from '../src/platform/memory/engine';
import { SERVER_TIMESTAMP } from '../src/platform/memory/values';
import type { DocData } from '../src/platform/ports';

export interface DocumentMirror {
  engine: DocumentEngine;
  /** A document as Firestore has it now. */
  read(path: string): Promise<DocData | undefined>;
  /** Resolves once every commit made on the engine so far is in Firestore. */
  settled(): Promise<void>;
  /** Creates the sign-in user of a phone ("91" + ten digits) under a fixed uid, unless it exists. */
  ensureUser(uid: string, phone: string): Promise<void>;
  stop(): void;
}

export async function mirrorFirestore(projectId: string, collections: string[]): Promise<DocumentMirror> {
  const { db, auth, fromAdmin, toAdmin } = journeyAdmin(projectId);
  const engine = new DocumentEngine();
  let remote = false;
  let chain: Promise<void> = Promise.resolve();
  const failures: unknown[] = [];
  const toWrite = (data: DocData) => toAdmin(data, SERVER_TIMESTAMP) as Record<string, unknown>;

  const apply = (writes: Write[]) => {
    remote = true;
    try {
      engine.commit(writes);
    } finally {
      remote = false;
    }
  };
  const stopCommits = engine.onCommit((writes) => {
    if (remote) return;
    chain = chain.then(async () => {
      const batch = db.batch();
      for (const w of writes) {
        const ref = db.doc(w.path);
        if (w.kind === 'delete') batch.delete(ref);
        else if (w.kind === 'update') batch.update(ref, toWrite(w.data));
        else batch.set(ref, toWrite(w.data), { merge: w.merge === true });
      }
      await batch.commit().catch((e: unknown) => {
        failures.push(e);
      });
    });
  });

  const listeners: (() => void)[] = [];
  const first: Promise<void>[] = [];
  const listen = (query: FirebaseFirestore.Query) =>
    first.push(
      new Promise<void>((resolve) => {
        listeners.push(
          query.onSnapshot(
            (snap) => {
              const writes: Write[] = snap
                .docChanges()
                .map((c) =>
                  c.type === 'removed'
                    ? { kind: 'delete', path: c.doc.ref.path }
                    : { kind: 'set', path: c.doc.ref.path, data: fromAdmin(c.doc.data()) as DocData },
                );
              if (writes.length > 0) apply(writes);
              resolve();
            },
            () => resolve(),
          ),
        );
      }),
    );
  for (const c of collections) listen(db.collection(c));
  // The sub-collections: chat messages and each booking's private contact.
  listen(db.collectionGroup('messages'));
  listen(db.collectionGroup('private'));
  await Promise.all(first);

  return {
    engine,
    async read(path) {
      const snap = await db.doc(path).get();
      return snap.exists ? (fromAdmin(snap.data()) as DocData) : undefined;
    },
    async settled() {
      await chain;
      if (failures.length > 0) throw new Error(`a write did not reach Firestore: ${String(failures[0])}`);
    },
    async ensureUser(uid, phone) {
      try {
        await auth.createUser({ uid, phoneNumber: `+${phone}` });
      } catch (e) {
        const code = (e as { code?: string }).code;
        if (code !== 'auth/uid-already-exists' && code !== 'auth/phone-number-already-exists') throw e;
      }
    },
    stop() {
      stopCommits();
      for (const l of listeners) l();
    },
  };
}
