import type { Write } from '../../src/platform/memory/engine';
import { normalizePath } from '../../src/platform/memory/query';
import {
  applyUpdate,
  deepClone,
  deepMerge,
  isPlainMap,
  replaceServerTimestamps,
} from '../../src/platform/memory/values';
import { Timestamp, type DocData } from '../../src/platform/ports';

export interface WriteEffect {
  path: string;
  before: DocData | undefined;
  /** Undefined for a delete. */
  after: DocData | undefined;
}

/**
 * What each write of a commit would do, computed the way the engine applies it (later writes of the
 * same commit see the earlier ones), so that the access rules can judge it before it happens.
 * Server timestamps stand in as `now`.
 */
export function previewWrites(
  read: (path: string) => DocData | undefined,
  writes: Write[],
  now: Timestamp = Timestamp.now(),
): WriteEffect[] {
  const staged = new Map<string, DocData | undefined>();
  const current = (path: string) => (staged.has(path) ? staged.get(path) : read(path));
  return writes.map((w) => {
    const path = normalizePath(w.path);
    const before = current(path);
    let after: DocData | undefined;
    if (w.kind === 'delete') after = undefined;
    else {
      const data = isPlainMap(w.data) ? (replaceServerTimestamps(w.data, now) as DocData) : {};
      if (w.kind === 'set') after = w.merge && before ? deepMerge(before, data) : deepClone(data);
      else after = before ? applyUpdate(before, data) : applyUpdate({}, data);
    }
    staged.set(path, after);
    return { path, before, after };
  });
}
