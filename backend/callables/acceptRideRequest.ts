/**
 * A pilot takes an open booking. The read of the booking and the write of its new pilot are one
 * transaction, so of any number of concurrent callers exactly the first wins.
 */
import type { AcceptRideResult } from '../../src/schema/backend';
import { activeBookingQuery } from '../../src/schema/documents';
import { tripContactFromDoc, tripContactPath } from '../../src/schema/tripContact';
import { idArg, text } from '../args';
import { FunctionError } from '../errors';
import type { BackendDeps } from '../ports';
import { bookingPath, isApproved, loadBooking, loadPilot, pilotVehicleType } from '../records';

export async function acceptRideRequest(
  deps: BackendDeps,
  uid: string,
  data: unknown,
): Promise<AcceptRideResult> {
  const bookingId = idArg(data, 'booking_id');
  return deps.store.transaction(async (tx) => {
    const booking = await loadBooking(tx, bookingId);
    const pilot = await loadPilot(tx, uid);
    const busy = await tx.query(activeBookingQuery(uid));
    const contact = tripContactFromDoc(await tx.get(tripContactPath(bookingId)));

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
    if (!isApproved(pilot)) {
      throw new FunctionError('FAILED_PRECONDITION', 'Your KYC is not approved yet');
    }
    const wanted = text(booking.vehicle_type);
    if (wanted !== '' && pilotVehicleType(pilot) !== wanted) {
      throw new FunctionError('FAILED_PRECONDITION', 'This trip needs a different vehicle type');
    }
    if (busy.length > 0) {
      throw new FunctionError('FAILED_PRECONDITION', 'Finish your current trip before accepting another');
    }
    // The winner's booking shows the customer's name (payment collection shows it after the trip);
    // phone and ride PIN stay in the contact document, which only this pilot reads, during the trip.
    tx.update(bookingPath(bookingId), {
      status: 'driver_assigned',
      pilot_id: uid,
      assigned_at: deps.store.serverTime(),
      ...(contact.customerName !== '' ? { customer_name: contact.customerName } : {}),
    });
    return { success: true, booking_id: bookingId };
  });
}
