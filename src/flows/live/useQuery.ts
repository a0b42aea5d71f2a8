import { useEffect, useState } from 'react';

import { platform } from '@/platform';
import type { DocSnapshot, QuerySpec } from '@/platform/ports';
import { describeError, log } from '@/services/log';

export type LiveQuery =
  { status: 'loading' } | { status: 'error'; error: Error } | { status: 'ready'; docs: DocSnapshot[] };

export interface QueryOptions {
  /** Who watches, for the log line of a failed stream. */
  label: string;
  /** Added to the query's own key: a new value subscribes again (a refresh). */
  refresh?: number;
}

const LOADING: LiveQuery = { status: 'loading' };

type Held = { key: string; answer: LiveQuery };

/** What identifies a query: the same key means the same documents. */
export function queryKey(query: QuerySpec): string {
  return JSON.stringify(query);
}

/**
 * The documents of `query`, live for as long as the caller lives; null watches nothing (stays
 * loading). A query that cannot be built (an id that names no document) is passed as the error it
 * threw. A new query, or a new `refresh`, starts again from loading.
 */
export function useQuery(query: QuerySpec | Error | null, options: QueryOptions): LiveQuery {
  const { label, refresh = 0 } = options;
  const key =
    query === null ? null : query instanceof Error ? `!${query.message}` : `${refresh}|${queryKey(query)}`;
  const [held, setHeld] = useState<Held | null>(null);

  useEffect(() => {
    if (query === null || key === null || query instanceof Error) return;
    return platform().store.watchQuery(
      query,
      (snap) => setHeld({ key, answer: { status: 'ready', docs: snap.docs } }),
      (error) => {
        log(`⚠️ [${label}] Query of ${query.collection} failed: ${describeError(error)}`);
        setHeld({ key, answer: { status: 'error', error } });
      },
    );
    // The key carries every input of the subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, label]);

  if (query instanceof Error) return { status: 'error', error: query };
  if (key === null || held === null || held.key !== key) return LOADING;
  return held.answer;
}

/** The query a builder makes, or the error it throws for an id that names no document. */
export function buildQuery<A extends unknown[]>(
  build: (...args: A) => QuerySpec,
  ...args: A
): QuerySpec | Error {
  try {
    return build(...args);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}
