import type { JourneyContext } from '../journey';

export const name = 'opens the app and reaches the login screen';

/** The sign-in SDK's chunk of the web build. */
const SIGN_IN_SDK = /\/firebaseSdk-[0-9a-f]+\.js$/;

export async function run({ page, baseUrl, platform, screenshot }: JourneyContext): Promise<void> {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto(baseUrl + '/');
  // The page itself draws the splash before any script has run …
  const pageSplash = page.locator('#page-splash svg');
  if ((await pageSplash.count()) !== 1) throw new Error('the page does not draw the splash');
  // The sign-in sheet's title; the splash hands over to it for a signed-out pilot.
  await page.getByText('Pilot Login', { exact: true }).waitFor({ timeout: 30000 });
  // … and the app's splash screen has taken its place (a page splash left up would cover the login).
  await page.locator('#page-splash').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('Send OTP').waitFor();
  // Let the sheet's entrance animation finish before the picture.
  await page.waitForTimeout(1200);
  await screenshot('login');

  // A signed-out start has no use for the sign-in SDK: it is fetched once the pilot starts on the form.
  // (A firebase build binds the cloud database client, and with it the SDK, at start.)
  if (platform === 'cloud') return;
  if (scripts.some((url) => SIGN_IN_SDK.test(url)))
    throw new Error('a signed-out start fetched the sign-in SDK');
  const sdkFetched = page.waitForRequest((request) => SIGN_IN_SDK.test(request.url()), { timeout: 10000 });
  await page.getByTestId('phone-input').focus();
  await sdkFetched;
}
