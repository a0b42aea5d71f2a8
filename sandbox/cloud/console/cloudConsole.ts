/**
 * The operator's and customer's console on Firebase: the sandbox console's page and access rules
 * (its secret in a SameSite cookie, its own origin only, the Host check of the server) over a
 * project's documents through firebase-admin.
 */
import type { BackendStore } from '../../../backend/store';
import { createConsoleRoutes } from '../../console/routes';
import { seedWrites } from '../../console/seed';
import type { RouteHandler } from '../../types';
import { cloudConsoleActions, seedCloudIfEmpty } from './cloudActions';
import { cloudConsoleState } from './cloudState';

export interface CloudConsoleOptions {
  secret: string;
  store: BackendStore;
  /** The local stack's gateway stand-in: pay a booking's QR code, and whether it has one to pay. */
  payQr?: (bookingId: string) => Promise<string>;
  qrPayable?: (bookingId: string) => boolean;
  appUrl: () => string;
  log: (line: string) => void;
}

export function createCloudConsoleRoute(o: CloudConsoleOptions): RouteHandler {
  return createConsoleRoutes(o.secret, {
    state: (_ctx, chat) =>
      cloudConsoleState({ store: o.store, appUrl: o.appUrl(), qrPayable: o.qrPayable }, chat),
    actions: cloudConsoleActions({ store: o.store, payQr: o.payQr, log: o.log }),
  });
}

/** A project without vehicle classes gets the sandbox's starting documents (the local stack). */
export async function seedCloudConsole(store: BackendStore, publicUrl: string, log: (line: string) => void) {
  if (await seedCloudIfEmpty(store, seedWrites(publicUrl)))
    log('[console] fresh project seeded: vehicle classes, promo banner, customers');
}
