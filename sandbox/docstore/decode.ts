/**
 * Checks and decodes what an app socket sends. Anything malformed becomes a `BadMessage` with a
 * message for the client; nothing a client sends can throw past here.
 */
import type { Write } from '../../src/platform/memory/engine';
import { isCollectionPath, isDocPath, normalizePath } from '../../src/platform/memory/query';
import { decodeValue, isPlainMap } from '../../src/platform/memory/values';
import type { DocData, QueryFilter, QuerySpec, WhereOp } from '../../src/platform/ports';

export class BadMessage extends Error {
  constructor(
    message: string,
    readonly id?: string,
  ) {
    super(message);
  }
}

const OPS: readonly WhereOp[] = ['==', 'in', '>=', '<'];
/** The most writes one commit may carry (the cloud database's limit). */
export const MAX_WRITES = 500;
/** How deep maps and arrays may nest inside a document (the cloud database's limit). */
export const MAX_DEPTH = 20;
/** The range of the cloud database's timestamps: years 1 to 9999. */
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function str(v: unknown, what: string, id?: string): string {
  if (typeof v !== 'string' || v.length === 0 || v.length > 1500)
    throw new BadMessage(`${what} must be a non-empty string`, id);
  return v;
}

export function docPath(v: unknown, id?: string): string {
  const path = normalizePath(str(v, 'path', id));
  if (!isDocPath(path)) throw new BadMessage(`Not a document path: "${path}"`, id);
  return path;
}

/**
 * A field name is refused when it is empty or "__proto__": the engine copies fields by assignment,
 * and that name would replace an object's prototype (or, through a dotted update, the prototype of
 * every object in the server) instead of adding a field.
 */
function checkFieldName(name: string, id?: string): void {
  if (name === '') throw new BadMessage('Field names must not be empty', id);
  if (name === '__proto__') throw new BadMessage('"__proto__" is not a usable field name', id);
}

/** A dotted field path ("bank.ifsc") as filters, ordering and updates name it. */
function fieldPath(v: unknown, what: string, id?: string): string {
  const path = str(v, what, id);
  for (const name of path.split('.')) checkFieldName(name, id);
  return path;
}

function isWireTimestamp(v: unknown[]): boolean {
  const [s, n] = v;
  return (
    Number.isInteger(s) &&
    (s as number) >= MIN_SECONDS &&
    (s as number) <= MAX_SECONDS &&
    Number.isInteger(n) &&
    (n as number) >= 0 &&
    (n as number) < 1e9
  );
}

/** Checks an encoded value before it is decoded: nesting depth, field names and timestamps. */
function checkWireValue(v: unknown, id: string | undefined, depth = 0): void {
  if (typeof v !== 'object' || v === null) return;
  if (depth > MAX_DEPTH) throw new BadMessage(`Values may nest at most ${MAX_DEPTH} levels deep`, id);
  if (Array.isArray(v)) {
    for (const x of v) checkWireValue(x, id, depth + 1);
    return;
  }
  const keys = Object.keys(v);
  const o = v as Json;
  if (keys.length === 1 && keys[0] === '__ts') {
    if (!Array.isArray(o.__ts) || o.__ts.length !== 2 || !isWireTimestamp(o.__ts)) {
      throw new BadMessage('Not a valid timestamp', id);
    }
    return;
  }
  for (const key of keys) {
    checkFieldName(key, id);
    checkWireValue(o[key], id, depth + 1);
  }
}

function docData(v: unknown, id?: string): DocData {
  checkWireValue(v, id);
  const data = decodeValue(v);
  if (!isPlainMap(data)) throw new BadMessage('Document data must be a map', id);
  return data;
}

export function decodeWrites(v: unknown, id: string): Write[] {
  if (!Array.isArray(v) || v.length === 0) throw new BadMessage('writes must be a non-empty list', id);
  if (v.length > MAX_WRITES) throw new BadMessage(`At most ${MAX_WRITES} writes per commit`, id);
  return v.map((w): Write => {
    if (!isObject(w)) throw new BadMessage('A write must be an object', id);
    const path = docPath(w.path, id);
    switch (w.kind) {
      case 'set':
        return { kind: 'set', path, data: docData(w.data, id), merge: w.merge === true };
      case 'update': {
        const data = docData(w.data, id);
        for (const key of Object.keys(data)) fieldPath(key, 'field', id);
        return { kind: 'update', path, data };
      }
      case 'delete':
        return { kind: 'delete', path };
      default:
        throw new BadMessage(`Unknown write kind: ${String(w.kind)}`, id);
    }
  });
}

export function decodeQuery(v: unknown, id: string): QuerySpec {
  if (!isObject(v)) throw new BadMessage('query must be an object', id);
  const collection = normalizePath(str(v.collection, 'query.collection', id));
  if (!isCollectionPath(collection)) throw new BadMessage(`Not a collection path: "${collection}"`, id);
  const querySpec: QuerySpec = { collection };
  if (v.where !== undefined) {
    if (!Array.isArray(v.where) || v.where.length > 30)
      throw new BadMessage('query.where must be a list', id);
    querySpec.where = v.where.map((f): QueryFilter => {
      if (!isObject(f)) throw new BadMessage('A filter must be an object', id);
      const op = f.op as WhereOp;
      if (!OPS.includes(op)) throw new BadMessage(`Unknown filter operator: ${String(f.op)}`, id);
      checkWireValue(f.value, id);
      const value = decodeValue(f.value);
      if (op === 'in' && !Array.isArray(value)) throw new BadMessage('An "in" filter needs a list', id);
      return { field: fieldPath(f.field, 'filter field', id), op, value };
    });
  }
  if (v.orderBy !== undefined) {
    if (!isObject(v.orderBy)) throw new BadMessage('query.orderBy must be an object', id);
    const direction = v.orderBy.direction;
    if (direction !== undefined && direction !== 'asc' && direction !== 'desc') {
      throw new BadMessage('orderBy.direction must be "asc" or "desc"', id);
    }
    querySpec.orderBy = {
      field: fieldPath(v.orderBy.field, 'orderBy field', id),
      direction: direction ?? 'asc',
    };
  }
  if (v.limit !== undefined) {
    if (typeof v.limit !== 'number' || !Number.isInteger(v.limit) || v.limit < 1) {
      throw new BadMessage('query.limit must be a positive whole number', id);
    }
    querySpec.limit = v.limit;
  }
  return querySpec;
}

/** The message's id when it has a usable one (errors then name it). */
export function messageId(v: Json): string | undefined {
  return typeof v.id === 'string' && v.id.length > 0 && v.id.length <= 100 ? v.id : undefined;
}

export function parseMessage(raw: string): Json {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new BadMessage('Message is not JSON');
  }
  if (!isObject(parsed) || typeof parsed.t !== 'string') throw new BadMessage('Message needs a type "t"');
  return parsed;
}
