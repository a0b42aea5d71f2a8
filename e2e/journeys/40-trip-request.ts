import type { BrowserContext, Page } from 'playwright-core';

import { sendRideRequestCancel, sendRideRequestPushes } from '../../sandbox/dispatch/rideRequests';
import { Timestamp, type DocData } from '../../src/platform/ports';
import { geohashOf } from '../../src/schema/geo';
import type { JourneyContext } from '../journey';
import { signIn, until } from '../support';

export const name = 'a booking reaches online pilots as a full-screen request; the first accept wins';

const PILOTS = [
  { phone: '9876540041', name: 'Arjun Request' },
  { phone: '9876540042', name: 'Kavya Request' },
];

export async function run({ browser, baseUrl, sandbox, otp }: JourneyContext): Promise<void> {
  const { ctx } = sandbox;
  // Two approved pilots of the same vehicle class, online before they open the app.
  const uids = PILOTS.map(({ phone, name }) => {
    const { uid } = ctx.auth.uidForPhone(`91${phone}`);
    ctx.engine.set(`pilots/${uid}`, {
      name,
      phone: `91${phone}`,
      kyc_status: 'approved',
      vehicle_type: 'tata_ace',
      vehicle_number: 'MH02AB4521',
      is_online: true,
      is_available: true,
      fcm_token: '',
      current_lat: 19.1136,
      current_lng: 72.8697,
      geohash: geohashOf(19.1136, 72.8697),
      updated_at: Timestamp.now(),
      createdAt: Timestamp.now(),
    });
    return uid;
  });

  const contexts: BrowserContext[] = [];
  try {
    const pages: Page[] = [];
    for (const pilot of PILOTS) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        geolocation: { latitude: 19.1136, longitude: 72.8697, accuracy: 10 },
        permissions: ['geolocation'],
      });
      contexts.push(context);
      const page = await context.newPage();
      await signIn(page, baseUrl, pilot.phone, otp);
      pages.push(page);
    }
    const [first, second] = pages;

    // Each app listens on the sandbox's push channel once it is signed in (unknown types are ignored).
    for (const uid of uids)
      await until(`the push channel of ${uid}`, () => ctx.push(uid, { type: 'probe' }) > 0);

    const newBooking = (id: string, fields: DocData = {}) => {
      ctx.engine.set(`bookings/${id}`, {
        status: 'searching_driver',
        vehicle_type: 'tata_ace',
        vehicle_name: 'Tata Ace',
        pickup_address: 'Shop 12, Andheri Kurla Road, Andheri East, Mumbai',
        destination_address: 'Hiranandani Gardens, Powai, Mumbai',
        pickup_lat: 19.1136,
        pickup_lng: 72.8697,
        distance_km: 7.26,
        fare: 450.75,
        payment_method: 'cash',
        customer_name: 'Ritu Sharma',
        created_at: Timestamp.now(),
        ...fields,
      });
      return id;
    };

    // A booking is created: both pilots get the full-screen request with its countdown.
    const booking = newBooking('e2e-trip-1');
    const dispatch = await sendRideRequestPushes(ctx, booking);
    if (dispatch.delivered < 2)
      throw new Error(`the request reached ${dispatch.delivered} app(s), expected 2`);
    for (const page of pages) {
      await page.getByText('🔔 NEW REQUEST').waitFor({ timeout: 10000 });
      // The dashboard beneath lists the same booking: read the fare on the request screen itself.
      await page.getByTestId('incoming-fare').getByText('₹450').waitFor({ timeout: 5000 });
    }
    const seconds = Number(await first.getByTestId('incoming-seconds').textContent());
    if (!(seconds >= 1 && seconds <= 10)) throw new Error(`countdown shows ${seconds}`);
    await first.screenshot({ path: `${__dirname}/../output/40-trip-request-request.png` });

    // The first pilot accepts and wins the booking.
    await first.getByTestId('incoming-accept').click();
    await until('the booking assigned to the first pilot', () => {
      const doc = ctx.engine.get(`bookings/${booking}`);
      return doc?.pilot_id === uids[0] && doc.status === 'driver_assigned';
    });

    // The second pilot's accept loses: the banner shows, then the screen closes by itself. (Clicked
    // before anything else is awaited: the request's ten-second countdown is running.)
    await second.getByTestId('incoming-accept').click();
    await first.getByText('🔔 NEW REQUEST').waitFor({ state: 'detached', timeout: 5000 });
    await second.getByText('Already taken by another pilot').waitFor({ timeout: 5000 });
    await second.screenshot({ path: `${__dirname}/../output/40-trip-request-lost.png` });
    await second.getByText('🔔 NEW REQUEST').waitFor({ state: 'detached', timeout: 5000 });
    if (ctx.engine.get(`bookings/${booking}`)?.pilot_id !== uids[0])
      throw new Error('the losing accept moved the booking');

    // A withdrawn offer closes the request screen.
    const withdrawn = newBooking('e2e-trip-2', { fare: 380 });
    await sendRideRequestPushes(ctx, withdrawn);
    await second.getByTestId('incoming-fare').getByText('₹380').waitFor({ timeout: 10000 });
    ctx.engine.update(`bookings/${withdrawn}`, { status: 'cancelled' });
    const cancel = await sendRideRequestCancel(ctx, withdrawn);
    if (!cancel.offered.includes(uids[1])) throw new Error('the withdrawal did not go to the second pilot');
    await second.getByText('🔔 NEW REQUEST').waitFor({ state: 'detached', timeout: 5000 });
    await second.screenshot({ path: `${__dirname}/../output/40-trip-request-withdrawn.png` });
  } catch (error) {
    // The harness's own page is not used here: keep what each pilot's page showed.
    for (const [i, context] of contexts.entries()) {
      const page = context.pages()[0];
      await page
        ?.screenshot({ path: `${__dirname}/../output/40-trip-request-failed-pilot${i + 1}.png` })
        .catch(() => {});
    }
    throw error;
  } finally {
    for (const context of contexts) await context.close().catch(() => {});
  }
}
