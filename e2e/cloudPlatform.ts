/**
 * The journeys' view of the local Firebase stack, shaped as the sandbox they were written against:
 * its documents through a mirror of the Firestore emulator (seeding goes to Firestore, reads see
 * what the app and the functions wrote), the stand-ins' files and pushes, and sign-in users made
 * in the Auth emulator under a uid fixed by the phone, so a journey knows a pilot's uid before the
 * pilot signs in. The app itself talks only to the emulators and the stand-ins.
 */
import { createHash } from 'node:crypto';

import { mirrorFirestore, type DocumentMirror } from './cloudMirror';
import { OFFERS_COLLECTION } from '../backend/pilotPushes';
import { QR_COLLECTION } from '../backend/callables/qrCodes';
import { WITHDRAWAL_COLLECTION } from '../backend/callables/requestWithdrawal';
import { SETTLEMENT_COLLECTION } from '../backend/callables/walletSettlement';
import type { CloudStack } from '../sandbox/cloud/stack';
import type { SandboxServer } from '../sandbox/server';
import type { SandboxAuth, SandboxContext } from '../sandbox/types';

const COLLECTIONS = [
  'pilots',
  'bookings',
  'customers',
  'vehicles',
  'app_config',
  WITHDRAWAL_COLLECTION,
  SETTLEMENT_COLLECTION,
  QR_COLLECTION,
  OFFERS_COLLECTION,
];

/** The uid the journeys' pilot of a phone gets on the stack. */
export function journeyUid(phone: string): string {
  return `p${createHash('sha256').update(phone).digest('hex').slice(0, 27)}`;
}

export interface CloudPlatform {
  server: SandboxServer;
  mirror: DocumentMirror;
  /** Waits for the users and writes made so far (before each journey's page opens, and after). */
  settled(): Promise<void>;
  close(): Promise<void>;
}

export async function cloudPlatform(stack: CloudStack, log: (line: string) => void): Promise<CloudPlatform> {
  const mirror = await mirrorFirestore(stack.projectId, COLLECTIONS);
  const users: Promise<void>[] = [];
  const base = stack.standIn.ctx.auth;
  const auth: SandboxAuth = {
    ...base,
    uidForPhone(phone) {
      // A pilot who signed in already has a document naming the phone; others get a fixed uid.
      const known = mirror.engine.query({
        collection: 'pilots',
        where: [{ field: 'phone', op: '==', value: phone }],
      });
      if (known.length > 0) return { uid: known[0].id, isNew: false };
      const uid = journeyUid(phone);
      users.push(mirror.ensureUser(uid, phone));
      return { uid, isNew: false };
    },
  };
  const ctx: SandboxContext = {
    ...stack.standIn.ctx,
    engine: mirror.engine,
    auth,
    log,
  };
  const server: SandboxServer = {
    url: stack.standIn.url,
    port: stack.ports.app,
    ctx,
    consoleSecret: stack.consoleSecret,
    consoleUrl: stack.consoleUrl,
    dropSockets() {
      throw new Error('The local stack cannot cut the app off its emulators');
    },
    close: async () => {},
  };
  return {
    server,
    mirror,
    async settled() {
      await Promise.all(users);
      await mirror.settled();
    },
    async close() {
      mirror.stop();
    },
  };
}
