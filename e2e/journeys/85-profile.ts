/*
 * Follows one account from going online to its deletion, in a browser context of its own that also
 * has clipboard permissions. The pilot document in the engine is the measure of success: online
 * after the tap, offline after logout, gone after deletion. The stages depend on their order,
 * since logging out proves something only for a pilot who was online, and deletion needs a second
 * sign-in. The context is closed whether or not a stage fails.
 */
import type { Page } from 'playwright-core';

import { Timestamp, type DocData } from '../../src/platform/ports';
import type { JourneyContext } from '../journey';
import { dragSheetDown, enterPhoneAndCode, sheetShown, until } from '../support';

export const name =
  'an online pilot opens the profile, copies the IFSC, logs out (going offline), signs in again and deletes the account';

const PHONE = '9876508585';
const START = { latitude: 12.9716, longitude: 77.5946, accuracy: 10 };
/**
 * Built from this file's directory, so the screenshots land in the same place whatever directory
 * the run starts in.
 */
const OUTPUT = `${__dirname}/../output`;

/**
 * Called once while the pilot is online and once after logout has made them offline, so it accepts
 * either state of the dashboard; `first()` keeps the locator to one element should both texts
 * match.
 */
async function openProfile(page: Page): Promise<void> {
  await page
    .getByText('⚡ GO ONLINE')
    .or(page.getByText("You're Online ✅"))
    .first()
    .waitFor({ timeout: 30000 });
  await page.getByTestId('nav-profile').click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByTestId('profile-name').getByText('Priya Profile').waitFor();
  await page.waitForTimeout(700); // the entrance
}

export async function run({ browser, baseUrl, sandbox, otp }: JourneyContext): Promise<void> {
  const { ctx } = sandbox;
  const { uid } = ctx.auth.uidForPhone(`91${PHONE}`);
  // The IFSC is stored in lower case so that the copy has something to convert. Months count from
  // zero in `Date`, so 2 is the March expected in the joined line.
  ctx.engine.set(`pilots/${uid}`, {
    name: 'Priya Profile',
    phone: `91${PHONE}`,
    kyc_status: 'approved',
    vehicle_type: 'tata_ace',
    vehicle_number: 'ka05mn8585',
    is_online: false,
    is_available: true,
    bank_holder_name: 'Priya Profile',
    bank_account_number: '001234568585',
    bank_ifsc: 'hdfc0008585',
    bank_name: 'HDFC Bank',
    createdAt: Timestamp.fromDate(new Date(2025, 2, 14)),
  });
  // Unlike a getter that falls back to an empty object, this lets undefined through, which is how
  // the deletion is recognised at the end.
  const pilot = (): DocData | undefined => ctx.engine.get(`pilots/${uid}`);

  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    geolocation: START,
    permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  const shot = (label: string) => page.screenshot({ path: `${OUTPUT}/profile-journey-${label}.png` });
  try {
    await enterPhoneAndCode(page, baseUrl, PHONE, otp);
    await page.getByText('⚡ GO ONLINE').click({ timeout: 30000 });
    await until('the pilot online', () => pilot()?.is_online === true);

    await openProfile(page);
    await page.getByText('Joined Mar 2025').waitFor();
    await page.getByText('••••8585').waitFor();
    await shot('top');

    // What is collected of the location, and when: reachable from the profile, with nothing to agree to.
    await page.getByTestId('location-use-tile').click();
    await page.getByTestId('location-disclosure-screen').waitFor();
    await page.getByText('while the app is in the background', { exact: false }).waitFor();
    await shot('location-use');
    await page.getByTestId('location-disclosure-close').click();
    await page.getByTestId('profile-screen').waitFor();

    await page.getByTestId('copy-IFSC').click();
    await page.getByText('IFSC copied to clipboard').waitFor();
    // Reads the clipboard itself, since the message on screen would not show what was copied:
    // `hdfc0008585` must have become upper case.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    if (copied !== 'HDFC0008585') throw new Error(`clipboard holds "${copied}"`);

    // Log out: offline first, then the login screen with nothing beneath it.
    await page.getByTestId('logout-row').click();
    await page.getByText('Log out?').waitFor();
    await sheetShown(page, 'logout-sheet');
    await shot('logout-sheet');
    // Dragged down by its handle it closes; the row opens it again.
    await dragSheetDown(page, 'logout-sheet', 160);
    await page.getByTestId('logout-sheet').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('logout-row').click();
    await sheetShown(page, 'logout-sheet');
    await page.getByTestId('logout-sheet-confirm').click();
    await page.getByTestId('phone-input').waitFor({ timeout: 15000 });
    // Read once, without waiting: the offline write must already be stored when the login screen
    // appears. A missing document fails too, being undefined and not false.
    if (pilot()?.is_online !== false) throw new Error('the pilot is still online after logging out');

    // Back in, and the account goes.
    await enterPhoneAndCode(page, baseUrl, PHONE, otp);
    await openProfile(page);
    await page.getByTestId('delete-account-button').click();
    await page.getByTestId('delete-understood').click();
    // Typed in lower case with spaces around it, and the confirmation is still expected to go
    // through.
    await page.getByTestId('delete-confirm-input').fill(' delete ');
    await sheetShown(page, 'delete-sheet');
    await page.waitForTimeout(300);
    await shot('delete-sheet');
    await page.getByTestId('delete-sheet-confirm').click();
    await page.getByTestId('phone-input').waitFor({ timeout: 15000 });
    // The document must be gone altogether; one left behind with its fields blanked would not
    // pass.
    await until('the pilot document erased', () => pilot() === undefined, 10000);
    await shot('after-delete');
    // Going back may fail when there is nowhere to go, and that is acceptable. `isVisible()` does
    // not wait, so the pause gives a returning screen time to show itself.
    await page.goBack().catch(() => {});
    await page.waitForTimeout(500);
    if (await page.getByTestId('profile-screen').isVisible())
      throw new Error('the profile came back after deletion');
  } finally {
    await context.close();
  }
}
