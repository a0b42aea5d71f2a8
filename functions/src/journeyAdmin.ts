/**
 * firebase-admin for the browser journeys on the local stack (e2e/cloudMirror.ts keeps a memory
 * engine in step with the Firestore emulator through it): the project's Firestore and Auth, and
 * the value conversions between Firestore's date-times and the app's own.
 */
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import {
  FieldValue,
  Timestamp as AdminTimestamp,
  getFirestore,
  type Firestore,
} from 'firebase-admin/firestore';

import { Timestamp } from '../../src/schema/documents';

export interface JourneyAdmin {
  db: Firestore;
  auth: Auth;
  /** A stored value as the app reads it (Firestore's date-times become the app's Timestamp). */
  fromAdmin(v: unknown): unknown;
  /** A value to write: the app's Timestamp becomes Firestore's, `serverTime` the server-time marker. */
  toAdmin(v: unknown, serverTime: unknown): unknown;
}

function isPlain(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}

export function journeyAdmin(projectId: string): JourneyAdmin {
  const name = 'journey-mirror';
  const app = getApps().find((a) => a.name === name) ?? initializeApp({ projectId }, name);
  const fromAdmin = (v: unknown): unknown => {
    if (v instanceof AdminTimestamp) return new Timestamp(v.seconds, v.nanoseconds);
    if (Array.isArray(v)) return v.map(fromAdmin);
    if (isPlain(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fromAdmin(x)]));
    return v;
  };
  const toAdmin = (v: unknown, serverTime: unknown): unknown => {
    if (v === serverTime) return FieldValue.serverTimestamp();
    if (v instanceof Timestamp) return new AdminTimestamp(v.seconds, v.nanoseconds);
    if (Array.isArray(v)) return v.map((x) => toAdmin(x, serverTime));
    if (isPlain(v))
      return Object.fromEntries(
        Object.entries(v)
          .filter(([, x]) => x !== undefined)
          .map(([k, x]) => [k, toAdmin(x, serverTime)]),
      );
    return v;
  };
  return { db: getFirestore(app), auth: getAuth(app), fromAdmin, toAdmin };
}
