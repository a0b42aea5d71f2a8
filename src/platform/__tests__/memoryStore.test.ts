/*
 * Runs the shared document store contract against the memory platform, then tests its two layers
 * separately. The engine plays the server: it commits batches, resolves timestamps and notifies
 * its watchers synchronously. The store is the client side, with a local view that shows
 * unconfirmed writes, sends them in order and delivers snapshots asynchronously. Tests therefore
 * change remote data through the engine, make client writes through the store, and wait for
 * snapshots before checking them.
 */
import { createMemoryPlatform, DocumentEngine, type MemoryPlatform, type Write } from '../memory';
import { StoreError, Timestamp, type DocData, type DocSnapshot, type QuerySnapshot } from '../ports';
import { runDocumentStoreContract, settle, waitFor } from './documentStoreContract';

runDocumentStoreContract('memory platform', async () => {
  const p = createMemoryPlatform();
  return {
    store: p.store,
    setOffline: (offline) => p.setOffline(offline),
    // Seeding writes straight to the engine, so the data counts as already on the server instead
    // of as a pending client write.
    seed: (path, data) => {
      p.engine.set(path, data);
    },
  };
});

describe('DocumentEngine', () => {
  it('applies a batch atomically: one failing write leaves every document and watcher untouched', () => {
    const engine = new DocumentEngine();
    engine.set('a/1', { n: 1 });
    // Both watchers push here: the document watcher adds the data, the query watcher adds the
    // number of documents.
    const seen: unknown[] = [];
    engine.watchDoc('a/1', (d) => seen.push(d));
    engine.watchQuery({ collection: 'a' }, (docs) => seen.push(docs.length));
    const committed = jest.fn();
    engine.onCommit(committed);

    // The failing update comes last, so if writes were applied one by one, the two valid ones
    // before it would already be visible.
    expect(() =>
      engine.commit([
        { kind: 'update', path: 'a/1', data: { n: 2 } },
        { kind: 'set', path: 'a/2', data: { n: 3 } },
        { kind: 'update', path: 'a/missing', data: { n: 4 } },
      ]),
    ).toThrow(expect.objectContaining({ code: 'not-found' }));

    expect(engine.get('a/1')).toEqual({ n: 1 });
    expect(engine.get('a/2')).toBeUndefined();
    // These two entries are the deliveries made on registration; the failed batch added none.
    expect(seen).toEqual([{ n: 1 }, 1]);
    expect(committed).not.toHaveBeenCalled();
  });

  it('refuses "__proto__" as a field name in every kind of write, and nothing is polluted', () => {
    const engine = new DocumentEngine();
    engine.set('pilots/p', { name: 'A' });
    // Three ways in: a dotted field path, a merged top-level key and a nested map. JSON.parse is
    // needed because it creates an own "__proto__" key, whereas writing it in an object literal
    // would set the prototype instead.
    const hostile: Write[] = [
      { kind: 'update', path: 'pilots/p', data: { '__proto__.pilot_id': 'x' } },
      {
        kind: 'set',
        path: 'pilots/p',
        data: JSON.parse('{"__proto__":{"pilot_id":"x"}}') as DocData,
        merge: true,
      },
      { kind: 'set', path: 'pilots/q', data: { m: JSON.parse('{"__proto__":{"pilot_id":"x"}}') as DocData } },
    ];
    for (const write of hostile) {
      expect(() => engine.commit([write])).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    }
    // A fresh empty object would inherit pilot_id if any of the writes had reached
    // Object.prototype.
    expect(({} as DocData).pilot_id).toBeUndefined();
    expect(engine.get('pilots/p')).toEqual({ name: 'A' });
    expect(engine.get('pilots/q')).toBeUndefined();
  });

  it('resolves server timestamps to the commit time, strictly rising while the clock stands still', () => {
    // With the clock frozen, both commits fall in the same millisecond, so only the nanoseconds
    // can keep their times rising.
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    try {
      const engine = new DocumentEngine();
      const t1 = engine.set('a/1', { at: { __serverTimestamp: true } });
      const t2 = engine.set('a/2', { nested: { at: { __serverTimestamp: true } } });
      expect(engine.get('a/1')).toEqual({ at: t1 });
      expect(engine.get('a/2')).toEqual({ nested: { at: t2 } });
      expect(t1.toMillis()).toBe(Date.parse('2026-03-01T10:00:00Z'));
      expect(t2.toMillis()).toBe(t1.toMillis());
      expect(t2.nanoseconds).toBeGreaterThan(t1.nanoseconds);
      // A commit time passed in is used as it is, even though 5 seconds after the epoch lies far
      // before the two earlier commits.
      const given = new Timestamp(5, 0);
      expect(
        engine.commit([{ kind: 'set', path: 'a/3', data: { at: { __serverTimestamp: true } } }], given),
      ).toBe(given);
      expect(engine.get('a/3')).toEqual({ at: given });
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a frozen clock.
      jest.useRealTimers();
    }
  });

  it('stores written Dates as Timestamps and filters by Date as by Timestamp', () => {
    const engine = new DocumentEngine();
    engine.set('a/1', { at: new Date(5000) });
    expect(engine.get('a/1')?.at).toEqual(new Timestamp(5, 0));
    // The bound equals the stored time, 5000 ms against 5 s, so the document matches only if the
    // filter's Date is compared as the same instant.
    expect(
      engine.query({ collection: 'a', where: [{ field: 'at', op: '>=', value: new Date(5000) }] }),
    ).toHaveLength(1);
  });

  it('round-trips its state through a JSON dump, and refuses a malformed one whole', () => {
    const engine = new DocumentEngine();
    // The 500 nanoseconds would be lost in a dump that kept only milliseconds, and the nested list
    // checks mixed values including null.
    engine.set('bookings/b1', { fare: 250.5, at: new Timestamp(10, 500), m: { list: [1, 'x', null] } });
    engine.set('bookings/b1/messages/m1', { text: 'hi' });
    // Going through real JSON text proves that the dump does not depend on live Timestamp
    // instances.
    const json = JSON.parse(JSON.stringify(engine.dump()));

    const copy = new DocumentEngine();
    const seen: unknown[] = [];
    copy.watchDoc('bookings/b1', (d) => seen.push(d));
    copy.load(json);
    expect(copy.all()).toEqual(engine.all());
    // The watcher was registered before the load, so it first sees no document and then the loaded
    // one: loading notifies watchers.
    expect(seen).toEqual([undefined, engine.get('bookings/b1')]);

    // A document path pairs a collection with an id, as in "a/1"; this one has a single segment.
    // The refused load must leave the earlier state in place, which the last check compares.
    expect(() => copy.load({ docs: { 'not-a-doc-path': {} } })).toThrow(StoreError);
    expect(() => copy.load('garbage')).toThrow(StoreError);
    expect(copy.all()).toEqual(engine.all());
  });
});

