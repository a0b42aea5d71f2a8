/*
 * Settles two completed but unpaid trips for the same pilot, one by QR and one in cash, checking
 * both the screens and the stored bookings. The first trip is seeded before sign-in and the second
 * before a reload, because the collection screen is expected to open when the app starts. The QR
 * trip is paid and rated before the cash trip exists, so one unpaid trip is waiting at each start.
 */
import { Timestamp, type DocData } from '../../src/platform/ports';
import type { JourneyContext } from '../journey';
import { signIn, until } from '../support';

export const name =
  'an unpaid completed trip opens collection at sign-in; the customer pays the QR, the pilot rates; a cash trip shows the wallet deduction';

const PHONE = '9876508080';

export async function run({ page, baseUrl, sandbox, otp, screenshot }: JourneyContext): Promise<void> {
  const { ctx } = sandbox;
  const { uid } = ctx.auth.uidForPhone(`91${PHONE}`);
  ctx.engine.set(`pilots/${uid}`, {
    name: 'Pavan Payment',
    phone: `91${PHONE}`,
    kyc_status: 'approved',
    vehicle_type: 'tata_ace',
    vehicle_number: 'KA03PQ8080',
    is_online: false,
    is_available: true,
    fcm_token: '',
    wallet_balance: 0,
    createdAt: Timestamp.now(),
  });
  // `fields` is spread last, so a caller can override any default as well as add to them.
  const trip = (id: string, minutesAgo: number, fields: DocData) =>
    ctx.engine.set(`bookings/${id}`, {
      status: 'completed',
      pilot_id: uid,
      customer_name: 'Meera Iyer',
      vehicle_type: 'tata_ace',
      fare: 480,
      created_at: Timestamp.fromMillis(Date.now() - minutesAgo * 60_000),
      ...fields,
    });
  const booking = (id: string): DocData => ctx.engine.get(`bookings/${id}`) ?? {};
  // The time in the id keeps a repeated run from meeting a booking that was already paid.
  const qrTrip = `pay-qr-${Date.now()}`;
  // 512.75 less the fare of 480 is 32.75. The screen is expected to show ₹512 and ₹32, so the
  // paise are dropped; rounding would give 513 and 33.
  trip(qrTrip, 10, { final_fare: 512.75 });

  await signIn(page, baseUrl, PHONE, otp);
  await page.getByText('Collect Payment 🧾').waitFor({ timeout: 30000 });
  await page.getByText('Includes ₹32 waiting-time charge').waitFor();
  await page.getByText('₹512', { exact: true }).waitFor();

  await page.getByText('Show QR').click();
  await page.getByText('Copy UPI link').waitFor({ timeout: 15000 });
  await page.getByText('Waiting for payment of ₹512…').waitFor();
  await screenshot('qr');

  // The customer's UPI app pays the code; the screen's status check and the booking do the rest.
  const paid = await fetch(`${baseUrl}/sandbox/qr/${qrTrip}/pay`, { method: 'POST' });
  if (!paid.ok) throw new Error(`QR pay answered ${paid.status}`);
  await page.getByText('Payment received! 🎉').waitFor({ timeout: 15000 });
  // `count()` answers at once without waiting, so it has to follow the wait for the payment
  // message.
  if ((await page.getByText('DEDUCTED FROM YOUR WALLET').count()) !== 0)
    throw new Error('wallet block on a QR payment');

  await page.getByTestId('star-4').click();
  await page.getByPlaceholder('Add a note (optional)').fill('  Helpful at the drop  ');
  await page.getByText('Submit Rating').click();
  await page.getByText('Thanks for rating this trip! 🙏').waitFor();
  // The journeys on the local Firebase stack see the documents through a mirror, a moment later.
  await until('the stored rating', () => booking(qrTrip).pilot_rating !== undefined, 10000).catch(() => {});
  // A timeout of the wait above is ignored on purpose: the check below then fails with the rating
  // actually stored. The note must have lost the spaces typed around it.
  const rating = booking(qrTrip).pilot_rating as DocData | undefined;
  if (rating?.stars !== 4 || rating.note !== 'Helpful at the drop') {
    throw new Error(`rating stored as ${JSON.stringify(rating)}`);
  }
  await screenshot('rated');

  await page.getByText('Back to Dashboard').click();
  await page.getByText('Pavan Payment').waitFor({ timeout: 15000 });

  // A cash trip left unpaid: the next start opens it again, and cash takes the fee from the wallet.
  const cashTrip = `pay-cash-${Date.now()}`;
  // Here the final fare equals the default fare of 480, so there is no waiting charge and the cash
  // to confirm is ₹480.
  trip(cashTrip, 5, { final_fare: 480 });
  await page.reload();
  await page.getByText('Collect Payment 🧾').waitFor({ timeout: 30000 });
  await page.getByText('Cash Received').click();
  await page.getByText('Confirm you received ₹480 in cash').waitFor();
  await page.getByText('Confirm Cash Received').click();
  await page.getByText('DEDUCTED FROM YOUR WALLET').waitFor({ timeout: 15000 });
  await until('the cash booking paid', () => booking(cashTrip).payment_status === 'paid');
  // A booking without a fee breakup gives undefined here and fails the type check below.
  const owed = (booking(cashTrip).fee_breakup as DocData | undefined)?.payable_to_quorvanti;
  if (typeof owed !== 'number' || owed <= 0) throw new Error(`cash fee breakup: ${JSON.stringify(owed)}`);
  // The search stays inside the wallet block, so the same amount elsewhere on the screen cannot
  // satisfy it. The fee is rounded to the nearest rupee, unlike the fare above: 73.6 would be
  // looked for as ₹74.
  await page
    .getByTestId('wallet-block')
    .getByText(`₹${Math.round(owed)}`, { exact: true })
    .waitFor();
  await screenshot('cash-paid');
}
