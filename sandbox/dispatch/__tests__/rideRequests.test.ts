/** @jest-environment node */
import { createTestContext, type TestContext } from '../../host/__tests__/testContext';
import { callables } from '../../host/callables';
import { sendWithdrawalStatus } from '../pilotMessages';
import { sendRideRequestCancel, sendRideRequestPushes } from '../rideRequests';

let ctx: TestContext;
let sent: { uid: string; data: Record<string, string> }[];

beforeEach(() => {
  ctx = createTestContext();
  sent = [];
  ctx.push = (uid, data) => {
    sent.push({ uid, data });
    return 1;
  };
});

const online = (fields = {}) =>
  ctx.seedPilot({ is_online: true, updated_at: new Date(ctx.now()), ...fields });

describe('ride request pushes', () => {
  it('offers an open booking to the online approved pilots of its vehicle class only', () => {
    const a = online();
    const b = online({
      is_online: undefined,
      isOnline: true,
      vehicle_type: undefined,
      vehicleType: 'tata_ace',
    });
    online({ vehicle_type: 'eeco' });
    online({ kyc_status: 'under_review' });
    ctx.seedPilot({ is_online: false });
    const id = ctx.seedBooking({
      status: 'searching_driver',
      pickup_address: 'Andheri',
      destination_address: 'Powai',
      fare: 450.75,
      distance_km: 7.2,
    });

    const result = sendRideRequestPushes(ctx, id);

    expect(result).toEqual({ bookingId: id, offered: [a, b].sort(), delivered: 2 });
    expect(sent.map((s) => s.uid).sort()).toEqual([a, b].sort());
    expect(sent[0].data).toEqual({
      type: 'ride_request',
      // Not shown after the answer window and some slack.
      expires_at: expect.stringMatching(/^\d+$/),
      booking_id: id,
      pickup_address: 'Andheri',
      destination_address: 'Powai',
      fare: '450.75',
      distance_km: '7.2',
      vehicle_name: 'Tata Ace',
      vehicle_type: 'tata_ace',
      payment_method: 'cash',
    });
  });

  it('offers nothing for a missing or taken booking', () => {
    online();
    const taken = ctx.seedBooking({ status: 'driver_assigned', pilot_id: 'x' });
    expect(sendRideRequestPushes(ctx, taken).skipped).toBe('not_open');
    expect(sendRideRequestPushes(ctx, 'nope').skipped).toBe('not_found');
    expect(sent).toEqual([]);
  });

  it('withdraws the offer from the pilots it was offered to, except the winner', async () => {
    const a = online();
    const b = online();
    const id = ctx.seedBooking({ status: 'searching_driver' });
    sendRideRequestPushes(ctx, id);
    const late = online(); // came online after the offer: it was never offered this booking
    await callables.acceptRideRequest(ctx, a, { booking_id: id });
    sent = [];

    const result = sendRideRequestCancel(ctx, id);

    expect(result.offered).toEqual([b]);
    expect(sent).toEqual([{ uid: b, data: { type: 'ride_request_cancel', booking_id: id } }]);
    expect(sent.some((s) => s.uid === late)).toBe(false);
  });

  it('sends a withdrawal result with only the fields it has', () => {
    const uid = online();
    sendWithdrawalStatus(ctx, uid, {
      status: 'paid',
      amount: 500,
      withdrawalRequestId: 'w1',
      pilotName: 'Ravi',
    });
    expect(sent).toEqual([
      {
        uid,
        data: {
          type: 'withdrawal_status',
          status: 'paid',
          amount: '500',
          withdrawal_request_id: 'w1',
          pilot_name: 'Ravi',
        },
      },
    ]);
  });
});
