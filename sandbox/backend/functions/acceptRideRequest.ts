/**
 * A pilot takes an open booking. The read and the write happen in one synchronous step on the
 * engine, so of any number of concurrent callers exactly the first wins.
 */
import { SERVER_TIMESTAMP } from '../../../src/platform/memory/values';
import type { SandboxContext } from '../../types';
import { FunctionError } from '../functionError';
import { bookingPath, idArg, loadBooking, loadPilot, text, type CallableData } from './common';

const ACTIVE = ['driver_assigned', 'en_route', 'arrived_pickup', 'in_progress', 'arrived_destination'];

export interface AcceptResult {
  success: boolean;
  booking_id: string;
  message?: string;
}

export async function acceptRideRequest(
  ctx: SandboxContext,
  uid: string,
  data: CallableData,
): Promise<AcceptResult> {
  const bookingId = idArg(data, 'booking_id');
  const booking = loadBooking(ctx, bookingId);
  const pilot = loadPilot(ctx, uid);

  // Asking again after winning is not a second booking: the caller already has it.
  if (booking.pilot_id === uid && booking.status === 'driver_assigned') {
    return { success: true, booking_id: bookingId };
  }
  if (
    booking.status !== 'searching_driver' ||
    (typeof booking.pilot_id === 'string' && booking.pilot_id !== '')
  ) {
    return {
      success: false,
      booking_id: bookingId,
      message: 'This trip has already been taken by another pilot',
    };
  }

  if (text(pilot.kyc_status).toLowerCase() !== 'approved') {
    throw new FunctionError('FAILED_PRECONDITION', 'Your KYC is not approved yet');
  }
  const pilotVehicle = text(pilot.vehicle_type) || text(pilot.vehicleType);
  const wanted = text(booking.vehicle_type);
  if (wanted !== '' && pilotVehicle !== wanted) {
    throw new FunctionError('FAILED_PRECONDITION', 'This trip needs a different vehicle type');
  }
  const busy = ctx.engine.query({
    collection: 'bookings',
    where: [
      { field: 'pilot_id', op: '==', value: uid },
      { field: 'status', op: 'in', value: ACTIVE },
    ],
    limit: 1,
  });
  if (busy.length > 0) {
    throw new FunctionError('FAILED_PRECONDITION', 'Finish your current trip before accepting another');
  }

  ctx.engine.commit([
    {
      kind: 'update',
      path: bookingPath(bookingId),
      data: { status: 'driver_assigned', pilot_id: uid, assigned_at: SERVER_TIMESTAMP },
    },
  ]);
  return { success: true, booking_id: bookingId };
}
