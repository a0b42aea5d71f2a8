/**
 * The document store port over the Firestore emulator's REST API, acting as one caller: a signed-in
 * user (an unsigned ID token, which the emulator accepts) that the security rules judge, or the
 * owner, who bypasses them. Only the one-shot reads and the writes: enough to run access cases.
 */
import { randomBytes } from 'node:crypto';

import { request } from '../../../sandbox/host/__tests__/testContext';
import { isServerTimestamp, SERVER_TIMESTAMP } from '../../../src/platform/memory/values';
import {
  StoreError,
  Timestamp,
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  type QueryFilter,
  type QuerySpec,
} from '../../../src/platform/ports';

/**
 * Translates between the port's plain documents and the typed JSON values of Firestore's REST API.
 * restStore fixes the host, project and bearer for all its calls; reads decode through snapshot
 * and fromFields, while writes encode through toFields and go out as a commit of one write. Server
 * timestamps travel beside the fields, as transforms, so the code that builds update masks has to
 * leave them out. A refused request surfaces as a StoreError whose code callers can match.
 */
type Value = Record<string, unknown>;
type Transform = { fieldPath: string; setToServerValue: 'REQUEST_TIME' };

/**
 * Keyed by the port's own operator type, so an operator added there fails to compile until it is
 * mapped here.
 */
const OPS: Record<QueryFilter['op'], string> = {
  '==': 'EQUAL',
  in: 'IN',
  '>=': 'GREATER_THAN_OR_EQUAL',
  '<': 'LESS_THAN',
};

function base64url(json: object): string {
  return Buffer.from(JSON.stringify(json)).toString('base64url');
}

/** The bearer credential of a signed-in user of the project, as the emulator accepts it unsigned. */
export function userToken(projectId: string, uid: string): string {
  // Token times are in whole seconds, while Date.now() counts milliseconds; the token lasts one
  // hour from here.
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: uid,
    user_id: uid,
    iat: now,
    auth_time: now,
    exp: now + 3600,
    firebase: { sign_in_provider: 'custom', identities: {} },
  };
  // The final dot stays although nothing follows it: a token has three parts, and here the
  // signature is the empty one.
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
}

/** The credential the emulator lets past every rule. */
export const OWNER = 'owner';

/**
 * A field path may hold only simple names bare: total_fare stays as it is, while a name such as
 * tata-ace must be wrapped in backticks.
 */
const quote = (name: string) => (/^[A-Za-z_][A-Za-z_0-9]*$/.test(name) ? name : `\`${name}\``);

function toValue(v: unknown): Value {
  // An undefined field is therefore written as null, not left out.
  if (v === null || v === undefined) return { nullValue: null };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'string') return { stringValue: v };
  // The REST API carries 64-bit integers as strings, so 3 becomes { integerValue: '3' } and 2.5
  // becomes { doubleValue: 2.5 }.
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (v instanceof Timestamp) return { timestampValue: v.toDate().toISOString() };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(toValue) } };
  // Maps that reach this line sit in an array or a filter value, since toFields walks nested maps
  // itself to keep track of their paths.
  return { mapValue: { fields: toFields(v as DocData, '', []) } };
}

/** The fields of a write; server timestamps leave the map and become transforms of their path. */
function toFields(data: DocData, prefix: string, transforms: Transform[]): Record<string, Value> {
  const fields: Record<string, Value> = {};
  for (const [key, v] of Object.entries(data)) {
    // The path is quoted but the key in fields stays raw. For { trip: { at: SERVER_TIMESTAMP, n: 1
    // } } the result is trip holding only n, plus one transform on 'trip.at'.
    const path = `${prefix}${quote(key)}`;
    if (isServerTimestamp(v)) transforms.push({ fieldPath: path, setToServerValue: 'REQUEST_TIME' });
    else if (v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Timestamp))
      fields[key] = { mapValue: { fields: toFields(v as DocData, `${path}.`, transforms) } };
    else fields[key] = toValue(v);
  }
  return fields;
}

