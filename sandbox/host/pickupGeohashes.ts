/**
 * The sandbox's stand-in for the cloud's booking trigger writing the pickup geohash: after a commit
 * that leaves an open booking without the geohash of its pickup, the backend writes it.
 */
import { needsPickupGeohash, stampPickupGeohash } from '../../backend/pickupGeohash';
import type { Unsubscribe } from '../../src/platform/ports';
import type { SandboxContext } from '../types';
import { backendDeps } from './deps';

const BOOKING = /^bookings\/([^/]+)$/;

export function stampPickupGeohashes(ctx: SandboxContext): Unsubscribe {
  return ctx.engine.onCommit((writes) => {
    for (const w of writes) {
      const m = BOOKING.exec(w.path.replace(/^\/+|\/+$/g, ''));
      if (!m || w.kind === 'delete') continue;
      const bookingId = m[1];
      if (!needsPickupGeohash(ctx.engine.get(`bookings/${bookingId}`))) continue;
      void Promise.resolve()
        .then(() => stampPickupGeohash(backendDeps(ctx), bookingId))
        .catch((e: unknown) =>
          ctx.log(
            `[backend] pickup geohash of ${bookingId} failed: ${e instanceof Error ? e.message : String(e)}`,
          ),
        );
    }
  });
}
