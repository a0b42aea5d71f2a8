/**
 * @jest-environment node
 *
 * The simulated customers of the local Firebase stack, here on the memory engine behind the same
 * backend store port: they book near free online pilots as the customer side writes a booking,
 * give up on one nobody takes, answer the pilot's chat and pay the QR code shown.
 */
import { geohashOf } from '../../../src/schema/geo';
import { tripContactPath } from '../../../src/schema/tripContact';
import { engineStore } from '../../host/engineStore';
import { createTestContext, type TestContext } from '../../host/__tests__/testContext';
import { seedIfEmpty } from '../../console/seed';
import { TEST_SIMULATOR_TIMES } from '../../console/__tests__/simulatorTimes';
import { startCloudSimulator, type CloudSimulator } from '../console/cloudSimulator';

const AT = { current_lat: 19.1136, current_lng: 72.8697 };
/**
 * pollMs comes after the spread so that it overrides any shared value. The waits below are counted
 * in these 500 ms rounds.
 */
const OPTIONS = { ...TEST_SIMULATOR_TIMES, pollMs: 500 };

let ctx: TestContext;
let sim: CloudSimulator | null;
let paid: string[];
let qrShown: Set<string>;

/**
 * A function, not a constant: `ctx` does not exist until beforeEach has run, and updated_at has to
 * be the context's time at the moment the pilot is seeded.
 */
const here = () => ({
  ...AT,
  geohash: geohashOf(AT.current_lat, AT.current_lng),
  updated_at: new Date(ctx.now()),
});
const bookings = (status?: string) =>
  ctx.engine
    .query({ collection: 'bookings' })
    .filter((b) => status === undefined || b.data.status === status);

function start() {
  sim = startCloudSimulator({
    ...OPTIONS,
    store: engineStore(ctx.engine),
    // A fixed value makes the simulator's random choices the same on each run.
    random: () => 0.5,
    // Paying is replaced by a record of the booking ids, so a test can count payments; `qrShown`
    // decides which bookings have a code to pay.
    payQr: async (id) => {
      paid.push(id);
      return `pay_${id}`;
    },
    qrPayable: (id) => qrShown.has(id),
    log: () => {},
  });
  return sim;
}

beforeEach(() => {
  // Fake timers go in before a simulator starts, so its polling and delays run on the time the
  // test advances.
  jest.useFakeTimers();
  ctx = createTestContext();
  seedIfEmpty(ctx);
  sim = null;
  paid = [];
  qrShown = new Set();
});

afterEach(() => {
  // Stopped while the fake timers are still installed. `sim` is null when a test failed before
  // `start`.
  sim?.stop();
  jest.useRealTimers();
});

describe('customer simulator on the local Firebase stack', () => {
  it('books near a free online pilot with its contact document, one open booking per class', async () => {
    ctx.seedPilot({ is_online: true, ...here() });
    // The two eeco pilots must not draw a booking: this one is offline and the next is busy on a
    // trip. The class of the booking found below shows that the first pilot was the one served.
    ctx.seedPilot({ is_online: false, ...AT, vehicle_type: 'eeco' });
    const busy = ctx.seedPilot({ is_online: true, ...here(), vehicle_type: 'eeco' });
    ctx.seedBooking({ status: 'in_progress', pilot_id: busy });
    start();
    await jest.advanceTimersByTimeAsync(1000);
    const [first] = bookings('searching_driver');
    expect(first.data).toMatchObject({ vehicle_type: 'tata_ace', created_by: 'simulator' });
    expect(String(ctx.engine.get(tripContactPath(first.id))?.ride_otp)).toMatch(/^\d{4}$/);

    // Sixty more rounds pass with the first booking still open, and no second one of its class
    // appears.
    await jest.advanceTimersByTimeAsync(30000);
    expect(bookings('searching_driver')).toHaveLength(1);

    // Nobody took it: its customer gives up at the next round after the limit.
    await jest.advanceTimersByTimeAsync(30000);
    expect(ctx.engine.get(`bookings/${first.id}`)).toMatchObject({
      status: 'cancelled',
      cancelled_by: 'customer',
    });
  });

  it('types, then answers the pilot on its own trips only, and pays a QR code shown once', async () => {
    const uid = ctx.seedPilot({ is_online: true, ...here() });
    const s = start();
    // Runs one round by hand to get the id of the booking it made, without waiting for the timer.
    const id = (await s.tick()) as string;
    // Same pilot, same status, same message and a payable code as well; what sets it apart is that
    // the simulator did not create it.
    const other = ctx.seedBooking({ status: 'driver_assigned', pilot_id: uid, created_by: 'console' });
    const store = engineStore(ctx.engine);
    // The assignment and the pilot's message are committed together, so no round can see one
    // without the other.
    await store.transaction(async (tx) => {
      tx.update(`bookings/${id}`, { status: 'driver_assigned', pilot_id: uid });
      for (const b of [id, other])
        tx.set(`bookings/${b}/messages/m1`, {
          from: 'pilot',
          text: 'I have reached the pickup point',
          created_at: store.serverTime(),
        });
    });
    qrShown.add(id).add(other);

    // One 500 ms round to notice the message, then 2 seconds, after which the customer is typing;
    // the reply itself follows within the next second.
    await jest.advanceTimersByTimeAsync(500 + 2000);
    expect(ctx.engine.get(`bookings/${id}`)?.typing_customer).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    const replies = (b: string) =>
      ctx.engine.query({ collection: `bookings/${b}/messages` }).filter((m) => m.data.from === 'customer');
    expect(replies(id).map((m) => m.data.text)).toEqual(['Coming down in 2 minutes.']);
    expect(ctx.engine.get(`bookings/${id}`)?.typing_customer).toBe(false);
    expect(replies(other)).toEqual([]);

    // The same message is answered once; the QR code is paid once, after its delay.
    await jest.advanceTimersByTimeAsync(10000);
    expect(replies(id)).toHaveLength(1);
    // Covers two rules at once: the simulator's booking is paid a single time over many rounds,
    // and the console's booking is left unpaid though its code is payable.
    expect(paid).toEqual([id]);
  });

  it('does nothing more once stopped', async () => {
    ctx.seedPilot({ is_online: true, ...here() });
    // Stopped before the first round is due. The minute that follows would hold 120 rounds, so a
    // timer left running would show up as a booking.
    start().stop();
    await jest.advanceTimersByTimeAsync(60000);
    expect(bookings()).toHaveLength(0);
  });
});
