/** @jest-environment node */
import { finaliseCompletedTrips } from '../completedTrips';
import { createTestContext } from './testContext';

/**
 * Runs finaliseCompletedTrips against a fresh engine and checks that a plain write of the
 * completed status is enough to fill in final_fare. The turns helper yields to the event loop n
 * times, so asynchronous work set off by that write can finish before the assertion.
 */
const turns = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
};

describe('completed trips on the sandbox', () => {
  it('get their final fare from the backend once the app writes "completed", with no console action', async () => {
    const ctx = createTestContext();
    const stop = finaliseCompletedTrips(ctx);
    ctx.engine.set('vehicles/tata_ace', { free_waiting_minutes: 15, waiting_charges: 3 });
    const uid = ctx.seedPilot();
    const id = ctx.seedBooking({ status: 'arrived_destination', pilot_id: uid, fare: 480 });
    // The app's completing swipe: 17 minutes waited at the drop, 2 started minutes charged.
    ctx.engine.update(`bookings/${id}`, {
      status: 'completed',
      destination_waiting_seconds: 17 * 60,
      destination_waiting_charge: 6,
    });
    await turns(5);
    // The fare of 480 plus the charge of 6 gives 486.
    expect(ctx.engine.get(`bookings/${id}`)?.final_fare).toBe(486);
    stop();
  });
});
