import type { Page } from 'playwright-core';

/** Polls `check` until it holds; fails naming `what` after the time limit. */
export async function until(what: string, check: () => boolean, timeoutMs = 30000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** Opens the app and signs in with the phone's ten digits and the sandbox's fixed one-time code. */
export async function enterPhoneAndCode(
  page: Page,
  baseUrl: string,
  phone: string,
  otp: string,
): Promise<void> {
  await page.goto(baseUrl + '/');
  await page.getByTestId('phone-input').fill(phone, { timeout: 30000 });
  await page.getByTestId('send-otp').click();
  for (let i = 0; i < otp.length; i++) await page.getByTestId(`otp-box-${i}`).fill(otp[i]);
  const verify = page.getByTestId('verify-otp');
  if (await verify.isVisible()) await verify.click().catch(() => {});
}

/** Signs in and waits until the login screen has handed over. */
export async function signIn(page: Page, baseUrl: string, phone: string, otp: string): Promise<void> {
  await enterPhoneAndCode(page, baseUrl, phone, otp);
  await page.getByTestId('phone-input').waitFor({ state: 'detached', timeout: 30000 });
}

/** Drags the trip screen's swipe control from its left end to its right end with the mouse. */
export async function swipe(page: Page): Promise<void> {
  const track = page.getByTestId('swipe');
  // In the middle of the screen: a floating message at the bottom must not lie over the drag.
  await track.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = await track.boundingBox();
  if (!box) throw new Error('no swipe control on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i += 1) await page.mouse.move(box.x + 30 + ((box.width - 40) * i) / 20, y);
  await page.mouse.up();
}

/** Waits until the sheet named `testID` is on screen and has stopped sliding in. */
export async function sheetShown(page: Page, testID: string): Promise<void> {
  const sheet = page.getByTestId(testID);
  await sheet.waitFor({ timeout: 15000 });
  let last = '';
  for (let i = 0; i < 100; i += 1) {
    const box = JSON.stringify(await sheet.boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(80);
  }
  throw new Error(`the sheet ${testID} never came to rest`);
}

/** Drags the handle of the sheet named `testID` down by `dy` with the mouse and lets go. */
export async function dragSheetDown(page: Page, testID: string, dy: number): Promise<void> {
  const box = await page.getByTestId(`${testID}-handle`).boundingBox();
  if (!box) throw new Error(`no handle on the sheet ${testID}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}
