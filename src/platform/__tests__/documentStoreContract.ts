/**
 * The rules every DocumentStore adapter keeps, written once against the port. Run it with a
 * factory that gives a fresh, empty store; `seed` writes a document on the server side and
 * `setOffline` cuts or restores the connection. Waits poll the recorded snapshots, so adapters
 * with real network latency pass as well as in-process ones.
 */
import {
  Timestamp,
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type QuerySpec,
} from '../ports';

/**
 * What an adapter's test supplies. `dispose` is optional, for adapters that hold nothing to
 * release.
 */
export interface DocumentStoreHarness {
  store: DocumentStore;
  setOffline(offline: boolean): Promise<void> | void;
  seed(path: string, data: DocData): Promise<void> | void;
  dispose?(): Promise<void> | void;
}

const WAIT_MS = 3000;

/** Polls `check` until it neither throws nor returns false, then returns its result. */
export async function waitFor<T>(check: () => T | false, timeoutMs = WAIT_MS): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const r = check();
      // Only `false` means "not yet". A check made of `expect` calls returns undefined once they
      // pass, and that ends the wait as well.
      if (r !== false) return r as T;
      if (Date.now() > deadline) throw new Error('waitFor: condition stayed false');
    } catch (e) {
      // Until the deadline a throw counts as "not yet", so checks may use `expect` or read a
      // snapshot that has not come. After it, the check's own last error is thrown, which tells
      // more than a plain timeout. The error thrown above for a check that stayed false passes
      // through here too.
      if (Date.now() > deadline) throw e;
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets pending deliveries arrive, for asserting that nothing more came. */
export async function settle(ms = 50): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

interface DocView {
  exists: boolean;
  pending: boolean;
  data: DocData | undefined;
}

/**
 * Reads the snapshot at the moment of delivery and keeps plain values, so whole views can be
 * compared with `toEqual`.
 */
function docView(s: DocSnapshot): DocView {
  return { exists: s.exists, pending: s.hasPendingWrites, data: s.data() };
}

function ids(s: QuerySnapshot): string[] {
  return s.docs.map((d) => d.id);
}

/**
 * Records everything a document watch delivers, in order. `last()` is undefined until the first
 * view arrives, so tests wait for that view before they act.
 */
function watchDocInto(store: DocumentStore, path: string, includeMetadataChanges = false) {
  const views: DocView[] = [];
  const errors: Error[] = [];
  const stop = store.watchDoc(
    path,
    (s) => views.push(docView(s)),
    (e) => errors.push(e),
    {
      includeMetadataChanges,
    },
  );
  return { views, errors, stop, last: () => views[views.length - 1] };
}

/**
 * Records the snapshots of a query watch. `lastIds()` gives null before the first snapshot and
 * `[]` for an empty result, so waiting for `[]` really waits for a delivery.
 */
function watchQueryInto(store: DocumentStore, querySpec: QuerySpec) {
  const snaps: QuerySnapshot[] = [];
  const errors: Error[] = [];
  const stop = store.watchQuery(
    querySpec,
    (s) => snaps.push(s),
    (e) => errors.push(e),
  );
  return { snaps, errors, stop, lastIds: () => (snaps.length ? ids(snaps[snaps.length - 1]) : null) };
}

const ts = (seconds: number) => new Timestamp(seconds, 0);

/** A small collection that shows each query rule; "items/a/sub/z" checks that sub-collections stay apart. */
const QUERY_FIXTURE: [string, DocData][] = [
  ['items/a', { n: 1, s: 'x', t: ts(100) }],
  ['items/b', { n: 2.5, s: 'y', t: ts(200) }],
  ['items/c', { n: 2, s: 'x' }],
  ['items/d', { n: '3', s: 'z' }],
  ['items/e', { n: 10, s: 'x', t: ts(50) }],
  ['items/a/sub/z', { n: 1, s: 'x', t: ts(100) }],
];

/**
 * Name, query and expected ids, where the order of the ids counts. With neither `orderBy` nor a
 * range filter the order is by id. For example `n >= 2` gives c (2), b (2.5), e (10): a is too
 * small and d holds text. Ordered by `n` descending with a limit of 2, the text in d comes first
 * and then e, since text ranks above numbers.
 */
const QUERY_CASES: [string, Omit<QuerySpec, 'collection'>, string[]][] = [
  [
    '== on a number matches integers and decimals alike',
    { where: [{ field: 'n', op: '==', value: 2.0 }] },
    ['c'],
  ],
  [
    '== compares Timestamps by time',
    { where: [{ field: 't', op: '==', value: new Timestamp(100, 0) }] },
    ['a'],
  ],
  [
    'in matches any listed value',
    { where: [{ field: 's', op: 'in', value: ['x', 'z'] }] },
    ['a', 'c', 'd', 'e'],
  ],
  // A range filter orders by its field and skips other kinds (the text "3" is not a number).
  ['>= on numbers', { where: [{ field: 'n', op: '>=', value: 2 }] }, ['c', 'b', 'e']],
  ['< on numbers', { where: [{ field: 'n', op: '<', value: 2.5 }] }, ['a', 'c']],
  [
    'several fields',
    {
      where: [
        { field: 's', op: '==', value: 'x' },
        { field: 'n', op: '>=', value: 2 },
      ],
    },
    ['c', 'e'],
  ],
  [
    'a Timestamp range',
    {
      where: [
        { field: 't', op: '>=', value: ts(60) },
        { field: 't', op: '<', value: ts(200) },
      ],
    },
    ['a'],
  ],
  ['orderBy ascending leaves out documents without the field', { orderBy: { field: 't' } }, ['e', 'a', 'b']],
  ['orderBy descending', { orderBy: { field: 't', direction: 'desc' } }, ['b', 'a', 'e']],
  [
    'orderBy over mixed kinds puts numbers before text',
    { orderBy: { field: 'n' } },
    ['a', 'c', 'b', 'e', 'd'],
  ],
  [
    'range filter with orderBy on the same field, descending',
    { where: [{ field: 't', op: '>=', value: ts(50) }], orderBy: { field: 't', direction: 'desc' } },
    ['b', 'a', 'e'],
  ],
  ['limit without order takes the first by id', { limit: 2 }, ['a', 'b']],
  ['orderBy with limit', { orderBy: { field: 'n', direction: 'desc' }, limit: 2 }, ['d', 'e']],
  ['no match', { where: [{ field: 's', op: '==', value: 'nope' }] }, []],
];

/**
 * Registers the whole suite for one adapter. Every test gets a harness of its own from the
 * factory, so no document or watch carries over from an earlier test.
 */
export function runDocumentStoreContract(label: string, factory: () => Promise<DocumentStoreHarness>): void {
  describe(`DocumentStore contract: ${label}`, () => {
    let h: DocumentStoreHarness;
    let store: DocumentStore;

    beforeEach(async () => {
      h = await factory();
      store = h.store;
    });

    afterEach(async () => {
      // The connection is restored before disposal, because an offline test that fails midway
      // leaves it cut and its writes waiting.
      await h.setOffline(false);
      await h.dispose?.();
    });

    describe('writes', () => {
      it('set replaces the whole document', async () => {
        await h.seed('pilots/p1', { name: 'A', phone: '91', bank: { ifsc: 'X' } });
        // `phone` and `bank` are not named here and must be gone afterwards; without the merge
        // option nothing of the old document survives.
        await store.set('pilots/p1', { name: 'B' });
        const snap = await store.getDoc('pilots/p1');
        expect(snap.exists).toBe(true);
        expect(snap.data()).toEqual({ name: 'B' });
        expect(snap.id).toBe('p1');
        expect(snap.path).toBe('pilots/p1');
      });

      it('set with merge deep-merges maps into an existing document and creates a missing one', async () => {
        await h.seed('pilots/p1', { name: 'A', fee: { gross: 100, gst: 5 }, tags: [1, 2] });
        // Inside `fee` the untouched `gross` stays, `gst` goes from 5 to 9 and `net` is added.
        // Arrays are not merged: `[3]` takes the place of `[1, 2]`.
        await store.set('pilots/p1', { fee: { gst: 9, net: 86 }, tags: [3] }, { merge: true });
        expect((await store.getDoc('pilots/p1')).data()).toEqual({
          name: 'A',
          fee: { gross: 100, gst: 9, net: 86 },
          tags: [3],
        });

        await store.set('pilots/new', { is_online: true }, { merge: true });
        expect((await store.getDoc('pilots/new')).data()).toEqual({ is_online: true });
      });

      it('update changes only the given fields, reaching into maps by dotted path', async () => {
        await h.seed('bookings/b1', { status: 'en_route', rating: { stars: 3, note: 'ok' }, fare: 200 });
        // The dotted key changes `stars` inside `rating` and leaves its `note` alone. A map given
        // under a plain key, like `pilot_rating`, is stored as that field's whole value.
        await store.update('bookings/b1', {
          status: 'arrived_pickup',
          'rating.stars': 5,
          pilot_rating: { stars: 4 },
        });
        expect((await store.getDoc('bookings/b1')).data()).toEqual({
          status: 'arrived_pickup',
          rating: { stars: 5, note: 'ok' },
          fare: 200,
          pilot_rating: { stars: 4 },
        });
      });

      it('update of a missing document fails with not-found and creates nothing', async () => {
        await expect(store.update('bookings/missing', { status: 'x' })).rejects.toMatchObject({
          code: 'not-found',
        });
        // The read after the failure makes sure that the refused update left no local copy behind.
        expect((await store.getDoc('bookings/missing')).exists).toBe(false);
      });

      it('add creates a document under a generated 20-character id', async () => {
        const id = await store.add('bookings/b1/messages', { from: 'pilot', text: 'hi' });
        expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect((await store.getDoc(`bookings/b1/messages/${id}`)).data()).toEqual({
          from: 'pilot',
          text: 'hi',
        });
        const other = await store.add('bookings/b1/messages', { from: 'pilot', text: 'again' });
        expect(other).not.toBe(id);
      });

      it('delete removes the document', async () => {
        await h.seed('pilots/p1', { name: 'A' });
        await store.delete('pilots/p1');
        const snap = await store.getDoc('pilots/p1');
        expect(snap.exists).toBe(false);
        expect(snap.data()).toBeUndefined();
      });

      it('keeps value types: integers, decimals, bools, null, maps, arrays and Timestamps', async () => {
        // One value of each kind; the map is nested and the Timestamp carries a fraction of a
        // second, so flattening or rounding to whole seconds would show.
        const data = {
          i: 3,
          d: 2.75,
          neg: -1.5,
          b: false,
          z: null,
          m: { deep: { x: 'y' } },
          a: ['p', 1],
          t: new Timestamp(1_700_000_000, 123_000_000),
        };
        await store.set('pilots/p1', data);
        const back = (await store.getDoc('pilots/p1')).data()!;
        expect(back).toEqual(data);
        // `toEqual` does not compare classes, so a plain object with the same fields would pass
        // the line above; callers need a real Timestamp with its methods.
        expect(back.t).toBeInstanceOf(Timestamp);
      });
    });

    describe('server timestamps', () => {
      it('show as null with hasPendingWrites until confirmed, then as the commit time', async () => {
        const w = watchDocInto(store, 'pilots/p1', true);
        // The first view must be in before the write starts, or the state before the write might
        // never be delivered and the indexes below would shift.
        await waitFor(() => w.views.length === 1);
        expect(w.views[0]).toEqual({ exists: false, pending: false, data: undefined });

        const before = Date.now();
        // Not awaited yet: the pending view has to be seen as well as the confirmed one.
        const done = store.set('pilots/p1', { name: 'A', updated_at: store.serverTimestamp() });
        await waitFor(() => w.views.length >= 2);
        // The field is present with null, not left out, so a reader must expect null in a
        // timestamp field while its write is pending.
        expect(w.views[1]).toEqual({ exists: true, pending: true, data: { name: 'A', updated_at: null } });

        await done;
        // Waits for both signs together: the pending flag cleared and a Timestamp in place of the
        // null.
        const confirmed = await waitFor(() => {
          const v = w.last();
          return v.pending === false && v.data?.updated_at instanceof Timestamp ? v : false;
        });
        const time = (confirmed.data!.updated_at as Timestamp).toMillis();
        // Five seconds of slack on either side, since the commit time may come from a clock other
        // than the test's.
        expect(time).toBeGreaterThanOrEqual(before - 5000);
        expect(time).toBeLessThanOrEqual(Date.now() + 5000);
        w.stop();
      });

      it('deliver the confirmation of a plain write only to watchers that ask for metadata changes', async () => {
        await h.seed('pilots/p1', { n: 1 });
        const meta = watchDocInto(store, 'pilots/p1', true);
        const plain = watchDocInto(store, 'pilots/p1');
        await waitFor(() => meta.views.length === 1 && plain.views.length === 1);

        await store.update('pilots/p1', { n: 2 });
        await waitFor(() => meta.last().pending === false && meta.last().data?.n === 2);
        // One write gives this watcher two views with the same data, which differ only in the
        // pending flag. The slice drops the view of the seeded state.
        expect(meta.views.slice(1)).toEqual([
          { exists: true, pending: true, data: { n: 2 } },
          { exists: true, pending: false, data: { n: 2 } },
        ]);
        // The plain watcher must get no third view, and only some idle time can show that nothing
        // more comes. Its values stay 1 and 2: the initial state and the local write.
        await settle();
        expect(plain.views.map((v) => v.data?.n)).toEqual([1, 2]);
        meta.stop();
        plain.stop();
      });
    });

    describe('queries', () => {
      beforeEach(async () => {
        for (const [path, data] of QUERY_FIXTURE) await h.seed(path, data);
      });

      it.each(QUERY_CASES)('%s', async (_name, querySpec, expected) => {
        // Comparing arrays checks the order as well as the members.
        expect(ids(await store.getQuery({ collection: 'items', ...querySpec }))).toEqual(expected);
      });

      it('a sub-collection is queried on its own', async () => {
        const snap = await store.getQuery({ collection: 'items/a/sub' });
        expect(ids(snap)).toEqual(['z']);
        expect(snap.docs[0].path).toBe('items/a/sub/z');
        expect(snap.size).toBe(1);
        expect(snap.empty).toBe(false);
        // A sub-collection without documents gives an empty result, not an error, even though its
        // parent document exists.
        expect((await store.getQuery({ collection: 'items/b/sub' })).empty).toBe(true);
      });
    });

    describe('watches', () => {
      it('a document watch gives the current state, then creation, change and deletion', async () => {
        const w = watchDocInto(store, 'bookings/b1');
        // Each step is awaited before the next, so that quick changes cannot run together into one
        // delivery; the exact list of four views below depends on it.
        await waitFor(() => w.views.length === 1);
        await h.seed('bookings/b1', { status: 'driver_assigned' });
        await waitFor(() => w.last().data?.status === 'driver_assigned');
        await h.seed('bookings/b1', { status: 'en_route' });
        await waitFor(() => w.last().data?.status === 'en_route');
        await store.delete('bookings/b1');
        await waitFor(() => w.last().exists === false && w.views.length >= 4);
        expect(w.views.map((v) => v.exists)).toEqual([false, true, true, false]);
        expect(w.errors).toEqual([]);
        w.stop();
      });

      it('a query watch follows documents entering, changing, leaving the query and being deleted', async () => {
        await h.seed('bookings/a', { status: 'searching_driver', created_at: ts(10) });
        const querySpec: QuerySpec = {
          collection: 'bookings',
          where: [{ field: 'status', op: '==', value: 'searching_driver' }],
          orderBy: { field: 'created_at', direction: 'desc' },
        };
        const w = watchQueryInto(store, querySpec);
        await waitFor(() => expect(w.lastIds()).toEqual(['a']));

        await h.seed('bookings/b', { status: 'searching_driver', created_at: ts(20) });
        await waitFor(() => expect(w.lastIds()).toEqual(['b', 'a']));

        // With 5 against 10 in `a`, `b` now sorts behind it: a change of the ordering field must
        // move a document that stays in the query.
        await h.seed('bookings/b', { status: 'searching_driver', created_at: ts(5) });
        await waitFor(() => expect(w.lastIds()).toEqual(['a', 'b']));

        // The document still exists but no longer matches the filter, so it has to leave the
        // result just as a deleted one does.
        await store.update('bookings/a', { status: 'driver_assigned' });
        await waitFor(() => expect(w.lastIds()).toEqual(['b']));

        await store.delete('bookings/b');
        await waitFor(() => expect(w.lastIds()).toEqual([]));
        expect(w.snaps[w.snaps.length - 1].empty).toBe(true);
        expect(w.errors).toEqual([]);
        w.stop();
      });

      it('a query watch on a sub-collection sees only its own documents', async () => {
        const w = watchQueryInto(store, { collection: 'bookings/b1/messages', orderBy: { field: 'n' } });
        await waitFor(() => expect(w.lastIds()).toEqual([]));
        // Neither the parent document nor a message of another booking may enter. Both are written
        // before `m1`, so a leak would have had time to show.
        await h.seed('bookings/b1', { n: 0 });
        await h.seed('bookings/b2/messages/m0', { n: 0 });
        await h.seed('bookings/b1/messages/m1', { n: 1 });
        await waitFor(() => expect(w.lastIds()).toEqual(['m1']));
        await settle();
        // Looks at every snapshot received, because a foreign document that appeared briefly would
        // be missing from the last one.
        expect(w.snaps.every((s) => s.docs.every((d) => d.path.startsWith('bookings/b1/messages/')))).toBe(
          true,
        );
        w.stop();
      });

      it('unsubscribing stops delivery at once, even of a change already under way', async () => {
        await h.seed('pilots/p1', { n: 1 });
        const d = watchDocInto(store, 'pilots/p1');
        const q = watchQueryInto(store, { collection: 'pilots' });
        await waitFor(() => d.views.length === 1 && q.snaps.length === 1);

        // Started but not awaited, so both watches are stopped while the change is on its way. The
        // seed of `p2` later adds a change that the query would otherwise report.
        const write = store.update('pilots/p1', { n: 2 });
        d.stop();
        q.stop();
        await write;
        await h.seed('pilots/p2', { n: 3 });
        await settle();
        // Still just the initial view and snapshot from before the write.
        expect(d.views).toHaveLength(1);
        expect(q.snaps).toHaveLength(1);
      });

      it('a watch of a malformed path reports an error and no snapshot', async () => {
        // A path of two segments names a document, not a collection. The failure must come through
        // the error callback: an exception thrown by the watch call itself would end the test
        // here.
        const w = watchQueryInto(store, { collection: 'pilots/p1' });
        await waitFor(() => w.errors.length === 1);
        expect(w.snaps).toEqual([]);
        w.stop();
      });
    });

    describe('offline', () => {
      it('applies writes locally as pending, then replays them in order and loses nothing', async () => {
        await h.seed('trips/t1', { step: 0 });
        const w = watchDocInto(store, 'trips/t1', true);
        const q = watchQueryInto(store, { collection: 'logs', orderBy: { field: 'n' } });
        await waitFor(() => w.views.length === 1 && q.snaps.length === 1);

        await h.setOffline(true);
        const order: string[] = [];
        // Notes the name once the write's promise resolves, so `order` records the sequence of
        // confirmations, not of calls.
        const track = (name: string, p: Promise<unknown>) => p.then(() => order.push(name));
        // All writes are issued without waiting, as none can be confirmed while offline. The two
        // updates and the merge on `t1` build on each other, and the ten log writes make a longer
        // queue in which a lost or swapped entry would show.
        const writes = [
          track('create', store.set('trips/t2', { step: 1 })),
          // Fails if replayed before the create.
          track('update', store.update('trips/t2', { step: 2, at: store.serverTimestamp() })),
          track('step1', store.update('trips/t1', { step: 1 })),
          track('step2', store.update('trips/t1', { step: 2 })),
          track('merge', store.set('trips/t1', { extra: { k: 'v' } }, { merge: true })),
          ...Array.from({ length: 10 }, (_, n) =>
            track(`log${n}`, store.set(`logs/l${String(n).padStart(2, '0')}`, { n })),
          ),
        ];

        // The local view already has every queued write applied in turn: `step` goes from 0
        // through 1 to 2, and the merge adds `extra` without touching it.
        await waitFor(() =>
          expect(w.last()).toEqual({ exists: true, pending: true, data: { step: 2, extra: { k: 'v' } } }),
        );
        await waitFor(() => expect(q.lastIds()).toHaveLength(10));
        expect(q.snaps[q.snaps.length - 1].hasPendingWrites).toBe(true);
        // A read while offline answers from the local state, including a document the server has
        // not seen, with null for the server's timestamp.
        const local = await store.getDoc('trips/t2');
        expect(local.data()).toEqual({ step: 2, at: null });
        expect(local.hasPendingWrites).toBe(true);
        await settle();
        // A write's promise must stay open until the server confirms it; resolving at the local
        // change would tell a caller that unsent data is stored.
        expect(order).toEqual([]);

        await h.setOffline(false);
        // Every promise has to resolve once the connection is back; a dropped write would leave
        // this waiting until the test times out.
        await Promise.all(writes);
        expect(order).toEqual([
          'create',
          'update',
          'step1',
          'step2',
          'merge',
          ...Array.from({ length: 10 }, (_, n) => `log${n}`),
        ]);

        // The data is the same as in the offline view and only the pending flag has cleared: the
        // replay must not change what was already shown.
        await waitFor(() =>
          expect(w.last()).toEqual({ exists: true, pending: false, data: { step: 2, extra: { k: 'v' } } }),
        );
        const t2 = await store.getDoc('trips/t2');
        expect(t2.hasPendingWrites).toBe(false);
        // The null seen offline has become the server's time.
        expect(t2.data()?.at).toBeInstanceOf(Timestamp);
        // The query's pending flag clears too, although this watch did not ask for metadata
        // changes, so the wait is on the latest snapshot and not on a count.
        await waitFor(() => expect(q.snaps[q.snaps.length - 1].hasPendingWrites).toBe(false));
        expect(q.lastIds()).toEqual(Array.from({ length: 10 }, (_, n) => `l${String(n).padStart(2, '0')}`));
        w.stop();
        q.stop();
      });
    });
  });
}
