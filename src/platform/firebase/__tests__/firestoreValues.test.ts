/** @jest-environment node */
import { Timestamp as FsTimestamp, serverTimestamp, type FieldValue } from 'firebase/firestore';

import { SERVER_TIMESTAMP } from '@/platform/memory';
import { Timestamp } from '@/platform/ports';

import { fromFirestoreData, toFirestoreData } from '../firestoreValues';

describe('cloud database value conversion', () => {
  it('turns our timestamps and markers into the SDK’s, deep inside maps and lists, and drops undefined', () => {
    const out = toFirestoreData({
      at: Timestamp.fromMillis(1_700_000_000_250),
      nested: { when: new Date(5000), list: [Timestamp.fromMillis(0)], gone: undefined },
      stamp: SERVER_TIMESTAMP,
      n: 3,
      s: 'x',
      none: null,
    });
    expect(out.at).toBeInstanceOf(FsTimestamp);
    // The odd 250 ms would be lost if the conversion kept whole seconds only.
    expect((out.at as FsTimestamp).toMillis()).toBe(1_700_000_000_250);
    const nested = out.nested as Record<string, unknown>;
    expect((nested.when as FsTimestamp).toMillis()).toBe(5000);
    expect((nested.list as unknown[])[0]).toBeInstanceOf(FsTimestamp);
    // Tests for the key itself, since reading it would give undefined whether it was dropped or
    // kept with an undefined value.
    expect('gone' in nested).toBe(false);
    // The server timestamp is a marker with no time to read yet, so it is compared through the
    // SDK's isEqual.
    expect((out.stamp as FieldValue).isEqual(serverTimestamp())).toBe(true);
    expect([out.n, out.s, out.none]).toEqual([3, 'x', null]);
  });

  it('reads the SDK’s timestamps back as ours', () => {
    const back = fromFirestoreData({
      paid_at: new FsTimestamp(10, 500_000_000),
      m: { t: new FsTimestamp(1, 0) },
    });
    expect(back?.paid_at).toBeInstanceOf(Timestamp);
    // 10 s is 10,000 ms and 500,000,000 ns is 500 ms, which makes 10,500.
    expect((back?.paid_at as Timestamp).toMillis()).toBe(10_500);
    expect(((back?.m as Record<string, unknown>).t as Timestamp).seconds).toBe(1);
    // Undefined input comes back as undefined, not as an empty object.
    expect(fromFirestoreData(undefined)).toBeUndefined();
  });
});
