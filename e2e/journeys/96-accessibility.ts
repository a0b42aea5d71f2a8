/*
 * Visits the login, home, earnings, wallet history and trip screens in turn, running axe-core on
 * each and taking pictures at normal and doubled text size. The seeded payment and returned
 * withdrawal give the wallet screens something to show, and the trip is created last so that it
 * does not take the place of the other screens. The journey ends by completing a trip step from
 * the keyboard and looking for the result in the engine.
 */
import { Timestamp, type DocData } from '../../src/platform/ports';
import { expectNoSeriousAxeFindings, setLargeText } from '../accessibility';
import type { JourneyContext } from '../journey';
import { signIn, until } from '../support';

export const name =
  'every pilot can use it: no serious axe-core finding on the main screens, each seen at 200 % text, the offline notice off the trip, and a trip step completed without a drag';

const PHONE = '9876509696';
const BOOKING = 'e2e-a11y-trip';
/** A class no other journey books, so no other pilot's requests reach this one. */
const VEHICLE = '8_feet';

export async function run({ page, baseUrl, sandbox, otp, screenshot }: JourneyContext): Promise<void> {
  const { ctx } = sandbox;
  const { uid } = ctx.auth.uidForPhone(`91${PHONE}`);
  // The seeded events are spaced from this moment: paid an hour ago, withdrawal requested 50
  // minutes ago and rejected 40 minutes ago.
  const hourAgo = Date.now() - 60 * 60_000;
  ctx.engine.set(`pilots/${uid}`, {
    name: 'Anita Access',
    phone: `91${PHONE}`,
    kyc_status: 'approved',
    vehicle_type: VEHICLE,
    vehicle_number: 'KA04AA9696',
    is_online: false,
    is_available: true,
    fcm_token: '',
    // 474.10 credited, 100 withdrawn and given back
    wallet_balance: 474.1,
    bank_account_number: '50100012349696',
    createdAt: Timestamp.now(),
  });
  // The net credit is the fare less both charges: 560 - 72.8 - 13.1 = 474.1, the same figure as
  // the pilot's balance.
  ctx.engine.set('bookings/e2e-a11y-paid', {
    status: 'completed',
    pilot_id: uid,
    payment_status: 'paid',
    paid_at: Timestamp.fromMillis(hourAgo),
    payment_collected_by: 'upi',
    pickup_address: 'Indiranagar, Bengaluru',
    destination_address: 'HSR Layout, Bengaluru',
    fee_breakup: { gross_fare: 560, platform_fee: 72.8, gst_on_platform_fee: 13.1, net_credit: 474.1 },
  });
  // The refund equals the amount requested, so this entry leaves the balance unchanged.
  ctx.engine.set('withdrawal_requests/e2e-a11y', {
    pilot_id: uid,
    amount: 100,
    status: 'rejected',
    rejection_reason: 'Bank account closed',
    created_at: Timestamp.fromMillis(hourAgo + 10 * 60_000),
    rejected_at: Timestamp.fromMillis(hourAgo + 20 * 60_000),
    refunded: 100,
  });

  /** axe-core on the screen as it is, then screenshots at 100 % and 200 % text. */
  const check = async (where: string) => {
    await page.waitForTimeout(700); // entrances
    // Runs before the text is enlarged, so findings concern the normal size; the large size is
    // recorded in a screenshot alone. A serious finding throws and ends the journey there.
    await expectNoSeriousAxeFindings(page, where);
    await screenshot(where);
    await setLargeText(page, true);
    await page.waitForTimeout(200);
    await screenshot(`${where}-200`);
    // Put back to normal so that the next screen is checked at the ordinary size.
    await setLargeText(page, false);
  };

  // Opened here first because signing in moves past the login screen before it could be checked.
  await page.goto(baseUrl + '/');
  await page.getByTestId('phone-input').waitFor({ timeout: 30000 });
  await check('login');
  await signIn(page, baseUrl, PHONE, otp);
  await page.getByTestId('wallet-card').waitFor({ timeout: 30000 });
  await check('home');

  // Offline off the trip screen: the app-wide notice says so, and goes when the network is back.
  await page.context().setOffline(true);
  // Waited for on the home screen, before any trip exists, so the notice cannot be one that
  // belongs to the trip screen.
  await page.getByTestId('offline-notice').waitFor({ timeout: 10000 });
  await screenshot('home-offline');
  await page.context().setOffline(false);
  await page.getByTestId('offline-notice').waitFor({ state: 'detached', timeout: 10000 });

  await page.getByTestId('wallet-card').click();
  await page.getByText('Wallet Balance', { exact: true }).waitFor({ timeout: 15000 });
  await check('earnings');
  await page.getByTestId('wallet-history').click();
  await page.getByTestId('wallet-history-balance').getByText('₹474').waitFor({ timeout: 15000 });
  await page.getByText('Reason: Bank account closed', { exact: true }).waitFor();
  await check('wallet-history');
  // The search is limited to the history screen because the screen beneath may have a Back button
  // too, and a click on a locator that matches two elements fails.
  await page.getByTestId('wallet-history-screen').getByLabel('Back').click();
  // Hidden screens may still be in the page, so the filter picks the Back button that can be seen.
  await page.getByLabel('Back').filter({ visible: true }).click();
  await page.getByTestId('wallet-card').waitFor({ timeout: 15000 });

  // A trip: its first step completed the way a screen reader's user (or a keyboard) does it.
  ctx.engine.set(`bookings/${BOOKING}`, {
    status: 'driver_assigned',
    pilot_id: uid,
    vehicle_type: VEHICLE,
    vehicle_name: '8 Feet',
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
    customer_id: 'cust_kavya_a11y',
    customer_phone: '919845096960',
    ride_otp: '6612',
    created_at: Timestamp.now(),
  });
  // Nothing is tapped to get here: writing the booking with this pilot's id has to be enough to
  // bring up the trip.
  await page.getByTestId('active-trip-screen').waitFor({ timeout: 30000 });
  await check('active-trip');
  const swipe = page.getByTestId('swipe');
  // Key presses go to the focused element, so focus must come first. No pointer is used, so the
  // step cannot be completed by a drag.
  await swipe.focus();
  await page.keyboard.press('Enter');
  const booking = (): DocData => ctx.engine.get(`bookings/${BOOKING}`) ?? {};
  // Checks the stored status before the label, so a screen that changed without saving the step
  // would not pass.
  await until('the step written', () => booking().status === 'en_route', 15000);
  await page.getByText('📍 Swipe: Arrived at Pickup').waitFor({ timeout: 10000 });
}
