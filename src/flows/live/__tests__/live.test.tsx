/*
 * Checks the two live-data hooks against an in-memory platform: what they return as documents
 * change, streams fail, or the path or query is replaced. Each test renders a hook, changes the
 * store or the props, lets pending work run with `settle`, and then looks at the latest result.
 * Some tests also record each render, since a wrong intermediate state would be gone by the time
 * things settle.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { QuerySpec } from '@/platform/ports';
import { bookingPath } from '@/schema/documents';

import { docPath, useDoc } from '../useDoc';
import { buildQuery, useQuery } from '../useQuery';

let p: MemoryPlatform;

beforeEach(() => {
  jest.useFakeTimers();
  // A new platform for each test, so a fare changed to 150 in one does not reach the next.
  p = installMemoryPlatform();
  p.engine.set('bookings/a', { fare: 100 });
  p.engine.set('bookings/b', { fare: 200 });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Advancing by zero runs timers that are already due and flushes promises, inside `act` so that
 * React applies the resulting state.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

describe('useDoc', () => {
  it('follows the document, and a new path never shows the previous one', async () => {
    const seen: { path: string | null; fare: unknown }[] = [];
    const { result, rerender } = await renderHook(
      ({ path }: { path: string | null }) => {
        const doc = useDoc(path, { label: 'T' });
        seen.push({ path, fare: doc.data?.fare });
        return doc;
      },
      { initialProps: { path: 'bookings/a' as string | null } },
    );
    await settle();
    expect(result.current).toMatchObject({ loaded: true, exists: true, data: { fare: 100 }, version: 1 });

    await act(async () => {
      p.engine.update('bookings/a', { fare: 150 });
    });
    await settle();
    expect(result.current).toMatchObject({ data: { fare: 150 }, version: 2 });

    await rerender({ path: 'bookings/b' });
    await settle();
    // The version is 1 again, not 3: the count belongs to the path and restarts with it.
    expect(result.current).toMatchObject({ data: { fare: 200 }, version: 1 });
    expect(seen.filter((s) => s.path === 'bookings/b').map((s) => s.fare)).toEqual(
      expect.not.arrayContaining([100, 150]),
    );

    // No `settle` is needed, as a null path gives the empty answer during the render itself.
    await rerender({ path: null });
    expect(result.current.loaded).toBe(false);
  });

  it('keeps the last snapshot with the error when the stream fails', async () => {
    const { result } = await renderHook(() => useDoc('bookings/a', { label: 'T' }));
    await settle();
    await act(async () => {
      p.remote.failWatches(new Error('permission-denied'));
    });
    await settle();
    // The failure adds the error to the held snapshot instead of replacing it, so the fare remains
    // readable.
    expect(result.current).toMatchObject({ loaded: true, data: { fare: 100 } });
    expect(result.current.error?.message).toBe('permission-denied');
  });

  it('reads a missing document as loaded and not existing, and an id with a slash as no path', async () => {
    const { result } = await renderHook(() => useDoc('bookings/none', { label: 'T' }));
    await settle();
    expect(result.current).toMatchObject({ loaded: true, exists: false, data: undefined });
    expect(docPath(bookingPath, 'a/../b')).toBeNull();
    expect(docPath(bookingPath, 'a')).toBe('bookings/a');
  });
});

describe('useQuery', () => {
  // Builds a new object on each call, so rerenders pass queries that are equal in content but not
  // in identity.
  const byFare = (min: number): QuerySpec => ({
    collection: 'bookings',
    where: [{ field: 'fare', op: '>=', value: min }],
  });

  it('answers with the documents and starts from loading for a new query or a refresh', async () => {
    const statuses: string[] = [];
    const { result, rerender } = await renderHook(
      ({ min, refresh }: { min: number; refresh: number }) => {
        const answer = useQuery(byFare(min), { label: 'T', refresh });
        statuses.push(answer.status);
        return answer;
      },
      { initialProps: { min: 150, refresh: 0 } },
    );
    await settle();
    const ids = () => (result.current.status === 'ready' ? result.current.docs.map((d) => d.id) : null);
    expect(ids()).toEqual(['b']);

    // A render with an equal query keeps the answer.
    statuses.length = 0;
    await rerender({ min: 150, refresh: 0 });
    // Exactly one render, with no return to loading.
    expect(statuses).toEqual(['ready']);

    // The first case changes the query: a minimum of 0 lets in fare 100 as well as 200. The second
    // changes just the refresh number.
    for (const props of [
      { min: 0, refresh: 0 },
      { min: 0, refresh: 1 },
    ]) {
      statuses.length = 0;
      await rerender(props);
      await settle();
      expect(statuses[0]).toBe('loading');
      expect(ids()).toEqual(['a', 'b']);
    }
  });

  it('reports a failed stream and a query that could not be built as errors', async () => {
    const { result } = await renderHook(() => useQuery(byFare(0), { label: 'T' }));
    await settle();
    await act(async () => {
      p.remote.failWatches(new Error('unavailable'));
    });
    expect(result.current).toMatchObject({ status: 'error', error: { message: 'unavailable' } });

    // The slash makes bookingPath throw while the query is being built; the hook then reports an
    // error on its first render, without waiting for a stream.
    const built = buildQuery((id: string) => ({ collection: `${bookingPath(id)}/messages` }), 'x/y');
    const { result: refused } = await renderHook(() => useQuery(built, { label: 'T' }));
    expect(refused.current.status).toBe('error');
  });
});
