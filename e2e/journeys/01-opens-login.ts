import type { JourneyContext } from '../journey';

export const name = 'opens the app and reaches the login screen';

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl + '/');
  // The sign-in sheet's title; the splash hands over to it for a signed-out pilot.
  await page.getByText('Pilot Login', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByText('Send OTP').waitFor();
  // Let the sheet's entrance animation finish before the picture.
  await page.waitForTimeout(1200);
  await screenshot('login');
}
