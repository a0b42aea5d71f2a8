/*
 * Checks that a cancellation from the customer's side takes over the pilot's open trip screen and
 * that the trip stays closed afterwards. The booking is seeded as assigned, one swipe takes it to
 * en_route, and an HTTP call to the console's API then cancels it while the app is still showing
 * the drive. The page gets no reload, so the notice must come from the app following the booking.
 * The store is read again at the end to see that the status is still cancelled.
 */
import { Timestamp } from '../../src/platform/ports';
import type { JourneyContext } from '../journey';
import { signIn, swipe, until } from '../support';

export const name =
  'the customer cancels a trip the pilot is driving to: the trip screen says so, offers nothing to drive, and one tap returns to a free dashboard';

const PHONE = '9876507272';
/**
 * The time in the id gives each run its own booking document.
 */
const BOOKING = `e2e-cancelled-${Date.now()}`;
const VEHICLE = 'tata_ace';

export async function run({ page, baseUrl, sandbox, otp, screenshot }: JourneyContext): Promise<void> {
  const { ctx } = sandbox;
  const { uid } = ctx.auth.uidForPhone(`91${PHONE}`);
  ctx.engine.set(`pilots/${uid}`, {
    name: 'Kavya Cancel',
    phone: `91${PHONE}`,
    kyc_status: 'approved',
    vehicle_type: VEHICLE,
    vehicle_number: 'KA01KC7272',
    is_online: false,
    is_available: false,
    fcm_token: '',
    createdAt: Timestamp.now(),
  });
  ctx.engine.set(`bookings/${BOOKING}`, {
    status: 'driver_assigned',
    pilot_id: uid,
    vehicle_type: VEHICLE,
    vehicle_name: 'Tata Ace',
    pickup_address: 'HSR Layout Sector 2, Bengaluru',
    destination_address: 'Hebbal Flyover, Bengaluru',
    pickup_lat: 12.9116,
    pickup_lng: 77.6474,
    destination_lat: 13.0358,
    destination_lng: 77.597,
    distance_km: 19.6,
    fare: 760,
    payment_method: 'cash',
    customer_name: 'Rohan Das',
    customer_phone: '919845077272',
    ride_otp: '2468',
    created_at: Timestamp.fromMillis(Date.now() - 5 * 60_000),
  });
  // Gives undefined when the booking is absent, which simply keeps a poll going or fails the last
  // comparison.
  const status = () => ctx.engine.get(`bookings/${BOOKING}`)?.status;

  // With a position the dashboard underneath goes on broadcasting for the trip, as on a phone.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 12.9116, longitude: 77.6474, accuracy: 10 });
  await signIn(page, baseUrl, PHONE, otp);
  await page.getByTestId('active-trip-screen').waitFor({ timeout: 30000 });
  await swipe(page);
  // The cancellation must meet a trip already under way, so both the stored status and the next
  // swipe label are awaited before it is sent.
  await until('status en_route', () => status() === 'en_route', 10000);
  await page.getByText('📍 Swipe: Arrived at Pickup').waitFor({ timeout: 10000 });

  // The customer cancels from their side while the pilot drives to the pickup.
  const answer = await fetch(`${baseUrl}/console/api/booking/cancel`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Console-Secret': sandbox.consoleSecret },
    body: JSON.stringify({ booking_id: BOOKING }),
  });
  // Stops at once with the server's own answer; otherwise a refused call would only show up later
  // as a timeout on the cancellation notice.
  if (!answer.ok) throw new Error(`cancelling answered ${answer.status}: ${await answer.text()}`);

  await page
    .getByText('The customer cancelled this trip · ग्राहक ने यह ट्रिप रद्द कर दी है')
    .waitFor({ timeout: 10000 });
  await page.getByText('❌  CANCELLED').waitFor();
  // These are single looks without waiting, which is why the notice and the CANCELLED label are
  // awaited first: by then the driving controls must be gone.
  for (const id of ['swipe', 'nav-primary', 'call-button', 'chat-button', 'waiting-card']) {
    if ((await page.getByTestId(id).count()) !== 0) throw new Error(`"${id}" is still offered`);
  }
  await page.getByText('Rohan Das').waitFor();
  await page.waitForTimeout(400);
  await screenshot('cancelled');

  await page.getByText('Back to Dashboard · डैशबोर्ड पर वापस जाएं').click();
  await page.getByTestId('active-trip-screen').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
  await page.getByText('Kavya Cancel').waitFor();
  // Nothing brings the cancelled trip back: no banner, and the screen does not open again.
  await page.waitForTimeout(1500);
  // Absence cannot be awaited, so the pause above gives a late update time to bring the banner or
  // the screen back before these two looks.
  if ((await page.getByTestId('active-trip-banner').count()) !== 0) throw new Error('the trip banner stayed');
  if ((await page.getByTestId('active-trip-screen').count()) !== 0) throw new Error('the trip reopened');
  // Catches a late write from the app that would put another status over the cancellation.
  if (status() !== 'cancelled') throw new Error(`the booking is now "${String(status())}"`);
  await screenshot('dashboard');
}
