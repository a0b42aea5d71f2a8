import { useEffect, useState } from 'react';

import { platform } from '@/platform';
import type { DocData } from '@/platform/ports';
import { describeError, log } from '@/services/log';

/** One document, live, as the last snapshot for the current path told it. */
export interface LiveDoc {
  /** A snapshot for this path has arrived. */
  loaded: boolean;
  exists: boolean;
  data: DocData | undefined;
  /** The snapshot carries local writes the server has not confirmed yet. */
  pending: boolean;
  /** Snapshots for this path so far (every change of the document counts). */
  version: number;
  /** The stream failed; the fields above keep the last snapshot before it. */
  error: Error | null;
}

export interface DocOptions {
  /** Who watches, for the log line of a failed stream. */
  label: string;
  /** Deliver a snapshot also when only the pending state changes (a write got confirmed). */
  includeMetadataChanges?: boolean;
  /** Read a server time still pending as the device's time of the write (offline trips). */
  estimateServerTimes?: boolean;
}

const NONE: LiveDoc = {
  loaded: false,
  exists: false,
  data: undefined,
  pending: false,
  version: 0,
  error: null,
};

type Held = { path: string } & LiveDoc;

/**
 * The document at `path`, live for as long as the caller lives. A null path (no signed-in pilot
 * yet, an id that names no document) watches nothing. The answer always belongs to the current
 * path: a change of path starts again from not loaded, never showing the previous document.
 */
export function useDoc(path: string | null, options: DocOptions): LiveDoc {
  const [held, setHeld] = useState<Held | null>(null);
  const { label, includeMetadataChanges = false, estimateServerTimes = false } = options;

  useEffect(() => {
    if (path === null) return;
    return platform().store.watchDoc(
      path,
      (snap) =>
        setHeld((previous) => ({
          path,
          loaded: true,
          exists: snap.exists,
          data: snap.exists
            ? snap.data(estimateServerTimes ? { serverTimestamps: 'estimate' } : undefined)
            : undefined,
          pending: snap.hasPendingWrites,
          version: previous?.path === path ? previous.version + 1 : 1,
          error: null,
        })),
      (error) => {
        log(`⚠️ [${label}] Stream of ${path} failed: ${describeError(error)}`);
        setHeld((previous) => ({ ...(previous?.path === path ? previous : NONE), path, error }));
      },
      includeMetadataChanges ? { includeMetadataChanges } : undefined,
    );
  }, [path, label, includeMetadataChanges, estimateServerTimes]);

  if (path === null || held === null || held.path !== path) return NONE;
  return held;
}

/** A path from one of the schema's path builders, or null when the id names no document. */
export function docPath<A extends unknown[]>(build: (...args: A) => string, ...args: A): string | null {
  try {
    return build(...args);
  } catch {
    return null;
  }
}
