/*
 * Takes an approved pilot through a working session on the dashboard: going online, viewing and
 * hiding open bookings, accepting one, and meeting the locked switch. Bookings are written
 * straight into the sandbox and their effect is read from the page, while the pilot's actions are
 * checked in the sandbox's documents. Order matters, since the hidden card and the accepted trip
 * change what later steps see. The promo banner lives in one shared document, so it is removed
 * again whatever happens.
 */
import type { Page } from 'playwright-core';

import { Timestamp, type DocData } from '../../src/platform/ports';
import { PROMO_BANNER_PATH } from '../../src/schema/documents';
import type { JourneyContext } from '../journey';
import { enterPhoneAndCode, until } from '../support';

export const name =
  'an approved pilot goes online, sees open bookings nearest first, hides one, accepts one; the switch locks';

const PHONE = '9876505050';
const START = { latitude: 12.9716, longitude: 77.5946, accuracy: 10 };
const OUTPUT = `${__dirname}/../output`;
/** A class no other journey books, so that only this journey's bookings are open for it. */
const VEHICLE = 'eeco';

/** The booking ids of the job cards, top to bottom. */
async function cardOrder(page: Page): Promise<string[]> {
  // Runs inside the page and takes document order as top to bottom. Cards without an
  // `offsetParent`, such as those in a screen set to `display: none`, are left out.
  // `job-card-e2e-dash-one` yields `e2e-dash-one`.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="job-card-"]'))
      .filter((node) => (node as HTMLElement).offsetParent !== null)
      .map((node) => (node.getAttribute('data-testid') ?? '').replace('job-card-', '')),
  );
}

/**
 * Polls until the visible cards equal the expected list in both number and order, because cards
 * appear and vanish some time after the document changes.
 */
async function expectOrder(page: Page, expected: string[]): Promise<void> {
  const deadline = Date.now() + 15000;
  let order = await cardOrder(page);
  while (order.join() !== expected.join()) {
    // The deadline is looked at only after a mismatch, so a list that turns right on the last
    // reading still passes; the error shows that reading.
    if (Date.now() > deadline)
      throw new Error(`job cards are [${order.join(', ')}], expected [${expected.join(', ')}]`);
    await page.waitForTimeout(200);
    order = await cardOrder(page);
  }
}

