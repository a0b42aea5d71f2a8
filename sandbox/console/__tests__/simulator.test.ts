/** @jest-environment node */
import { geohashOf } from '../../../src/schema/geo';
import { callables } from '../../host/callables';
import { stopOfferWaves } from '../../dispatch/rideRequests';
import { createTestContext, type TestContext } from '../../host/__tests__/testContext';
import { createBooking } from '../actions';
import { seedIfEmpty } from '../seed';
import { startSimulator, type Simulator } from '../simulator';
import { TEST_SIMULATOR_TIMES } from './simulatorTimes';

let ctx: TestContext;
let sim: Simulator | null;
/**
 * Every push the context sends, in order, recorded by the replacement for ctx.push in beforeEach.
 */
let sent: { uid: string; data: Record<string, string> }[];

const AT = { current_lat: 19.1136, current_lng: 72.8697 };
/** A position just sent (pilots with a stale one are not offered trips). */
const here = () => ({
  ...AT,
  geohash: geohashOf(AT.current_lat, AT.current_lng),
  updated_at: new Date(ctx.now()),
});
const OPTIONS = TEST_SIMULATOR_TIMES;

beforeEach(() => {
  // The fake clock goes in before any simulator starts, so its timers wait until a test advances
  // them.
  jest.useFakeTimers();
  ctx = createTestContext();
  seedIfEmpty(ctx);
  sent = [];
  ctx.push = (uid, data) => {
    sent.push({ uid, data });
    return 1;
  };
  sim = null;
});

// Offer waves run on timers of the dispatcher, apart from the simulator's, so both are stopped
// before the real clock returns. A test that never calls start leaves sim null.
afterEach(() => {
  sim?.stop();
  stopOfferWaves(ctx);
  jest.useRealTimers();
});

const bookings = (status?: string) =>
  ctx.engine
    .query({ collection: 'bookings' })
    .filter((b) => status === undefined || b.data.status === status);

function start() {
  // A constant random makes generated positions and choices the same on every run. Keeping the
  // simulator in sim lets afterEach stop it.
  sim = startSimulator(ctx, { ...OPTIONS, random: () => 0.5 });
  return sim;
}

