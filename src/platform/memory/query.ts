/**
 * Pure query evaluation over documents at slash paths, with the cloud database's rules:
 * documents lacking an ordered or range-filtered field are left out, filters compare values of the
 * same kind only (integers and decimals are both numbers), ties are broken by document path.
 */
import { Timestamp, type DocData, type QueryFilter, type QuerySpec } from '../ports';
import { compareValues, getPath, PendingServerTime, sameKind, valuesEqual } from './values';

export interface PathDoc {
  id: string;
  path: string;
  data: DocData;
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** A document path has an even number of segments ("bookings/abc", "bookings/abc/messages/m1"). */
export function isDocPath(path: string): boolean {
  const s = segments(path);
  return s.length > 0 && s.length % 2 === 0;
}

/** A collection path has an odd number of segments ("bookings", "bookings/abc/messages"). */
export function isCollectionPath(path: string): boolean {
  return segments(path).length % 2 === 1;
}

/** The collection a document lives in: "bookings/abc/messages/m1" → "bookings/abc/messages". */
export function collectionOf(path: string): string {
  const s = segments(path);
  return s.slice(0, -1).join('/');
}

export function idOf(path: string): string {
  const s = segments(path);
  return s[s.length - 1] ?? '';
}

/** Collapses duplicate and edge slashes so that paths compare as keys. */
export function normalizePath(path: string): string {
  return segments(path).join('/');
}

const RANGE_OPS = new Set(['>=', '<']);

/** Dates in filters compare as Timestamps, as the cloud client converts them. */
function filterValue(v: unknown): unknown {
  if (v instanceof Date) return Timestamp.fromDate(v);
  if (Array.isArray(v)) return v.map(filterValue);
  return v;
}

function matches(data: DocData, filter: QueryFilter): boolean {
  const f = { ...filter, value: filterValue(filter.value) };
  const v = getPath(data, f.field);
  if (v === undefined || v instanceof PendingServerTime) return false;
  switch (f.op) {
    case '==':
      return sameKind(v, f.value) && valuesEqual(v, f.value);
    case 'in':
      return Array.isArray(f.value) && f.value.some((x) => sameKind(v, x) && valuesEqual(v, x));
    case '>=':
      return sameKind(v, f.value) && compareValues(v, f.value) >= 0;
    case '<':
      return sameKind(v, f.value) && compareValues(v, f.value) < 0;
    default:
      return false;
  }
}

/**
 * Runs the query over `docs` (any mix of collections; only documents directly in
 * `querySpec.collection` count). Without an explicit order, a range filter orders by its field, else
 * by path, as the cloud database does.
 */
export function runQuery<D extends PathDoc>(docs: D[], querySpec: QuerySpec): D[] {
  const collection = normalizePath(querySpec.collection);
  const filters = querySpec.where ?? [];
  let result = docs.filter(
    (d) => collectionOf(d.path) === collection && filters.every((f) => matches(d.data, f)),
  );

  const rangeField = filters.find((f) => RANGE_OPS.has(f.op))?.field;
  const orderField = querySpec.orderBy?.field ?? rangeField;
  const desc = querySpec.orderBy?.direction === 'desc';
  if (orderField !== undefined) {
    result = result.filter((d) => getPath(d.data, orderField) !== undefined);
  }
  result.sort((a, b) => {
    let c = 0;
    if (orderField !== undefined) c = compareValues(getPath(a.data, orderField), getPath(b.data, orderField));
    if (c === 0) c = a.path < b.path ? -1 : a.path > b.path ? 1 : 0;
    return desc ? -c : c;
  });

  if (querySpec.limit !== undefined && querySpec.limit >= 0) result = result.slice(0, querySpec.limit);
  return result;
}