function fromValue(v: Value): unknown {
  if ('nullValue' in v) return null;
  if ('booleanValue' in v) return v.booleanValue;
  if ('stringValue' in v) return v.stringValue;
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return Number(v.doubleValue);
  if ('timestampValue' in v) return Timestamp.fromDate(new Date(String(v.timestampValue)));
  // The values key can be absent for an empty array, and fields for an empty map, hence the
  // fallbacks here and on the next line.
  if ('arrayValue' in v) return ((v.arrayValue as { values?: Value[] }).values ?? []).map(fromValue);
  if ('mapValue' in v) return fromFields((v.mapValue as { fields?: Record<string, Value> }).fields ?? {});
  // Types that toValue never writes, such as bytes or references, fail loudly instead of decoding
  // to something misleading.
  throw new Error(`unexpected value ${JSON.stringify(v)}`);
}

function fromFields(fields: Record<string, Value>): DocData {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, fromValue(v)]));
}

/** The paths a merge writes: every leaf, so that the maps it names are merged, not replaced. */
function leafPaths(data: DocData, prefix = ''): string[] {
  return Object.entries(data).flatMap(([key, v]) => {
    const path = `${prefix}${quote(key)}`;
    // The transform already names this path, so it stays out of the mask.
    if (isServerTimestamp(v)) return [];
    const isMap = v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Timestamp);
    // An empty map counts as a leaf, otherwise it would never be written: { a: { b: 1, c: {} } }
    // gives ['a.b', 'a.c'].
    return isMap && Object.keys(v).length > 0 ? leafPaths(v as DocData, `${path}.`) : [path];
  });
}

/** A map from dotted update paths ("a.b": 1 becomes { a: { b: 1 } }). */
function nest(data: DocData): DocData {
  const out: DocData = {};
  for (const [dotted, v] of Object.entries(data)) {
    const keys = dotted.split('.');
    let at = out;
    // Reuses a map that an earlier key opened, so 'a.b' and 'a.c' end up side by side under one a.
    for (const k of keys.slice(0, -1)) at = (at[k] ??= {}) as DocData;
    at[keys[keys.length - 1]] = v;
  }
  return out;
}

function filter(f: QueryFilter): Value {
  return { fieldFilter: { field: { fieldPath: f.field }, op: OPS[f.op], value: toValue(f.value) } };
}

