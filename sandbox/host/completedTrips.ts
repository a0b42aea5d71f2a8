/**
 * The sandbox's stand-in for the cloud's booking trigger on completion: when a commit writes a
 * booking's status "completed", the backend sets the fare to collect (after the commit, as a
 * trigger runs after the write).
 */
import { finaliseFare } from '../../backend/callables/finalFare';
import type { Unsubscribe } from '../../src/platform/ports';
import type { SandboxContext } from '../types';
import { backendDeps } from './deps';

const BOOKING = /^bookings\/([^/]+)$/;

export function finaliseCompletedTrips(ctx: SandboxContext): Unsubscribe {
  return ctx.engine.onCommit((writes) => {
    for (const w of writes) {
      const m = BOOKING.exec(w.path.replace(/^\/+|\/+$/g, ''));
      if (!m || w.kind === 'delete' || w.data.status !== 'completed') continue;
      const bookingId = m[1];
      void Promise.resolve()
        .then(() => finaliseFare(backendDeps(ctx), bookingId))
        .then((fare) => {
          if (fare !== null) ctx.log(`[backend] final fare of ${bookingId}: ${fare}`);
        })
        .catch((e: unknown) =>
          ctx.log(
            `[backend] final fare of ${bookingId} failed: ${e instanceof Error ? e.message : String(e)}`,
          ),
        );
    }
  });
}
