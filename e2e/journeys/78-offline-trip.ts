/*
 * Takes a signed-in pilot's page through a trip with the network cut, while the journey seeds and
 * reads the sandbox's engine directly. The pilot document comes before sign-in and the booking
 * after going online, so the trip arrives on a live connection. Two swipes and two messages are
 * then made offline, and the writes the engine records after that point are compared with what the
 * pilot did. Waiting is mostly done by moving the page's own clock, so timers in the page fire
 * without a real minute passing. `step` names the current stage and ends up in front of any error
 * message.
 */
import type { Page } from 'playwright-core';

import type { Write } from '../../src/platform/memory/engine';
import { Timestamp, type DocData } from '../../src/platform/ports';
import type { JourneyContext } from '../journey';
import { signIn, swipe, until } from '../support';

export const name =
  'a pilot on a trip loses the network for a minute: two swipes and two messages wait, the stall banner shows, and on reconnect everything arrives in order with one position write';

export const sandboxOnly =
  'it cuts the app off its platform (the sandbox drops its sockets); on the local Firebase stack the app talks to the emulators directly, which no test can cut';

const PHONE = '9876507878';
const START = { latitude: 12.9352, longitude: 77.6245, accuracy: 10 };
const BOOKING = 'e2e-offline-trip';
/** A class no other journey books, so no other pilot's requests reach this one. */
const VEHICLE = '17_feet';
/**
 * Measured on the page's clock from the moment of the cut, not in real time.
 */
const OFFLINE_MS = 60_000;
const MESSAGES = ['Stuck in traffic, 10 minutes', 'Reached the gate'];

/** The page's clock, which the journey moves on instead of waiting in real time. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Moves the page's clock on by `ms`, in one-second steps so that the socket's real events (a
 * failed connect, a reconnect) are handled between them as they would be.
 */
async function passTime(page: Page, ms: number): Promise<void> {
  // The last step is the remainder: 2500 ms runs as 1000, 1000 and 500. Zero or a negative `ms`
  // runs nothing, so a caller may pass a target that has already gone by.
  for (let left = ms; left > 0; left -= 1000) await page.clock.runFor(Math.min(1000, left));
}

/** Moves the page's clock on a second at a time until `check` holds. */
async function passTimeUntil(page: Page, what: string, check: () => boolean, maxMs = 30_000) {
  // The condition is tested before the first step, so one that already holds costs no page time.
  // With the default limit there are at most 30 steps, and the last is followed by one more test
  // before the throw.
  for (let ms = 0; !check(); ms += 1000) {
    if (ms >= maxMs) throw new Error(`timed out waiting for ${what}`);
    await page.clock.runFor(1000);
  }
}

interface Commit {
  writes: Write[];
}