export async function run({ browser, baseUrl, sandbox, otp }: JourneyContext): Promise<void> {
  const { ctx } = sandbox;
  const { uid } = ctx.auth.uidForPhone(`91${PHONE}`);
  // Written before sign-in, so the app finds an approved pilot and opens the dashboard.
  ctx.engine.set(`pilots/${uid}`, {
    name: 'Deepa Dashboard',
    phone: `91${PHONE}`,
    kyc_status: 'approved',
    vehicle_type: VEHICLE,
    vehicle_number: 'KA05MN2040',
    is_online: false,
    is_available: true,
    fcm_token: '',
    createdAt: Timestamp.now(),
  });
  const pilot = (): DocData => ctx.engine.get(`pilots/${uid}`) ?? {};

  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    geolocation: START,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const shot = (label: string) => page.screenshot({ path: `${OUTPUT}/dashboard-${label}.png` });
  try {
    await enterPhoneAndCode(page, baseUrl, PHONE, otp);

    const goOnline = page.getByText('⚡ GO ONLINE');
    await goOnline.waitFor({ timeout: 30000 });
    await page.getByText('Deepa Dashboard').waitFor();
    await page.waitForTimeout(700); // the entrance
    await shot('offline');

    await goOnline.click();
    // The bookings below are placed around `START`, so the pilot's own position has to be known
    // before their distances can be ranked.
    await until(
      'is_online and the first position',
      () => pilot().is_online === true && typeof pilot().current_lat === 'number',
    );
    await page.getByText('Available Jobs 📦').waitFor({ timeout: 10000 });
    await page.getByText("You're Online ✅").waitFor({ timeout: 10000 });
    await shot('online-no-jobs');

    // Bookings near the pilot, created in an order unlike their distance; the newest is the farthest.
    const north = (km: number) => ({ pickup_lat: START.latitude + km / 111.2, pickup_lng: START.longitude });
    // Each row gives the id suffix, the kilometres north of the pilot, the pickup address and the
    // fare. One kilometre is 1/111.2, or about 0.009 degrees of latitude.
    const bookings: [string, number, string, number][] = [
      ['six', 6, 'Indiranagar 100 Ft Road, Bengaluru', 320],
      ['one', 1, 'MG Road Metro Station, Bengaluru', 180.5],
      ['nine', 9, 'Hebbal Flyover, Bengaluru', 540],
      ['three', 3, 'Cubbon Park Gate 2, Bengaluru', 260],
      ['twelve', 12, 'Yelahanka New Town, Bengaluru', 700],
    ];
    // Creation times climb with the index: `six` is 10 minutes old and `twelve` 6. Sorting by age
    // in either direction would therefore give a different list from sorting by distance.
    bookings.forEach(([id, km, pickup, fare], i) => {
      ctx.engine.set(`bookings/e2e-dash-${id}`, {
        status: 'searching_driver',
        vehicle_type: VEHICLE,
        vehicle_name: 'Eeco',
        pickup_address: pickup,
        destination_address: 'Koramangala 5th Block, Bengaluru',
        ...north(km),
        distance_km: km + 4.35,
        fare,
        payment_method: i % 2 === 0 ? 'cash' : 'upi',
        customer_name: 'Rohan Mehta',
        created_at: Timestamp.fromMillis(Date.now() - (10 - i) * 60_000),
      });
    });

    // Nearest first, four at most: the farthest (and newest) is left out.
    await expectOrder(page, ['e2e-dash-one', 'e2e-dash-three', 'e2e-dash-six', 'e2e-dash-nine']);
    await page.waitForTimeout(900); // the arrival animation
    await shot('jobs');

    // Hiding one leaves three cards; the fifth does not move up.
    await page.getByTestId('job-reject-e2e-dash-three').click();
    await page.getByText('Reject this booking?').waitFor();
    await page.waitForTimeout(400);
    await shot('reject-sheet');
    await page.getByTestId('reject-sheet-confirm').click();
    await expectOrder(page, ['e2e-dash-one', 'e2e-dash-six', 'e2e-dash-nine']);
    // Hiding concerns this pilot's list alone; the booking must stay open for others.
    if (ctx.engine.get('bookings/e2e-dash-three')?.status !== 'searching_driver') {
      throw new Error('hiding a job changed the booking');
    }
    await shot('hidden');

    // Accepting: the backend assigns the booking and the trip screen opens by itself.
    await page.getByTestId('job-accept-e2e-dash-six').click();
    // The card's button only sends the request, so success is read from the booking, which must
    // name this pilot and have left the searching state.
    await until('the booking assigned to this pilot', () => {
      const doc = ctx.engine.get('bookings/e2e-dash-six');
      return doc?.pilot_id === uid && doc.status === 'driver_assigned';
    });
    const locked = page.getByTestId('online-switch-locked');
    // Waits for the switch to be in the page, not to be visible, because the trip screen has
    // opened over the dashboard.
    await locked.waitFor({ state: 'attached', timeout: 10000 });
    await page.waitForTimeout(600);
    await shot('trip-opened');

    // Back on the dashboard: the trip banner, and a switch that cannot be turned off.
    const back = page.getByText('Go back', { exact: true });
    // `isVisible` answers at once without waiting, so the earlier pause gives the trip screen time
    // to appear; if the text isn't there, a button with "back" in its name is used.
    if (await back.isVisible()) await back.click();
    else await page.getByRole('button', { name: /back/i }).first().click({ timeout: 5000 });
    await page.getByText('TRIP IN PROGRESS').waitFor({ timeout: 10000 });
    await page.getByText("You can't go offline while a trip is active.").waitFor();
    await locked.click();
    // This wording ends in "in progress", unlike the standing note checked above, so it can only
    // match the message that the tap brings up.
    await page.getByText("You can't go offline while a trip is in progress", { exact: false }).waitFor();
    // The message alone would not prove the lock: the document must still say the pilot is online.
    if (pilot().is_online !== true) throw new Error('the locked switch took the pilot offline');
    await page.waitForTimeout(300);
    await shot('locked');

    // The how-to card in Hindi, and the operator's live banner replacing the built-in one.
    await page.getByTestId('how-to-language').click();
    await page.getByText('Read in English').waitFor();
    await page.getByTestId('how-to-toggle').click();
    await page.getByText('हर ग्राहक के साथ विनम्रता से पेश आएं।').waitFor();
    // Written while the dashboard is open, so the banner has to change through the live document,
    // without a reload.
    ctx.engine.set(PROMO_BANNER_PATH, {
      active: true,
      image_url: `${baseUrl}/console/promo-banner.png`,
      link_url: `${baseUrl}/console`,
    });
    await page.getByTestId('promo-link').waitFor({ timeout: 10000 });
    // The link can exist before its picture has loaded; waiting for the placeholder to go keeps it
    // out of the screenshot.
    await page.getByTestId('promo-loading').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('promo-link').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await shot('how-to-and-banner');
  } catch (error) {
    // A page that can no longer be captured must not hide the error that stopped the journey.
    await shot('stopped').catch(() => {});
    throw error;
  } finally {
    // Runs after success and failure alike, so the banner doesn't linger for whatever uses the
    // same sandbox next.
    ctx.engine.delete(PROMO_BANNER_PATH);
    await context.close();
  }
}
