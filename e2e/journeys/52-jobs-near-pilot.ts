/*
 * Checks that a pilot's dashboard picks jobs by distance and not by age. The run seeds a pilot,
 * two older bookings close by and 300 newer ones in other cities, then goes online in a browser
 * placed in Chennai and compares the visible cards, in order, with the expected ids. A further
 * nearby booking is then written while the page is open and must appear without a reload. The
 * bookings are cancelled at the end so that they do not stay open.
 */
import type { Page } from 'playwright-core';

import { Timestamp } from '../../src/platform/ports';
import type { JourneyContext } from '../journey';
import { enterPhoneAndCode, until } from '../support';

export const name =
  "a pilot's dashboard shows the jobs near them, with hundreds of newer ones open in other cities, and a new one nearby live";

const PHONE = '9876505252';
/**
 * Serves both as the browser's position and as the origin for the nearby pickups, so the distances
 * hold only while the two share it.
 */
const CHENNAI = { latitude: 13.0827, longitude: 80.2707, accuracy: 10 };
const ELSEWHERE = [
  { lat: 28.6139, lng: 77.209 }, // Delhi
  { lat: 19.076, lng: 72.8777 }, // Mumbai
  { lat: 22.5726, lng: 88.3639 }, // Kolkata
];
const OUTPUT = `${__dirname}/../output`;
/** A class no other journey books, so that only this journey's bookings are open for it. */
const VEHICLE = '17_feet';

/**
 * Returns the ids in page order. Cards without an offsetParent, such as those inside a hidden
 * screen, are left out.
 */
async function cardIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="job-card-"]'))
      .filter((node) => (node as HTMLElement).offsetParent !== null)
      .map((node) => (node.getAttribute('data-testid') ?? '').replace('job-card-', '')),
  );
}

async function expectCards(page: Page, expected: string[]): Promise<void> {
  const deadline = Date.now() + 15000;
  let ids = await cardIds(page);
  // Joining the ids compares order and number as well as membership. The list is polled because
  // cards arrive asynchronously, and the error reports the last list seen.
  while (ids.join() !== expected.join()) {
    if (Date.now() > deadline)
      throw new Error(`job cards are [${ids.join(', ')}], expected [${expected.join(', ')}]`);
    await page.waitForTimeout(200);
    ids = await cardIds(page);
  }
}

export async function run({ browser, baseUrl, sandbox, otp }: JourneyContext): Promise<void> {
  const { ctx } = sandbox;
  const { uid } = ctx.auth.uidForPhone(`91${PHONE}`);
  // The pilot starts offline and without coordinates, so the position awaited later has to come
  // from the app after going online.
  ctx.engine.set(`pilots/${uid}`, {
    name: 'Selvi Nearby',
    phone: `91${PHONE}`,
    kyc_status: 'approved',
    vehicle_type: VEHICLE,
    vehicle_number: 'TN09BX1717',
    is_online: false,
    is_available: true,
    fcm_token: '',
    createdAt: Timestamp.now(),
  });

  const booking = (id: string, at: { lat: number; lng: number }, minutesAgo: number, pickup: string) =>
    ctx.engine.set(`bookings/${id}`, {
      status: 'searching_driver',
      vehicle_type: VEHICLE,
      vehicle_name: '17 Feet',
      pickup_address: pickup,
      destination_address: 'Ambattur Industrial Estate, Chennai',
      pickup_lat: at.lat,
      pickup_lng: at.lng,
      distance_km: 14.2,
      fare: 2400,
      payment_method: 'cash',
      customer_name: 'Karthik Raja',
      created_at: Timestamp.fromMillis(Date.now() - minutesAgo * 60_000),
    });
  // One degree of latitude is about 111.2 km, so 3 km north adds roughly 0.027 degrees and the
  // longitude can stay the same.
  const northOfPilot = (km: number) => ({ lat: CHENNAI.latitude + km / 111.2, lng: CHENNAI.longitude });

  // Two jobs near the pilot, an hour old; 300 newer ones in three other cities.
  booking('e2e-near-three', northOfPilot(3), 60, 'T. Nagar Bus Depot, Chennai');
  // Nearer but five minutes older than the 3 km job, so newest-first sorting would put the two in
  // the wrong order.
  booking('e2e-near-one', northOfPilot(1), 65, 'Egmore Station, Chennai');
  for (let i = 0; i < 300; i++) {
    const city = ELSEWHERE[i % ELSEWHERE.length];
    // Spreads the jobs over the cities, with ages from 0 to 29 minutes. For i = 31 that is Mumbai
    // at latitude 19.08, one minute old.
    booking(`e2e-far-${i}`, { lat: city.lat + (i % 10) * 0.004, lng: city.lng }, i % 30, 'Elsewhere');
  }

  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    geolocation: CHENNAI,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const shot = (label: string) => page.screenshot({ path: `${OUTPUT}/near-${label}.png` });
  try {
    await enterPhoneAndCode(page, baseUrl, PHONE, otp);
    const goOnline = page.getByText('⚡ GO ONLINE');
    await goOnline.waitFor({ timeout: 30000 });
    await goOnline.click();
    await until('the first position', () => typeof ctx.engine.get(`pilots/${uid}`)?.current_lat === 'number');
    await page.getByText('Available Jobs 📦').waitFor({ timeout: 10000 });

    // The jobs near the pilot, nearest first, though every job elsewhere is newer.
    await expectCards(page, ['e2e-near-one', 'e2e-near-three']);
    await page.waitForTimeout(900); // the arrival animation
    await shot('jobs');

    // A new booking 2 km away arrives on the dashboard by itself.
    booking('e2e-near-two', northOfPilot(2), 0, 'Chennai Central, Chennai');
    await expectCards(page, ['e2e-near-one', 'e2e-near-two', 'e2e-near-three']);
    await page.waitForTimeout(900);
    await shot('new-job');
  } catch (error) {
    // A failed screenshot is swallowed so that the original error is the one reported.
    await shot('stopped').catch(() => {});
    throw error;
  } finally {
    for (const id of ['e2e-near-one', 'e2e-near-two', 'e2e-near-three']) {
      ctx.engine.update(`bookings/${id}`, { status: 'cancelled' });
    }
    for (let i = 0; i < 300; i++) ctx.engine.update(`bookings/e2e-far-${i}`, { status: 'cancelled' });
    await context.close();
  }
}
