/** Reading the documents the backend functions act on, with the refusals the app shows. */
import { bookingPath, isPaid, pilotPath } from '../src/schema/documents';
import { text } from './args';
import { FunctionError } from './errors';
import type { DocData, Tx } from './store';

// The wallet has one reader, the app's and the backend's.
export { walletBalance } from '../src/schema/documents';

export { bookingPath, isPaid, pilotPath };

export async function loadBooking(tx: Pick<Tx, 'get'>, bookingId: string): Promise<DocData> {
  const booking = await tx.get(bookingPath(bookingId));
  if (!booking) throw new FunctionError('NOT_FOUND', 'Booking not found');
  return booking;
}

/** The booking, when the caller is its assigned pilot. */
export async function ownBooking(tx: Pick<Tx, 'get'>, uid: string, bookingId: string): Promise<DocData> {
  const booking = await loadBooking(tx, bookingId);
  if (booking.pilot_id !== uid)
    throw new FunctionError('PERMISSION_DENIED', 'This trip is not assigned to you');
  return booking;
}

export async function loadPilot(tx: Pick<Tx, 'get'>, uid: string): Promise<DocData> {
  const pilot = await tx.get(pilotPath(uid));
  if (!pilot) throw new FunctionError('FAILED_PRECONDITION', 'Pilot profile not found');
  return pilot;
}

export function isApproved(pilot: DocData): boolean {
  return text(pilot.kyc_status).toLowerCase() === 'approved';
}

/** `vehicle_type`, or the older `vehicleType`. */
export function pilotVehicleType(pilot: DocData): string {
  return text(pilot.vehicle_type) || text(pilot.vehicleType);
}

/** `is_online`, or the older `isOnline`. */
export function pilotIsOnline(pilot: DocData): boolean {
  return typeof pilot.is_online === 'boolean' ? pilot.is_online : pilot.isOnline === true;
}