describe('memory store', () => {
  let p: MemoryPlatform;

  beforeEach(() => {
    p = createMemoryPlatform();
  });

  // Starts watching at once and records each snapshot's data with its pending flag. The caller has
  // to call stop when finished.
  function docViews(path: string) {
    const views: { pending: boolean; data: unknown }[] = [];
    const stop = p.store.watchDoc(path, (s: DocSnapshot) =>
      views.push({ pending: s.hasPendingWrites, data: s.data() }),
    );
    return { views, stop };
  }

  it('drops a rejected write from the local view, rejects its promise, and keeps sending later writes', async () => {
    p.engine.set('pilots/p1', { n: 1 });
    const w = docViews('pilots/p1');
    // Waiting for the first snapshot makes sure the local view holds the server's value before the
    // updates start.
    await waitFor(() => w.views.length === 1);

    const failure = new StoreError('unavailable', 'down');
    p.failCommits(failure);
    // Both updates are issued before either is awaited, so the second is made while the first is
    // still unconfirmed. Each must reject with the injected error itself.
    const first = p.store.update('pilots/p1', { n: 2 });
    const second = p.store.update('pilots/p1', { n: 3 });
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);
    // Only the last view is compared, because the number of pending views in between is not part
    // of the rule. It must fall back to the server's value, no longer pending.
    await waitFor(() => expect(w.views[w.views.length - 1]).toEqual({ pending: false, data: { n: 1 } }));
    expect(p.engine.get('pilots/p1')).toEqual({ n: 1 });

    p.failCommits(null);
    await p.store.update('pilots/p1', { n: 4 });
    expect(p.engine.get('pilots/p1')).toEqual({ n: 4 });
    w.stop();
  });

  it('keeps the writes after a not-found update going, in order', async () => {
    // The three writes start without waiting for each other, so their order rests on the store.
    // The final n of 3 shows that the last update ran after the set, despite the failure between
    // them.
    const results = await Promise.allSettled([
      p.store.set('a/1', { n: 1 }),
      p.store.update('a/missing', { n: 2 }),
      p.store.update('a/1', { n: 3 }),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(p.engine.get('a/1')).toEqual({ n: 3 });
    expect(p.engine.get('a/missing')).toBeUndefined();
  });

  it('lists an unconfirmed message last in a time-ordered chat, with a null time', async () => {
    p.engine.set('bookings/b1/messages/m1', { text: 'first', created_at: new Timestamp(100, 0) });
    p.engine.set('bookings/b1/messages/m2', { text: 'second', created_at: new Timestamp(200, 0) });
    const snaps: QuerySnapshot[] = [];
    const stop = p.store.watchQuery(
      { collection: 'bookings/b1/messages', orderBy: { field: 'created_at' } },
      (s) => snaps.push(s),
    );
    p.setOffline(true);
    // Not awaited until the connection is back, since the write cannot be confirmed while offline.
    const sent = p.store.add('bookings/b1/messages', { text: 'mine', created_at: p.store.serverTimestamp() });
    await waitFor(() => snaps.length === 2);
    // The stored messages have times of 100 s and 200 s; the pending one has no server time yet
    // and sorts after both.
    expect(snaps[1].docs.map((d) => d.data()?.text)).toEqual(['first', 'second', 'mine']);
    expect(snaps[1].docs[2].data()?.created_at).toBeNull();
    expect(snaps[1].docs[2].hasPendingWrites).toBe(true);
    // Read with estimates, the pending time is the device time of the write, and stays that.
    const estimate = snaps[1].docs[2].data({ serverTimestamps: 'estimate' })?.created_at;
    expect(estimate).toBeInstanceOf(Timestamp);
    // The tolerance covers the time that passes between the write and this check.
    expect(Math.abs((estimate as Timestamp).toMillis() - Date.now())).toBeLessThan(5000);

    p.setOffline(false);
    await sent;
    await waitFor(() => snaps.length === 3);
    expect(snaps[2].docs[2].data()?.created_at).toBeInstanceOf(Timestamp);
    expect(snaps[2].hasPendingWrites).toBe(false);
    stop();
  });

  it('delivers snapshots and confirms writes under fake timers', async () => {
    // Nothing advances the fake clock in this test, so delivery and confirmation have to work
    // through promises alone.
    jest.useFakeTimers();
    try {
      const w = docViews('pilots/p1');
      await p.store.set('pilots/p1', { n: 1 });
      // A few microtask turns let snapshots still queued reach the watcher.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(w.views.map((v) => v.data)).toEqual([undefined, { n: 1 }]);
      w.stop();
    } finally {
      jest.useRealTimers();
    }
  });

  it('answers a watch opened while offline from what it last knew, and catches up when back', async () => {
    p.engine.set('pilots/p1', { n: 1 });
    p.setOffline(true);
    const w = docViews('pilots/p1');
    await waitFor(() => w.views.length === 1);
    // This changes the server side while the client is offline, so the open watch must not see it
    // until the connection returns.
    p.engine.set('pilots/p1', { n: 2 });
    await settle();
    expect(w.views.map((v) => v.data)).toEqual([{ n: 1 }]);
    p.setOffline(false);
    await waitFor(() => expect(w.views.map((v) => v.data)).toEqual([{ n: 1 }, { n: 2 }]));
    w.stop();
  });

  it('ends a watch whose connection fails, reporting the error once', async () => {
    const errors: Error[] = [];
    const snaps: QuerySnapshot[] = [];
    const stop = p.store.watchQuery(
      { collection: 'pilots' },
      (s) => snaps.push(s),
      (e) => errors.push(e),
    );
    // The first snapshot shows that the watch is open, so the failure below hits a running watch.
    await waitFor(() => snaps.length === 1);
    const denied = new StoreError('permission-denied');
    p.remote.failWatches(denied);
    // This matching write comes after the failure and must produce neither another snapshot nor a
    // second error.
    p.engine.set('pilots/p1', { n: 1 });
    await settle();
    expect(errors).toEqual([denied]);
    expect(snaps).toHaveLength(1);
    stop();
  });
});
