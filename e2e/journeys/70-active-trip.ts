/*
 * Drives one assigned cash booking from acceptance to payment in a browser context of its own,
 * checking both what the page shows and what the sandbox store holds. The pilot, the vehicle's
 * waiting rules, the booking and a customer message are written straight into the engine before
 * sign-in, so the trip already exists when the dashboard loads. From then on swipes and the ride
 * PIN move the status from driver_assigned to completed. The steps wait for the store and for the
 * next label before swiping again, because a swipe acts on whatever the screen offers at that
 * moment.
 */
import { Timestamp, type DocData } from '../../src/platform/ports';
import type { JourneyContext } from '../journey';
import { enterPhoneAndCode, swipe, until } from '../support';

export const name =
  'an assigned trip opens by itself and is swiped through every status: wrong then right ride PIN, waiting card, completion hands over to payment';

const PHONE = '9876507070';
const OUTPUT = `${__dirname}/../output`;
const BOOKING = 'e2e-trip-1';
const VEHICLE = '14_feet';

export async function run({ browser, baseUrl, sandbox, otp }: JourneyContext): Promise<void> {
  const { ctx } = sandbox;
  const { uid } = ctx.auth.uidForPhone(`91${PHONE}`);
  ctx.engine.set(`pilots/${uid}`, {
    name: 'Tarun Trip',
    phone: `91${PHONE}`,
    kyc_status: 'approved',
    vehicle_type: VEHICLE,
    vehicle_number: 'KA03TT7070',
    is_online: false,
    is_available: false,
    fcm_token: '',
    createdAt: Timestamp.now(),
  });
  // The 15 free minutes set here are what the waiting card must quote at the pickup, so the
  // pattern further down has to change with them.
  ctx.engine.set(`vehicles/${VEHICLE}`, { free_waiting_minutes: 15, waiting_charges: 3 });
  ctx.engine.set(`bookings/${BOOKING}`, {
    status: 'driver_assigned',
    pilot_id: uid,
    vehicle_type: VEHICLE,
    vehicle_name: '14 Feet',
    pickup_address: 'Peenya Industrial Area Phase 2, Bengaluru',
    destination_address: 'Electronic City Phase 1, Bengaluru',
    pickup_lat: 13.0285,
    pickup_lng: 77.5197,
    destination_lat: 12.8452,
    destination_lng: 77.6602,
    distance_km: 31.25,
    fare: 1840.6,
    payment_method: 'cash',
    customer_name: 'Meera Iyer',
    customer_phone: '919845012345',
    ride_otp: '5307',
    created_at: Timestamp.fromMillis(Date.now() - 10 * 60_000),
  });
  ctx.engine.set(`bookings/${BOOKING}/messages/c1`, {
    from: 'customer',
    text: 'Gate 3, please',
    created_at: Timestamp.now(),
  });
  // Reads the store afresh on each call; the empty object lets a missing booking fail a comparison
  // instead of throwing inside a poll.
  const booking = (): DocData => ctx.engine.get(`bookings/${BOOKING}`) ?? {};
  const statusIs = (status: string) => until(`status ${status}`, () => booking().status === status, 10000);

  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const shot = (label: string) => page.screenshot({ path: `${OUTPUT}/active-trip-${label}.png` });
  try {
    await enterPhoneAndCode(page, baseUrl, PHONE, otp);

    // The dashboard opens the assigned trip by itself.
    await page.getByTestId('active-trip-screen').waitFor({ timeout: 30000 });
    await page.getByText('🚗  ACCEPTED').waitFor();
    await page.getByText('New message from Meera Iyer').waitFor({ timeout: 10000 });
    await page.getByText('+91 98450 12345').waitFor();
    await page.waitForTimeout(500); // the entrance
    await shot('accepted');

    await swipe(page);
    await statusIs('en_route');
    await page.getByText('📍 Swipe: Arrived at Pickup').waitFor({ timeout: 10000 });

    await swipe(page);
    await statusIs('arrived_pickup');
    // The digits are left open because the countdown is already running when the text is read.
    await page.getByText(/^Free wait time left: \d\d:\d\d of 15 min$/).waitFor({ timeout: 10000 });
    await shot('at-pickup');

    // The ride PIN: a wrong one is refused and cleared, the right one starts the trip.
    await page.getByText('▶️ Swipe to Start Trip').waitFor();
    await swipe(page);
    await page.getByText('🔒 Enter Ride PIN').waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await page.keyboard.type('1111');
    await page.getByText('Incorrect PIN — try again · गलत पिन, फिर से कोशिश करें').waitFor({ timeout: 5000 });
    await shot('wrong-pin');
    if (booking().status !== 'arrived_pickup') throw new Error('a wrong PIN changed the booking');
    // Typed without another swipe or any deleting, so it only works if the refused digits were
    // dropped and the PIN entry stayed open.
    await page.keyboard.type('5307');
    await statusIs('in_progress');
    // The comparison is strict and the seeded booking has no such field, so an undefined value
    // fails too: the field must hold an explicit null.
    if (booking().waiting_started_at !== null) throw new Error('the pickup wait was not closed');
    if (typeof booking().pickup_waiting_seconds !== 'number')
      throw new Error('the pickup wait was not recorded');
    await page.getByText('🚚  ON TRIP').waitFor({ timeout: 10000 });
    // count() looks once and does not wait, so the ON TRIP label has to be awaited first or the
    // card of the previous status could still be counted.
    if ((await page.getByTestId('waiting-card').count()) !== 0) throw new Error('the waiting card stayed');

    await page.getByText('🏁 Swipe: Arrived at Destination').waitFor();
    await swipe(page);
    await statusIs('arrived_destination');
    await page.getByTestId('waiting-card').waitFor({ timeout: 10000 });
    await page.getByText('✅ Swipe to Complete Trip').waitFor();
    await shot('at-drop');

    await swipe(page);
    await statusIs('completed');
    // The pilot was seeded as unavailable, so a true here must have been written during the
    // journey.
    await until(
      'the pilot available again',
      () => ctx.engine.get(`pilots/${uid}`)?.is_available === true,
      10000,
    );
    await page.getByTestId('active-trip-screen').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByText('Trip with Meera Iyer', { exact: false }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(600);
    await shot('payment');
  } finally {
    await context.close();
  }
}
