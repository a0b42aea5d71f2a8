/**
 * Document values: cloning, merging, dotted-path writes, query comparison, the server-timestamp
 * marker and a JSON wire codec. Shared by the memory engine, the local store and the sandbox.
 */
import { StoreError, Timestamp, type DocData, type ServerTimestampMarker } from '../ports';

export const SERVER_TIMESTAMP: ServerTimestampMarker = Object.freeze({ __serverTimestamp: true as const });

export function isServerTimestamp(v: unknown): v is ServerTimestampMarker {
  return (
    typeof v === 'object' && v !== null && (v as { __serverTimestamp?: unknown }).__serverTimestamp === true
  );
}

/**
 * Stand-in for a server timestamp that is not confirmed yet, used inside the local store's view.
 * Queries order it after every Timestamp (newest last, as the cloud client does); it never matches a
 * filter; the app sees it as null.
 */
export class PendingServerTime {
  readonly seq: number;
  /** Device time of the write, what an "estimate" read shows until the server's time arrives. */
  readonly localMillis: number;
  constructor(seq: number, localMillis: number = Date.now()) {
    this.seq = seq;
    this.localMillis = localMillis;
  }
}

/** A map in the document sense: a plain object that is neither a Timestamp nor a marker. */
export function isPlainMap(v: unknown): v is DocData {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  if (v instanceof Timestamp || v instanceof PendingServerTime || isServerTimestamp(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * "__proto__" as a field name would reach the object's prototype instead of a field (and through a
 * dotted update, the prototype shared by every object): refused in every write.
 */
export function checkFieldName(key: string): void {
  if (key === '__proto__') throw new StoreError('invalid-argument', 'Invalid field name "__proto__"');
}

export function deepClone<T>(v: T): T {
  if (Array.isArray(v)) return v.map((x) => deepClone(x)) as T;
  if (v instanceof Date) return new Date(v.getTime()) as T;
  if (isPlainMap(v)) {
    const out: DocData = {};
    for (const [k, x] of Object.entries(v)) {
      checkFieldName(k);
      if (x !== undefined) out[k] = deepClone(x);
    }
    return out as T;
  }
  // Timestamps, markers and primitives are immutable.
  return v;
}

/** Merges `source` into a copy of `target`: maps merge recursively, anything else replaces. */
export function deepMerge(target: DocData, source: DocData): DocData {
  const out: DocData = deepClone(target);
  for (const [k, v] of Object.entries(source)) {
    checkFieldName(k);
    if (v === undefined) continue;
    const existing = out[k];
    out[k] = isPlainMap(v) && isPlainMap(existing) ? deepMerge(existing, v) : deepClone(v);
  }
  return out;
}

/** Sets `value` at a dotted path ("bank.ifsc") in a copy of `data`, creating maps on the way. */
export function setPath(data: DocData, dotted: string, value: unknown): DocData {
  const keys = dotted.split('.');
  keys.forEach(checkFieldName);
  const out = deepClone(data);
  let node: DocData = out;
  for (let i = 0; i < keys.length - 1; i++) {
    const next = node[keys[i]];
    const child: DocData = isPlainMap(next) ? next : {};
    node[keys[i]] = child;
    node = child;
  }
  node[keys[keys.length - 1]] = deepClone(value);
  return out;
}

/** Reads a dotted path; undefined when any step is missing or not a map. */
export function getPath(data: DocData | undefined, dotted: string): unknown {
  let node: unknown = data;
  for (const key of dotted.split('.')) {
    if (!isPlainMap(node)) return undefined;
    node = node[key];
  }
  return node;
}

/** Applies an update's fields (dotted paths reach into maps) to a copy of `data`. */
export function applyUpdate(data: DocData, fields: DocData): DocData {
  let out = deepClone(data);
  for (const [k, v] of Object.entries(fields)) {
    if (v !== undefined) out = setPath(out, k, v);
  }
  return out;
}

/** Replaces every server-timestamp marker in the value with `replacement` (a Timestamp, null, …). */
export function replaceServerTimestamps(v: unknown, replacement: unknown): unknown {
  if (isServerTimestamp(v)) return replacement;
  if (Array.isArray(v)) return v.map((x) => replaceServerTimestamps(x, replacement));
  if (isPlainMap(v)) {
    const out: DocData = {};
    for (const [k, x] of Object.entries(v)) out[k] = replaceServerTimestamps(x, replacement);
    return out;
  }
  return v;
}

/** Replaces pending server times with null: what the app sees while a write is unconfirmed. */
export function pendingTimesToNull(v: unknown): unknown {
  return replacePendingTimes(v, () => null);
}

/** Replaces pending server times with the device time of their write (a read with estimates). */
export function pendingTimesToEstimates(v: unknown): unknown {
  return replacePendingTimes(v, (t) => Timestamp.fromMillis(t.localMillis));
}

function replacePendingTimes(v: unknown, by: (t: PendingServerTime) => unknown): unknown {
  if (v instanceof PendingServerTime) return by(v);
  if (Array.isArray(v)) return v.map((x) => replacePendingTimes(x, by));
  if (isPlainMap(v)) {
    const out: DocData = {};
    for (const [k, x] of Object.entries(v)) out[k] = replacePendingTimes(x, by);
    return out;
  }
  return v;
}

// ---------------------------------------------------------------------------------------------
// Comparison (the cloud database's value order: null < bool < number < time < pending time <
// string < array < map). Filters compare only values of the same kind.
// ---------------------------------------------------------------------------------------------

function typeRank(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof Timestamp) return 3;
  if (v instanceof PendingServerTime) return 4;
  if (typeof v === 'string') return 5;
  if (Array.isArray(v)) return 6;
  return 7;
}

export function sameKind(a: unknown, b: unknown): boolean {
  return typeRank(a) === typeRank(b);
}

/** Total order over document values: negative, zero or positive. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2: {
      const x = a as number;
      const y = b as number;
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3: {
      const x = a as Timestamp;
      const y = b as Timestamp;
      return x.seconds !== y.seconds ? x.seconds - y.seconds : x.nanoseconds - y.nanoseconds;
    }
    case 4:
      return (a as PendingServerTime).seq - (b as PendingServerTime).seq;
    case 5:
      return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
    case 6: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    default: {
      const x = a as DocData;
      const y = b as DocData;
      const kx = Object.keys(x).sort();
      const ky = Object.keys(y).sort();
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        if (kx[i] !== ky[i]) return kx[i] < ky[i] ? -1 : 1;
        const c = compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return kx.length - ky.length;
    }
  }
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof PendingServerTime || b instanceof PendingServerTime) return a === b;
  return compareValues(a, b) === 0;
}

// ---------------------------------------------------------------------------------------------
// JSON wire codec
// ---------------------------------------------------------------------------------------------

/** Turns a document value into JSON-safe data: Timestamp → {"__ts":[s,n]}, marker → {"__serverTimestamp":true}. */
export function encodeValue(v: unknown): unknown {
  if (v instanceof Timestamp) return { __ts: [v.seconds, v.nanoseconds] };
  if (isServerTimestamp(v)) return { __serverTimestamp: true };
  if (v instanceof Date) return { __ts: [Timestamp.fromDate(v).seconds, Timestamp.fromDate(v).nanoseconds] };
  if (Array.isArray(v)) return v.map((x) => encodeValue(x));
  if (typeof v === 'object' && v !== null) {
    const out: DocData = {};
    for (const [k, x] of Object.entries(v)) {
      if (x !== undefined) out[k] = encodeValue(x);
    }
    return out;
  }
  if (typeof v === 'number' && !Number.isFinite(v)) return { __num: String(v) };
  return v;
}

/** The inverse of `encodeValue`. */
export function decodeValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map((x) => decodeValue(x));
  if (typeof v === 'object' && v !== null) {
    const o = v as DocData;
    const keys = Object.keys(o);
    if (keys.length === 1 && keys[0] === '__ts' && Array.isArray(o.__ts) && o.__ts.length === 2) {
      const [s, n] = o.__ts as unknown[];
      if (typeof s === 'number' && typeof n === 'number') return new Timestamp(s, n);
    }
    if (keys.length === 1 && keys[0] === '__serverTimestamp' && o.__serverTimestamp === true) {
      return SERVER_TIMESTAMP;
    }
    if (keys.length === 1 && keys[0] === '__num' && typeof o.__num === 'string') return Number(o.__num);
    const out: DocData = {};
    for (const [k, x] of Object.entries(o)) out[k] = decodeValue(x);
    return out;
  }
  return v;
}
