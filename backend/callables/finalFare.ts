/**
 * The fare to collect, set when a trip completes: the quoted fare plus the waiting charges the app
 * wrote at pickup and at the destination. Each charge is checked against the vehicle class's rules
 * for the seconds waited (never more than the trip has lasted), so a hostile value cannot raise
 * the fare; a lower one stands. A fare the operator set already is kept.
 */
import { vehiclePath, waitingConfigFromDoc } from '../../src/schema/documents';
import { waitingCharge, type WaitingConfig } from '../../src/shared/waitingCharge';
import { isSafeId, text } from '../args';
import { roundRupees } from '../money';
import type { BackendDeps } from '../ports';
import { bookingPath, isPaid } from '../records';
import { millisOf, type DocData } from '../store';

function finite(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function allowedCharge(seconds: unknown, charge: unknown, config: WaitingConfig, maxSeconds: number): number {
  const waited = Math.min(Math.max(0, Math.trunc(finite(seconds) ?? 0)), maxSeconds);
  const written = Math.max(0, finite(charge) ?? 0);
  return Math.min(written, waitingCharge(waited, config));
}

/** The final fare of a completed booking under the class's waiting rules, at `now`. */
export function computeFinalFare(booking: DocData, vehicle: DocData | undefined, now: number): number {
  const config = waitingConfigFromDoc(vehicle);
  const assignedAt = millisOf(booking.assigned_at);
  const maxSeconds = assignedAt === null ? Infinity : Math.max(0, Math.trunc((now - assignedAt) / 1000));
  const pickup = allowedCharge(
    booking.pickup_waiting_seconds,
    booking.pickup_waiting_charge,
    config,
    maxSeconds,
  );
  const drop = allowedCharge(
    booking.destination_waiting_seconds,
    booking.destination_waiting_charge,
    config,
    maxSeconds,
  );
  return roundRupees((finite(booking.fare) ?? 0) + pickup + drop);
}

/** Sets `final_fare` on a completed, unpaid booking that has none; answers it, or null when untouched. */
export async function finaliseFare(deps: BackendDeps, bookingId: string): Promise<number | null> {
  if (!isSafeId(bookingId)) return null;
  return deps.store.transaction(async (tx) => {
    const booking = await tx.get(bookingPath(bookingId));
    if (!booking || booking.status !== 'completed' || isPaid(booking)) return null;
    if (finite(booking.final_fare) !== null) return null;
    const type = text(booking.vehicle_type);
    const vehicle = type !== '' && isSafeId(type) ? await tx.get(vehiclePath(type)) : undefined;
    const fare = computeFinalFare(booking, vehicle, deps.now());
    tx.update(bookingPath(bookingId), { final_fare: fare });
    return fare;
  });
}
