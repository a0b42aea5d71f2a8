/**
 * Every query the app and the backend run has the composite index the cloud database needs, in
 * firestore.indexes.json. The queries are taken from their builders, so a new or changed query
 * without its index fails here rather than in production.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { QuerySpec } from '../../src/platform/ports';
import * as schema from '../../src/schema/documents';
import * as geo from '../../src/schema/geo';
import * as dispatch from '../dispatch';
import * as qrCodes from '../callables/qrCodes';

interface IndexField {
  fieldPath: string;
  order: 'ASCENDING' | 'DESCENDING';
}

/**
 * Key order counts as well as content, because same() compares JSON text. An entry in
 * firestore.indexes.json has to list collectionGroup, queryScope and fields in this order and
 * carry no other keys.
 */
interface Index {
  collectionGroup: string;
  queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
  fields: IndexField[];
}

/**
 * The composite index a query needs, or null when the automatic single-field indexes serve it:
 * equality ("==", "in") filters come first, then the range or order field in the order's direction.
 * Equality filters alone are served by merging single-field indexes.
 */
export function requiredIndex(q: QuerySpec): Index | null {
  const filters = q.where ?? [];
  // The Set collapses repeated filters on one field but keeps the order of first use, so the index
  // lists equality fields in the order the builder wrote them.
  const equality = [...new Set(filters.filter((f) => f.op === '==' || f.op === 'in').map((f) => f.field))];
  // A lower and an upper bound on the same field count as one range field, so "t >= x" with "t <
  // y" gives ['t'].
  const range = [...new Set(filters.filter((f) => f.op === '>=' || f.op === '<').map((f) => f.field))];
  if (range.length > 1)
    throw new Error(`the cloud database allows a range on one field only: ${JSON.stringify(q)}`);
  // Without an explicit order the range field takes the last place, since the database sorts a
  // range query by that field.
  const orderField = q.orderBy?.field ?? range[0];
  if (q.orderBy && range.length === 1 && range[0] !== q.orderBy.field) {
    throw new Error(`a range query must order by its range field first: ${JSON.stringify(q)}`);
  }
  const direction = q.orderBy?.direction === 'desc' ? 'DESCENDING' : 'ASCENDING';
  // An order field already fixed by an equality filter adds nothing to the index: "a == 1" ordered
  // by a leaves the tail empty.
  const tail = orderField === undefined || equality.includes(orderField) ? [] : [orderField];
  // A single field in total is covered by its automatic index, in either direction, as with
  // messages ordered only by t.
  if (equality.length + tail.length <= 1) return null;
  if (tail.length === 0) return null;
  // An index names the collection by its last id, not its path, so 'bookings/x/messages' becomes
  // 'messages'. Empty segments from stray slashes are dropped.
  const segments = q.collection.split('/').filter(Boolean);
  return {
    collectionGroup: segments[segments.length - 1],
    queryScope: 'COLLECTION',
    fields: [
      ...equality.map((fieldPath) => ({ fieldPath, order: 'ASCENDING' as const })),
      { fieldPath: tail[0], order: direction },
    ],
  };
}

/** Every exported query builder, called with sample arguments. */
function builtQueries(): { name: string; query: QuerySpec }[] {
  // Only these modules are scanned. A builder placed in another module is not checked until that
  // module is added here.
  const modules: Record<string, unknown>[] = [schema, geo, dispatch, qrCodes];
  const out: { name: string; query: QuerySpec }[] = [];
  for (const m of modules) {
    for (const [name, value] of Object.entries(m)) {
      // Builders are found by name: an exported function must end in Query or Queries to be picked
      // up.
      if (typeof value !== 'function' || !/Quer(y|ies)$/.test(name)) continue;
      // Each builder gets the same three arguments, and the cast switches off their type check.
      // The sample values do not affect the result, because requiredIndex looks at fields,
      // operators and order, not at filter values.
      const built = (value as (...args: unknown[]) => QuerySpec | QuerySpec[])(
        'sample',
        new Date(0),
        new Date(1),
      );
      for (const query of Array.isArray(built) ? built : [built]) out.push({ name, query });
    }
  }
  return out;
}

const declared: Index[] = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '../../firestore.indexes.json'), 'utf8'),
).indexes;

const same = (a: Index, b: Index) => JSON.stringify(a) === JSON.stringify(b);

describe('firestore.indexes.json', () => {
  // Built while the describe body runs, because it.each below needs the list before any test
  // starts.
  const queries = builtQueries();

  it('finds the query builders of the schema and the backend', () => {
    // Guards the discovery itself: if the name pattern or the module list stopped matching, the
    // per-query tests would shrink silently. Further builders may appear without changing this
    // list.
    expect(queries.map((q) => q.name)).toEqual(
      expect.arrayContaining([
        'openBookingsQuery',
        'periodPaidBookingsQuery',
        'activeQrsQuery',
        'openBookingsInCellQuery',
        'onlinePilotsInCellQuery',
      ]),
    );
  });

  it.each(queries.map((q) => [q.name, q.query] as const))('has the index %s needs', (_name, query) => {
    const needed = requiredIndex(query);
    // Exactly one match is required, so an index declared twice fails as well as an absent one. A
    // query that needs no composite index passes without an assertion.
    if (needed) expect(declared.filter((d) => same(d, needed))).toHaveLength(1);
  });

  // The reverse check: when a query is removed or changed, its old index has to leave the JSON
  // file too.
  it('declares no index that no query needs', () => {
    const needed = queries.map((q) => requiredIndex(q.query)).filter((i): i is Index => i !== null);
    expect(declared.filter((d) => !needed.some((n) => same(n, d)))).toEqual([]);
  });

  it.each([
    [{ collection: 'bookings', where: [{ field: 'a', op: '==', value: 1 }] }, null],
    [
      {
        collection: 'bookings',
        where: [
          { field: 'a', op: '==', value: 1 },
          { field: 'b', op: 'in', value: [1] },
        ],
      },
      null,
    ],
    [{ collection: 'bookings/x/messages', orderBy: { field: 't', direction: 'desc' } }, null],
    [
      {
        collection: 'bookings',
        where: [
          { field: 'a', op: '==', value: 1 },
          { field: 't', op: '>=', value: 0 },
        ],
      },
      ['a ASCENDING', 't ASCENDING'],
    ],
  ] as [QuerySpec, string[] | null][])('derives the index of %j', (query, fields) => {
    const index = requiredIndex(query);
    // The && passes null through, so rows that expect no index compare null with null.
    expect(index && index.fields.map((f) => `${f.fieldPath} ${f.order}`)).toEqual(fields);
  });
});
