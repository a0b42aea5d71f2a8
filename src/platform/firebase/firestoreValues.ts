/**
 * Conversion between the app's document values and the cloud database SDK's: our Timestamp and the
 * server-timestamp marker on the way in, the SDK's Timestamp on the way out. Everything else passes
 * as it is (maps and lists are walked).
 */
import { Timestamp as FsTimestamp, serverTimestamp, type FieldValue } from 'firebase/firestore';

import { isServerTimestamp } from '../memory/values';
import { Timestamp, type DocData } from '../ports';

type FsValue = unknown;

export function toFirestoreValue(value: unknown): FsValue | FieldValue {
  if (isServerTimestamp(value)) return serverTimestamp();
  if (value instanceof Timestamp) return new FsTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof Date) return FsTimestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (v !== undefined) out[k] = toFirestoreValue(v);
    }
    return out;
  }
  return value;
}

export function toFirestoreData(data: DocData): Record<string, unknown> {
  return toFirestoreValue(data) as Record<string, unknown>;
}

export function fromFirestoreValue(value: unknown): unknown {
  if (value instanceof FsTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromFirestoreValue(v);
    return out;
  }
  return value;
}

export function fromFirestoreData(data: Record<string, unknown> | undefined): DocData | undefined {
  return data === undefined ? undefined : (fromFirestoreValue(data) as DocData);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