export function restStore(host: string, projectId: string, bearer: string): DocumentStore {
  // Two forms of the same place: commits name documents by root, the resource name, while requests
  // are addressed by url.
  const root = `projects/${projectId}/databases/(default)/documents`;
  const url = `http://${host}/v1/${root}`;

  async function call(method: string, target: string, body?: unknown): Promise<unknown> {
    const res = await request(method, target, body === undefined ? undefined : JSON.stringify(body), {
      Authorization: `Bearer ${bearer}`,
      'Content-Type': 'application/json',
    });
    // Parsed before the status is checked, because the error details are in the body too; an
    // answer that is not JSON throws a SyntaxError instead of a StoreError.
    const answer = JSON.parse(res.text) as { error?: { status?: string; message?: string } };
    if (res.status < 300) return answer;
    const status = answer.error?.status ?? 'UNKNOWN';
    // Brings the status to the port's spelling: PERMISSION_DENIED becomes 'permission-denied'.
    throw new StoreError(status.toLowerCase().replace(/_/g, '-'), answer.error?.message ?? status);
  }

  const commit = (write: Value) => call('POST', `${url}:commit`, { writes: [write] }).then(() => undefined);

  // Undefined fields mean the document does not exist; an empty object means it exists without
  // fields.
  function snapshot(path: string, fields: Record<string, Value> | undefined): DocSnapshot {
    const data = fields === undefined ? undefined : fromFields(fields);
    return {
      id: path.split('/').pop() ?? '',
      path,
      exists: data !== undefined,
      hasPendingWrites: false,
      data: () => data,
    };
  }

  // A null mask replaces the whole document; with a mask, only the listed paths change. An empty
  // mask is still sent, as when a merge holds nothing but server timestamps.
  function write(path: string, data: DocData, mask: string[] | null, precondition?: Value): Promise<void> {
    const updateTransforms: Transform[] = [];
    const fields = toFields(data, '', updateTransforms);
    return commit({
      update: { name: `${root}/${path}`, fields },
      ...(mask ? { updateMask: { fieldPaths: mask } } : {}),
      ...(updateTransforms.length ? { updateTransforms } : {}),
      ...(precondition ? { currentDocument: precondition } : {}),
    });
  }

  // Throws at the call itself, so a test that tries to watch fails at once instead of waiting for
  // a snapshot.
  const unsupported = (): never => {
    throw new StoreError('unimplemented', 'watching is not part of the REST client');
  };

  return {
    async getDoc(path) {
      try {
        const doc = (await call('GET', `${url}/${path}`)) as { fields?: Record<string, Value> };
        return snapshot(path, doc.fields ?? {});
      } catch (error) {
        // Only a missing document turns into an empty snapshot. A refusal by the rules must reach
        // the caller as an error.
        if (error instanceof StoreError && error.code === 'not-found') return snapshot(path, undefined);
        throw error;
      }
    },
    async getQuery(q: QuerySpec) {
      const segments = q.collection.split('/');
      // For 'bookings/b1/messages' the parent is '/bookings/b1' and the collection id 'messages';
      // a top-level collection has an empty parent.
      const parent = segments.length > 1 ? `/${segments.slice(0, -1).join('/')}` : '';
      const where = q.where ?? [];
      const structuredQuery = {
        from: [{ collectionId: segments[segments.length - 1] }],
        ...(where.length === 1 ? { where: filter(where[0]) } : {}),
        ...(where.length > 1
          ? { where: { compositeFilter: { op: 'AND', filters: where.map(filter) } } }
          : {}),
        ...(q.orderBy
          ? {
              orderBy: [
                {
                  field: { fieldPath: q.orderBy.field },
                  direction: q.orderBy.direction === 'desc' ? 'DESCENDING' : 'ASCENDING',
                },
              ],
            }
          : {}),
        ...(q.limit !== undefined ? { limit: q.limit } : {}),
      };
      const rows = (await call('POST', `${url}${parent}:runQuery`, { structuredQuery })) as {
        document?: { name: string; fields?: Record<string, Value> };
      }[];
      // A query without matches can still answer with a row that has no document, so such rows are
      // dropped. The slice cuts root and its slash off the full name, leaving the port's relative
      // path.
      const docs = rows.flatMap((r) =>
        r.document ? [snapshot(r.document.name.slice(root.length + 1), r.document.fields ?? {})] : [],
      );
      return { docs, size: docs.length, empty: docs.length === 0, hasPendingWrites: false };
    },
    set: (path, data, options) => write(path, data, options?.merge ? leafPaths(data) : null),
    // The dotted keys serve twice: nested, they give the fields, and quoted part by part, the
    // mask. The exists precondition makes updating a missing document fail instead of creating it.
    update: (path, data) =>
      write(
        path,
        nest(data),
        Object.entries(data)
          .filter(([, v]) => !isServerTimestamp(v))
          .map(([k]) => k.split('.').map(quote).join('.')),
        { exists: true },
      ),
    async add(collectionPath, data) {
      // 15 random bytes make exactly 20 base64url characters. Should an id already be taken, the
      // precondition below refuses the write, so no document is overwritten.
      const id = randomBytes(15).toString('base64url').slice(0, 20);
      await write(`${collectionPath}/${id}`, data, null, { exists: false });
      return id;
    },
    delete: (path) => commit({ delete: `${root}/${path}` }),
    // The marker that isServerTimestamp recognises when the data is encoded.
    serverTimestamp: () => SERVER_TIMESTAMP,
    watchDoc: unsupported,
    watchQuery: unsupported,
    setDebugLogging: () => {},
  };
}