describe('customer simulator', () => {
  it('books near a free online pilot at its interval, one open booking per vehicle class at a time', async () => {
    const uid = ctx.seedPilot({ is_online: true, ...here() });
    // An offline pilot of another class: a booking for eeco would show up in the counts below.
    ctx.seedPilot({ is_online: false, ...AT, vehicle_type: 'eeco' });
    start();
    expect(bookings()).toHaveLength(0);

    // Exactly firstAfterMs. The async form also lets promises settle between timers, which the
    // offer push needs because it is sent from asynchronous code.
    await jest.advanceTimersByTimeAsync(1000);
    const [first] = bookings();
    expect(first.data).toMatchObject({
      status: 'searching_driver',
      vehicle_type: 'tata_ace',
      created_by: 'simulator',
    });
    expect(String(ctx.engine.get(`bookings/${first.id}/private/contact`)?.ride_otp)).toMatch(/^\d{4}$/);
    expect(sent).toEqual([
      { uid, data: expect.objectContaining({ type: 'ride_request', booking_id: first.id }) },
    ]);

    // Still waiting for a pilot: no second booking for the same class.
    jest.advanceTimersByTime(30000);
    // The clock stands at 31000 ms: past a full interval of 30000, so another booking was due, yet
    // short of the 60000 after which an open one is given up.
    expect(bookings()).toHaveLength(1);
  });

  it('leaves busy pilots alone and gives up on a booking nobody takes', async () => {
    const busy = ctx.seedPilot({ is_online: true, ...here() });
    ctx.seedBooking({ status: 'in_progress', pilot_id: busy });
    const free = ctx.seedPilot({ is_online: true, ...here(), vehicle_type: 'eeco' });
    const s = start();
    // A tick called by hand books at once, without waiting for the first timer, and returns the
    // booking's id. Advancing by 0 ms then lets the pushes go out.
    const id = s.tick();
    await jest.advanceTimersByTimeAsync(0);
    expect(ctx.engine.get(`bookings/${id}`)).toMatchObject({ vehicle_type: 'eeco' });
    expect(sent.map((m) => m.uid)).toEqual([free]);

    // One second past giveUpAfterMs, so the tick that follows finds the booking too old.
    await jest.advanceTimersByTimeAsync(61000);
    s.tick();
    await jest.advanceTimersByTimeAsync(0);
    expect(ctx.engine.get(`bookings/${id}`)?.status).toBe('cancelled');
    // Only asks that the withdrawal is among the messages, since sent still holds the earlier
    // offer.
    expect(sent).toContainEqual({ uid: free, data: { type: 'ride_request_cancel', booking_id: id } });
  });

  it('types, then answers the pilot on its own bookings only, and pays the QR the pilot shows', async () => {
    const uid = ctx.seedPilot({ is_online: true, ...here() });
    const s = start();
    const own = s.tick() as string;
    await callables.acceptRideRequest(ctx, uid, { booking_id: own });
    // Created through the console action with no source given, so its created_by is "console" and
    // not "simulator". That is what makes it a booking the simulator must leave alone.
    const theirs = (
      await createBooking(ctx, {
        placement: 'typed',
        pickup_lat: 19.1,
        pickup_lng: 72.8,
        destination_lat: 19.2,
        destination_lng: 72.9,
        pickup_address: 'A',
        destination_address: 'B',
        vehicle_type: 'tata_ace',
        ride_otp: '1111',
        customer_name: 'Operator Test',
        customer_phone: '9999911111',
      })
    ).bookingId;
    // Puts the second booking under way as well, so its status is no reason for the simulator to
    // stay silent there.
    ctx.engine.update(`bookings/${theirs}`, { status: 'en_route', pilot_id: 'someone' });
    for (const id of [own, theirs]) {
      ctx.engine.set(`bookings/${id}/messages/m1`, {
        from: 'pilot',
        text: "I'm stuck in traffic, a few more minutes",
      });
    }
    // Drops the ride offers sent so far, so the check on sent below sees just the push for the
    // reply.
    sent = [];

    // The reply takes two steps: typing shows after replyAfterMs (2000), and the message follows
    // typingMs (1000) later, at 3000 ms in all, which also clears the typing flag.
    jest.advanceTimersByTime(2000);
    expect(ctx.engine.get(`bookings/${own}`)?.typing_customer).toBe(true);
    jest.advanceTimersByTime(1000);
    const replies = ctx.engine
      .query({ collection: `bookings/${own}/messages` })
      .filter((m) => m.data.from === 'customer');
    expect(replies.map((m) => m.data.text)).toEqual(['No problem, take your time.']);
    expect(ctx.engine.get(`bookings/${own}`)?.typing_customer).toBe(false);
    expect(sent).toEqual([{ uid, data: expect.objectContaining({ type: 'chat_message', booking_id: own }) }]);
    // The one message is the pilot's own, so no reply was added.
    expect(ctx.engine.query({ collection: `bookings/${theirs}/messages` })).toHaveLength(1);

    ctx.engine.update(`bookings/${own}`, { status: 'completed' });
    await callables.createRazorpayQrCode(ctx, uid, { booking_id: own });
    // One millisecond before payAfterMs (5000) nothing is paid. The last one fires the payment,
    // and the async advance lets its promises finish before the check.
    jest.advanceTimersByTime(4999);
    expect(ctx.engine.get(`bookings/${own}`)?.payment_status).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(ctx.engine.get(`bookings/${own}`)).toMatchObject({
      payment_status: 'paid',
      payment_collected_by: 'upi',
    });
  });

  it('does nothing more once stopped', () => {
    ctx.seedPilot({ is_online: true, ...here() });
    start().stop();
    // Four whole intervals pass without a booking. The timer count then shows that stop also
    // cleared the pending first booking, not just later ones.
    jest.advanceTimersByTime(120000);
    expect(bookings()).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('seed', () => {
  it('fills an empty store once: ten vehicle classes, the promo banner and customers', () => {
    // The shared ctx was already seeded in beforeEach, so this test needs an empty context of its
    // own.
    const fresh = createTestContext();
    expect(seedIfEmpty(fresh)).toBe(true);
    const vehicles = fresh.engine.query({ collection: 'vehicles' });
    expect(vehicles).toHaveLength(10);
    for (const v of vehicles) {
      expect(Number.isInteger(v.data.free_waiting_minutes)).toBe(true);
      expect(v.data.waiting_charges).toBeGreaterThan(0);
    }
    expect(fresh.engine.get('app_config/pilot_promo_banner')).toEqual({
      active: true,
      image_url: 'http://127.0.0.1:9/console/promo-banner.png',
      link_url: '',
    });
    expect(fresh.engine.query({ collection: 'customers' }).length).toBeGreaterThanOrEqual(3);

    // An edited value tells a skipped second seeding from one that writes the same defaults again:
    // 9 would be overwritten.
    fresh.engine.update('vehicles/eeco', { waiting_charges: 9 });
    expect(seedIfEmpty(fresh)).toBe(false);
    expect(fresh.engine.get('vehicles/eeco')?.waiting_charges).toBe(9);
  });
});
