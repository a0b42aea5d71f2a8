/*
 * Takes a pilot's wallet from a debt to zero and then through a withdrawal, checking the amounts
 * on screen against the balance in the engine. The debt and the cash trip that explains it are
 * seeded before sign-in; the later credit is written straight into the pilot document while the
 * page is open. In between, the bottom sheets are opened and dragged shut, and each must be gone
 * before the next tap, which it could otherwise cover.
 */
import { Timestamp, type DocData } from '../../src/platform/ports';
import type { JourneyContext } from '../journey';
import { dragSheetDown, sheetShown, signIn, until } from '../support';

export const name =
  "a pilot with cash dues sees today's trips, settles through the gateway's checkout, then withdraws part of a credit";

const PHONE = '9876509595';

export async function run({ page, baseUrl, sandbox, otp, screenshot }: JourneyContext): Promise<void> {
  const { ctx } = sandbox;
  const { uid } = ctx.auth.uidForPhone(`91${PHONE}`);
  // The negative balance is what the pilot owes. It has to match the fees of the trip below: 77.22
  // + 13.90 = 91.12.
  ctx.engine.set(`pilots/${uid}`, {
    name: 'Esha Earnings',
    phone: `91${PHONE}`,
    kyc_status: 'approved',
    vehicle_type: 'tata_ace',
    vehicle_number: 'KA04EE9595',
    is_online: false,
    is_available: true,
    fcm_token: '',
    wallet_balance: -91.12,
    bank_account_number: '50100012345678',
    createdAt: Timestamp.now(),
  });
  const pilot = (): DocData => ctx.engine.get(`pilots/${uid}`) ?? {};
  ctx.engine.set(`bookings/earn-cash-${Date.now()}`, {
    status: 'completed',
    pilot_id: uid,
    payment_status: 'paid',
    paid_at: Timestamp.fromMillis(Date.now() - 5 * 60_000),
    payment_collected_by: 'cash',
    pickup_address: 'Koramangala 5th Block, Bengaluru',
    destination_address: 'Whitefield Main Road, Bengaluru',
    fee_breakup: { gross_fare: 594, platform_fee: 77.22, gst_on_platform_fee: 13.9 },
  });

  await signIn(page, baseUrl, PHONE, otp);
  await page.getByTestId('wallet-card').click({ timeout: 30000 });
  await page.getByText('Amount Payable', { exact: true }).waitFor({ timeout: 15000 });
  // The one seeded trip was collected in cash, so it counts under cash and leaves online at zero.
  await page.getByText('1 Trip • 0 Online • 1 Cash', { exact: true }).waitFor();
  await page.getByText('🧾 You owe Quorvanti', { exact: true }).waitFor();
  await page.waitForTimeout(700); // count-up and entrance
  await screenshot('earnings-due');

  // The trip's details and the period choice, each closed by dragging its handle down.
  await page.locator('[data-testid^="trip-card-"]').first().click();
  await sheetShown(page, 'trip-details');
  await screenshot('trip-details');
  await dragSheetDown(page, 'trip-details', 450);
  await page.getByTestId('trip-details').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('period-chip').click();
  await sheetShown(page, 'period-sheet');
  await screenshot('period-sheet');
  // The resting place is measured once the sheet has settled, to compare with where it comes back
  // to after the short drag.
  const rest = await page.getByTestId('period-sheet').boundingBox();
  await dragSheetDown(page, 'period-sheet', 40);
  await sheetShown(page, 'period-sheet');
  const back = await page.getByTestId('period-sheet').boundingBox();
  // A drag of 40 must spring back to within a pixel, while the 160 below must close the sheet.
  // `boundingBox()` gives null for an element that is not visible, and that fails too.
  if (!rest || !back || Math.abs(back.y - rest.y) > 1) throw new Error('a short drag left the sheet moved');
  await dragSheetDown(page, 'period-sheet', 160);
  await page.getByTestId('period-sheet').waitFor({ state: 'detached', timeout: 5000 });

  // A custom day opens the app's calendar (its code is fetched when first asked for); cancelling closes it.
  await page.getByTestId('period-chip').click();
  await sheetShown(page, 'period-sheet');
  await page.getByText('Custom Date', { exact: true }).click();
  await page.getByTestId('calendar-sheet').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400); // the sheet's fade
  await screenshot('calendar-sheet');
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByTestId('calendar-sheet').waitFor({ state: 'detached', timeout: 5000 });

  // Settle the dues: the stand-in gateway opens in a pop-up.
  await page.getByTestId('settle-now').click();
  await sheetShown(page, 'settle-confirm');
  await screenshot('settle-confirm');
  // The wait starts before the click so that a pop-up opening at once is not missed. It is awaited
  // after the click, because nothing would open the pop-up before it.
  const popupOpened = page.waitForEvent('popup');
  await page.getByText('Pay ₹91', { exact: true }).click();
  const popup = await popupOpened;
  await popup.locator('#pay').click();
  await page.getByText('✅  ₹91 settled', { exact: true }).waitFor({ timeout: 15000 });
  // The screen shows ₹91, but the balance must be exactly 0, so the 12 paise have to be settled as
  // well.
  await until('the dues settled', () => pilot().wallet_balance === 0);
  await page.getByText('Wallet Balance', { exact: true }).waitFor({ timeout: 10000 });
  await screenshot('earnings-settled');

  // A credit appears; withdraw part of it.
  ctx.engine.set(`pilots/${uid}`, { wallet_balance: 500 }, true);
  // The credit was written by the journey and not by the app, so the open page has to pick up the
  // change by itself before this button is of use.
  await page.getByTestId('request-withdrawal').click({ timeout: 10000 });
  await sheetShown(page, 'withdrawal-request');
  // 600 is more than the credit of 500 and must be refused with the form left open; the same field
  // is then refilled.
  await page.getByTestId('withdrawal-amount').fill('600');
  await page.getByTestId('withdrawal-submit').click();
  await page.getByText('⚠️  Amount exceeds available balance', { exact: true }).waitFor();
  await screenshot('withdrawal-request');
  // `fill` replaces the refused amount, and the spaces around 200 must not stop it from being read
  // as a number.
  await page.getByTestId('withdrawal-amount').fill(' 200 ');
  await page.getByTestId('withdrawal-submit').click();
  await page.getByText('🎉  Withdrawal Requested', { exact: true }).waitFor({ timeout: 15000 });
  await sheetShown(page, 'withdrawal-success');
  await screenshot('withdrawal-requested');
  // The amount leaves the balance when the request is made: 500 - 200 = 300, with no approval step
  // in between.
  await until('the withdrawal reserved', () => pilot().wallet_balance === 300);
  await page.getByText('Done', { exact: true }).click();
  await page.getByText('₹300', { exact: true }).waitFor({ timeout: 10000 });
}
