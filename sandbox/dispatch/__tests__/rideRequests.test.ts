/** @jest-environment node */
import { geohashOf } from '../../../src/schema/geo';
import { pointAt, PICKUP } from '../../../backend/__tests__/dispatchFixture';
import { WAVE_PAUSE_MS } from '../../../backend/dispatch';
import { createTestContext, type TestContext } from '../../host/__tests__/testContext';
import { callables } from '../../host/callables';
import { sendWithdrawalStatus } from '../pilotMessages';
import { offerAgain, sendRideRequestCancel, sendRideRequestPushes, stopOfferWaves } from '../rideRequests';

let ctx: TestContext;
/**
 * Every push in the order it went out. Tests empty it partway through when only the pushes sent
 * after that point matter.
 */
let sent: { uid: string; data: Record<string, string> }[];

beforeEach(() => {
  // The pause between waves is a setTimeout, so the fake clock has to be in place before a test
  // sends its first offer; otherwise that timer would run in real time.
  jest.useFakeTimers();
  ctx = createTestContext();
  sent = [];
  // Stands in for delivery to connected apps: each push counts as reaching one app, so an offer to
  // one pilot reports `delivered: 1`.
  ctx.push = (uid, data) => {
    sent.push({ uid, data });
    return 1;
  };
});

afterEach(() => {
  // Waves are stopped while the fake clock is still installed, because the pending timers belong
  // to it and the real clearTimeout would not cancel them.
  stopOfferWaves(ctx);
  jest.useRealTimers();
});

/** An online pilot `km` north of the pickup, as the app leaves its document. */
const online = (km: number, fields = {}) => {
  // The geohash is computed from the same point as the coordinates, so the two agree. `fields` is
  // spread last and can override any default, such as `is_online`.
  const at = pointAt(km);
  return ctx.seedPilot({
    is_online: true,
    current_lat: at.lat,
    current_lng: at.lng,
    geohash: geohashOf(at.lat, at.lng),
    updated_at: new Date(ctx.now()),
    ...fields,
  });
};

const openBooking = (fields = {}) =>
  ctx.seedBooking({ status: 'searching_driver', pickup_lat: PICKUP.lat, pickup_lng: PICKUP.lng, ...fields });

/**
 * Keeps send order and repeats, so an exact comparison also shows that nobody was offered a
 * booking twice.
 */
const offeredTo = (type = 'ride_request') => sent.filter((s) => s.data.type === type).map((s) => s.uid);

/** Lets the timer of the next wave fire and the wave finish. */
async function pause(ms = WAVE_PAUSE_MS) {
  // The async variant also lets promises settle between timers. A wave is asynchronous and sets
  // the next timer only when it finishes, so a pause of several intervals can run several waves in
  // turn.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('ride request pushes', () => {
  it('offers an open booking to the nearest online approved pilots of its class, then a wider ring after the pause', async () => {
    const near = online(1);
    // The three pilots at 2 km are near enough for the first wave, and each fails one condition:
    // class, approval or being online.
    online(2, { vehicle_type: 'eeco' });
    online(2, { kyc_status: 'under_review' });
    online(2, { is_online: false });
    const wider = online(8);
    const id = openBooking({
      pickup_address: 'Andheri',
      destination_address: 'Powai',
      fare: 450.75,
      distance_km: 7.2,
    });

    await expect(sendRideRequestPushes(ctx, id)).resolves.toEqual({
      bookingId: id,
      offered: [near],
      delivered: 1,
    });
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

    // One millisecond short of the pause nothing more may go out; the next millisecond fires the
    // second wave, which reaches the pilot at 8 km.
    await pause(WAVE_PAUSE_MS - 1);
    expect(offeredTo()).toEqual([near]);
    await pause(1);
    expect(offeredTo()).toEqual([near, wider]);
    await pause(10 * WAVE_PAUSE_MS);
    expect(offeredTo()).toEqual([near, wider]);
  });

  it('sends no later wave once the booking is taken or cancelled', async () => {
    const a = online(1);
    // Too far for the first wave but within the second, so this pilot would get an offer if a
    // later wave still ran.
    online(8);
    const taken = openBooking();
    await sendRideRequestPushes(ctx, taken);
    await callables.acceptRideRequest(ctx, a, { booking_id: taken });
    const cancelled = openBooking();
    await sendRideRequestPushes(ctx, cancelled);
    ctx.engine.update(`bookings/${cancelled}`, { status: 'cancelled' });
    await sendRideRequestCancel(ctx, cancelled);
    sent = [];

    await pause(3 * WAVE_PAUSE_MS);
    expect(offeredTo()).toEqual([]);
  });

  it('offers nothing for a missing or taken booking', async () => {
    online(1);
    const taken = ctx.seedBooking({ status: 'driver_assigned', pilot_id: 'x' });
    await expect(sendRideRequestPushes(ctx, taken)).resolves.toMatchObject({ skipped: 'not_open' });
    await expect(sendRideRequestPushes(ctx, 'nope')).resolves.toMatchObject({ skipped: 'not_found' });
    // An id containing a slash is turned away before a path is built from it, and is reported like
    // a missing booking.
    await expect(sendRideRequestPushes(ctx, '../pilots/x')).resolves.toMatchObject({ skipped: 'not_found' });
    expect(sent).toEqual([]);
  });

  it('offers again at once to a pilot who came online within the last ring, and to nobody twice', async () => {
    const first = online(1);
    const id = openBooking();
    await sendRideRequestPushes(ctx, id);
    await pause(3 * WAVE_PAUSE_MS);
    // Comes online after the earlier waves have run, so only a new wave can reach this pilot.
    // `offerAgain` continues from the stored count of waves sent and runs at once, without the
    // clock being advanced.
    const late = online(15);
    await expect(offerAgain(ctx, id)).resolves.toMatchObject({ offered: [late] });
    expect(offeredTo()).toEqual([first, late]);
  });

  it('withdraws the offer from the pilots it was offered to, except the winner', async () => {
    const a = online(1);
    const b = online(2);
    const id = openBooking();
    await sendRideRequestPushes(ctx, id);
    const late = online(0.5); // came online after the offer: it was never offered this booking
    await callables.acceptRideRequest(ctx, a, { booking_id: id });
    sent = [];

    const result = await sendRideRequestCancel(ctx, id);

    // Withdrawal follows who was offered the booking, not who is near: `a` is left out as the
    // winner, and `late` although closest.
    expect(result.offered).toEqual([b]);
    expect(sent).toEqual([{ uid: b, data: { type: 'ride_request_cancel', booking_id: id } }]);
    expect(sent.some((s) => s.uid === late)).toBe(false);
  });

  it('sends a withdrawal result with only the fields it has', () => {
    const uid = online(1);
    // No bank digits or rejection reason are passed, and the exact match below would fail if they
    // were sent as empty strings. The amount 500 goes out as the text '500'.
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