export async function run({ page, baseUrl, sandbox, otp, screenshot }: JourneyContext): Promise<void> {
  const { ctx } = sandbox;
  const { uid } = ctx.auth.uidForPhone(`91${PHONE}`);
  const pilotPath = `pilots/${uid}`;
  // Seeded under the uid of the number with its 91 prefix, before the app loads. `is_online`
  // starts false, so seeing it true later proves that the tap took effect.
  ctx.engine.set(pilotPath, {
    name: 'Omkar Offline',
    phone: `91${PHONE}`,
    kyc_status: 'approved',
    vehicle_type: VEHICLE,
    vehicle_number: 'KA05OF7878',
    is_online: false,
    is_available: true,
    fcm_token: '',
    createdAt: Timestamp.now(),
  });
  // Reads the engine afresh at each call; a missing booking gives an empty object, whose undefined
  // status fails a comparison instead of throwing.
  const booking = (): DocData => ctx.engine.get(`bookings/${BOOKING}`) ?? {};
  const messages = () =>
    ctx.engine
      .query({
        collection: `bookings/${BOOKING}/messages`,
        orderBy: { field: 'created_at', direction: 'asc' },
      })
      .map((m) => String(m.data.text));

  // Commits are kept in the order the engine reports them, and one commit may hold several writes.
  // That grouping is what lets position writes be counted per commit further down.
  const commits: Commit[] = [];
  const stopRecording = ctx.engine.onCommit((writes) => commits.push({ writes }));
  // Other updates to the pilot document do not count as positions: the write must carry the
  // `current_lat` key, whatever its value.
  const isPosition = (c: Commit) =>
    c.writes.some((w) => w.path === pilotPath && w.kind !== 'delete' && 'current_lat' in w.data);
  // Gives a list because a commit may set no status, or more than one; flattened over the commits
  // it becomes the sequence of statuses as they arrived.
  const statusOf = (c: Commit) =>
    c.writes.flatMap((w) =>
      w.path === `bookings/${BOOKING}` && w.kind !== 'delete' && typeof w.data.status === 'string'
        ? [w.data.status]
        : [],
    );
  // The trailing slash in the prefix leaves out writes to the booking document itself.
  const messageOf = (c: Commit) =>
    c.writes.flatMap((w) =>
      w.path.startsWith(`bookings/${BOOKING}/messages/`) && w.kind !== 'delete' ? [String(w.data.text)] : [],
    );

  const context = page.context();
  let step = 'signing in';
  try {
    // Permission, position and clock are set before the page is opened by sign-in, so the app's
    // code starts with all three in place and its timers belong to the clock moved here.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(START);
    await page.clock.install();
    await signIn(page, baseUrl, PHONE, otp);

    step = 'going online';
    await page.getByText('⚡ GO ONLINE').click({ timeout: 30000 });
    await until('is_online and a position', () => {
      const d = ctx.engine.get(pilotPath) ?? {};
      return d.is_online === true && typeof d.current_lat === 'number';
    });
    await page
      .getByTestId('tracking-health')
      .getByText(/^Live · location synced/)
      .waitFor();

    step = 'a trip assigned';
    ctx.engine.set(`bookings/${BOOKING}`, {
      status: 'driver_assigned',
      pilot_id: uid,
      vehicle_type: VEHICLE,
      vehicle_name: '17 Feet',
      pickup_address: 'Koramangala 5th Block, Bengaluru',
      destination_address: 'Whitefield Main Road, Bengaluru',
      pickup_lat: 12.9352,
      pickup_lng: 77.6245,
      destination_lat: 12.9698,
      destination_lng: 77.75,
      distance_km: 18.4,
      fare: 2010,
      payment_method: 'cash',
      customer_name: 'Kavya Rao',
      customer_id: 'cust_kavya',
      customer_phone: '919845078780',
      ride_otp: '6612',
      created_at: Timestamp.now(),
    });
    await page.getByTestId('active-trip-screen').waitFor({ timeout: 30000 });
    await page.getByText('🚗  ACCEPTED').waitFor();

    step = 'the network dropping';
    await context.setOffline(true);
    const offlineAt = await pageNow(page);
    // Index of the next commit to come: slicing from here leaves out everything written during
    // sign-in and setup.
    const offlineFrom = commits.length;

    step = 'two swipes offline';
    await swipe(page);
    // The new label has to come from the phone's own state, since the server still holds
    // `driver_assigned`. Waiting for it also keeps the second swipe from landing on the first
    // step.
    await page.getByText('📍 Swipe: Arrived at Pickup').waitFor({ timeout: 10000 });
    await page.getByTestId('sync-pending').waitFor({ timeout: 10000 });
    await swipe(page);
    await page.getByText(/^Free wait time left:/).waitFor({ timeout: 10000 });
    await page.getByText('▶️ Swipe to Start Trip').waitFor();
    await screenshot('trip-waiting-to-sync');

    // The pilot drives on; meanwhile the phone finds out that its socket no longer reaches the
    // sandbox (it looks open: nothing closes it when the network goes).
    step = 'two messages offline';
    await passTime(page, 20_000);
    await page.getByTestId('chat-button').click();
    await page.getByTestId('chat-input').waitFor();
    // Each bubble is awaited before the next text is typed, so the order sent is the order of
    // `MESSAGES`, which the checks after reconnect rely on.
    for (const text of MESSAGES) {
      await page.getByTestId('chat-input').fill(text);
      await page.getByTestId('chat-send').click();
      await page.getByText(text).waitFor();
    }
    // `nth` counts from zero, so this waits for a second pending mark: both messages are still
    // queued.
    await page.locator('[data-testid^="pending-"]').nth(1).waitFor({ timeout: 10000 });
    await passTime(page, 1000); // the bubble's entrance
    await screenshot('chat-pending');
    await page.getByTestId('chat-back').click();
    await page.getByTestId('back-button').click();

    step = 'the stall banner';
    // The steps since the cut have used page time of their own, at least 21 s from the two calls
    // above, so at most 14 s remain to reach 35 s.
    const elapsed = (await pageNow(page)) - offlineAt;
    await passTime(page, Math.max(0, 35_000 - elapsed));
    await page.getByTestId('sync-stalled-banner').waitFor({ timeout: 10000 });
    await screenshot('dashboard-stalled');
    await passTime(page, OFFLINE_MS - ((await pageNow(page)) - offlineAt));
    // Both checks must run before the network returns; afterwards the same writes are expected.
    if (booking().status !== 'driver_assigned') throw new Error('a swipe reached the server while offline');
    if (messages().length !== 0) throw new Error('a message reached the server while offline');

    step = 'the network returning';
    await context.setOffline(false);
    // The page's clock has to keep moving here, or a reconnect delay set by a page timer would not
    // run out. The limit is therefore 30 s of page time.
    await passTimeUntil(
      page,
      'both statuses and both messages on the server',
      () => booking().status === 'arrived_pickup' && messages().length === MESSAGES.length,
    );
    const replayed = commits.slice(offlineFrom);
    const statuses = replayed.flatMap(statusOf);
    // The joined text checks order and number at once: a repeated `en_route` fails, and so does a
    // queue that sent just the final status.
    if (statuses.join('|') !== 'en_route|arrived_pickup')
      throw new Error(`statuses arrived as ${JSON.stringify(statuses)}`);
    const sent = replayed.flatMap(messageOf);
    // Looks at the writes as they arrived, so a message written twice to the same document shows
    // up here, though the stored list below would hold it once.
    if (sent.join('|') !== MESSAGES.join('|')) throw new Error(`messages arrived as ${JSON.stringify(sent)}`);
    if (messages().join('|') !== MESSAGES.join('|'))
      throw new Error(`messages stored as ${JSON.stringify(messages())}`);
    // What the phone queued offline arrives before anything it writes once back online.
    const lastQueued = replayed.findLastIndex((c) => messageOf(c).length > 0 || statusOf(c).length > 0);
    // The end of the slice is exclusive, hence the + 1: with the last queued write at index 4,
    // commits 0 to 4 are searched. Zero positions fail as well as two.
    const positions = replayed.slice(0, lastQueued + 1).filter(isPosition).length;
    if (positions !== 1) throw new Error(`${positions} position writes for the offline minute`);

    step = 'the banner clearing';
    await page.getByTestId('sync-stalled-banner').waitFor({ state: 'detached', timeout: 15000 });
    // The page's clock has run more than a minute ahead of the browser's, which stamps the
    // positions: every fix now is older than 45 s and refused as stale, so the dashboard does not
    // claim "Live" (only the re-sent last position reached the server).
    await page.getByTestId('tracking-health').getByText('Waiting for GPS…').waitFor();
    await screenshot('dashboard-after-reconnect');

    step = 'the keep-alive screen';
    await page.getByTestId('nav-profile').click();
    await page.getByTestId('keep-alive-tile').click();
    await page.getByTestId('keep-alive-screen').waitFor();
    await screenshot('keep-alive');
  } catch (e) {
    throw new Error(`${step}: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    stopRecording();
    // A rejection here, such as from a context already closed, would replace the error that ended
    // the journey, so it is swallowed.
    await context.setOffline(false).catch(() => {});
  }
}
