/*
 * Follows the waiting charge from a long pickup wait into the final fare and onto the payment
 * screen. The booking starts at arrived_pickup with a backdated waiting start, so the wait is
 * overdue without real time passing. Entering the PIN makes the app write the waiting seconds and
 * charge, and after completion the backend adds the charges to the fare. The expected total is
 * built from the stored charges, so the checks hold however long the steps take, apart from the
 * overage minute shown at the start.
 */
import { Timestamp, type DocData } from '../../src/platform/ports';
import type { JourneyContext } from '../journey';
import { signIn, swipe, until } from '../support';

export const name =
  'a trip driven to the end with a long wait at pickup reaches the QR or cash choice with the fare plus the waiting charge, with no operator step';

const PHONE = '9876507575';
const BOOKING = `e2e-to-payment-${Date.now()}`;
/** A class no other journey sets rules for. */
const VEHICLE = '19_feet';
/**
 * These values feed both the seeded vehicle rules and the expected charge, so the two cannot drift
 * apart.
 */
const FREE_MINUTES = 15;
const RATE = 4;
const FARE = 920.5;

export async function run({ page, baseUrl, sandbox, otp, screenshot }: JourneyContext): Promise<void> {
  const { ctx } = sandbox;
  const { uid } = ctx.auth.uidForPhone(`91${PHONE}`);
  ctx.engine.set(`pilots/${uid}`, {
    name: 'Farhan Fare',
    phone: `91${PHONE}`,
    kyc_status: 'approved',
    vehicle_type: VEHICLE,
    vehicle_number: 'KA02FF7575',
    is_online: false,
    is_available: false,
    fcm_token: '',
    createdAt: Timestamp.now(),
  });
  ctx.engine.set(`vehicles/${VEHICLE}`, { free_waiting_minutes: FREE_MINUTES, waiting_charges: RATE });
  // Assigned 40 minutes ago; the pilot has been waiting at the pickup for 17 of them.
  ctx.engine.set(`bookings/${BOOKING}`, {
    status: 'arrived_pickup',
    pilot_id: uid,
    vehicle_type: VEHICLE,
    vehicle_name: '19 Feet',
    pickup_address: 'Bommasandra Industrial Area, Bengaluru',
    destination_address: 'Yeshwanthpur APMC Yard, Bengaluru',
    pickup_lat: 12.8166,
    pickup_lng: 77.6939,
    destination_lat: 13.0285,
    destination_lng: 77.5401,
    distance_km: 34.8,
    fare: FARE,
    payment_method: 'cash',
    customer_name: 'Sunita Rao',
    customer_phone: '919845075750',
    ride_otp: '1357',
    created_at: Timestamp.fromMillis(Date.now() - 45 * 60_000),
    assigned_at: Timestamp.fromMillis(Date.now() - 40 * 60_000),
    waiting_started_at: Timestamp.fromMillis(Date.now() - 17 * 60_000),
  });
  const booking = (): DocData => ctx.engine.get(`bookings/${BOOKING}`) ?? {};
  const statusIs = (status: string) => until(`status ${status}`, () => booking().status === status, 10000);

  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 12.8166, longitude: 77.6939, accuracy: 10 });
  await signIn(page, baseUrl, PHONE, otp);
  await page.getByTestId('active-trip-screen').waitFor({ timeout: 30000 });
  // 17 minutes waited less 15 free gives 02 and some seconds. The text must be seen within a
  // minute of the seeding above, since after that the overage reads 03.
  await page.getByText(/^Waiting overage: 02:\d\d$/).waitFor({ timeout: 10000 });

  await swipe(page);
  await page.getByText('🔒 Enter Ride PIN').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await page.keyboard.type('1357');
  await statusIs('in_progress');
  // The app charges every started minute beyond the free ones: 17 minutes and a little are three.
  const seconds = Number(booking().pickup_waiting_seconds);
  const pickupCharge = Number(booking().pickup_waiting_charge);
  // With 1030 seconds stored, 130 are beyond the free 900; 130 / 60 rounds up to 3 minutes, and at
  // 4 each the charge is 12. A missing field turns into NaN, which equals nothing and so fails
  // here as well.
  if (pickupCharge !== Math.ceil((seconds - FREE_MINUTES * 60) / 60) * RATE || pickupCharge <= 0)
    throw new Error(`pickup waiting written as ${seconds} s, ₹${pickupCharge}`);

  await page.getByText('🏁 Swipe: Arrived at Destination').waitFor({ timeout: 10000 });
  await swipe(page);
  await statusIs('arrived_destination');
  await page.getByText('✅ Swipe to Complete Trip').waitFor({ timeout: 10000 });
  await swipe(page);
  await statusIs('completed');

  // Nobody touches the console: the backend finalises the fare from what the app wrote.
  await page.getByText('Collect Payment 🧾').waitFor({ timeout: 15000 });
  await until('the final fare', () => typeof booking().final_fare === 'number', 10000);
  // A booking without a drop charge counts as zero, while a charge that was written is carried
  // into the expected total.
  const dropCharge = Number(booking().destination_waiting_charge ?? 0);
  const expected = FARE + pickupCharge + dropCharge;
  const finalFare = Number(booking().final_fare);
  // The half-paisa tolerance absorbs floating-point noise but still catches a difference of one
  // paisa.
  if (Math.abs(finalFare - expected) > 0.005)
    throw new Error(`final fare ${finalFare}, expected ${expected}`);

  // The screen drops the paise: with a pickup charge of 12 and none at the drop, 932.5 shows as
  // ₹932 and the waiting part as ₹12. The fare ends in .5, which binary numbers hold exactly, so
  // the subtraction cannot fall just below 12 and lose a rupee.
  await page
    .getByText(`Includes ₹${Math.trunc(finalFare - FARE)} waiting-time charge`)
    .waitFor({ timeout: 10000 });
  await page.getByText(`₹${Math.trunc(finalFare)}`, { exact: true }).waitFor({ timeout: 5000 });
  if ((await page.getByText('Finalizing fare…').count()) !== 0)
    throw new Error('the fare is still finalising');
  await page.getByText('Show QR').waitFor();
  await page.getByText('Cash Received').waitFor();
  await page.waitForTimeout(800); // the amount's count-up
  await screenshot('choice');

  // The journey ends at the confirmation question, so the booking is not marked as paid in cash
  // here.
  await page.getByText('Cash Received').click();
  await page.getByText(`Confirm you received ₹${Math.trunc(finalFare)} in cash`).waitFor({ timeout: 5000 });
}
