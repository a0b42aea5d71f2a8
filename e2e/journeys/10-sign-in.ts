import type { Page } from 'playwright-core';

import type { JourneyContext } from '../journey';

export const name = 'signs in by phone and one-time code; legal screens open from the links';

const PHONE = '9876501234';

async function openLegal(
  page: Page,
  link: string,
  title: string,
  firstBodyStart: string,
  screenshot: (l: string) => Promise<void>,
) {
  await page.getByText(link, { exact: true }).click();
  const heading = page.getByRole('heading', { name: title, exact: true });
  await heading.waitFor();
  // A tap opens the first card, a second tap closes it.
  const body = page.getByText(firstBodyStart);
  await page.getByTestId('legal-section-0').click();
  await body.waitFor();
  await page.getByTestId('legal-section-0').click();
  await body.waitFor({ state: 'detached' });
  await page.getByText('Expand all', { exact: true }).click();
  await page.getByText('Collapse all', { exact: true }).waitFor();
  await page.waitForTimeout(400); // the cards' fade and turn
  await screenshot(title);
  await page.getByText('Collapse all', { exact: true }).click();
  await page.getByText('Expand all', { exact: true }).waitFor();
  // `last()` takes the final match in document order, so the click doesn't fail on Playwright's
  // strict matching if several Back buttons are present.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await heading.waitFor({ state: 'detached' });
  await page.getByText('Pilot Login', { exact: true }).waitFor();
}

/** Sideways offsets of the code row, sampled for a while (the shake runs 420 ms). */
async function rowOffsets(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const row = document.querySelector('[data-testid="otp-row"]');
    const out: number[] = [];
    // Twelve samples 25 ms apart span about 300 ms. Without a row the loop doesn't run, and the
    // empty list makes the caller report that nothing shook.
    for (let i = 0; i < 12 && row; i++) {
      const m = new DOMMatrixReadOnly(getComputedStyle(row).transform);
      // `m41` is the horizontal shift in pixels; a row at rest has no transform, which parses as
      // the identity matrix and gives 0.
      out.push(m.m41);
      await new Promise((r) => setTimeout(r, 25));
    }
    return out;
  });
}

export async function run({ page, baseUrl, sandbox, otp, screenshot }: JourneyContext): Promise<void> {
  const appLog: string[] = [];
  page.on('console', (m) => appLog.push(m.text()));
  await page.goto(baseUrl + '/');
  await page.getByText('Pilot Login', { exact: true }).waitFor({ timeout: 30000 });
  await page.waitForTimeout(1200); // entrance animation
  await screenshot('phone');

  await openLegal(
    page,
    'Terms of Service',
    'Terms & Conditions',
    'These Terms & Conditions form',
    screenshot,
  );
  await openLegal(page, 'Privacy Policy', 'Privacy Policy', 'This Privacy Policy explains', screenshot);

  // Only digits get into the field.
  const phoneField = page.getByTestId('phone-input');
  await phoneField.click();
  await page.keyboard.type('98765 abc01234');
  const typed = await phoneField.inputValue();
  if (typed !== PHONE) throw new Error(`phone field holds "${typed}", expected "${PHONE}"`);

  await page.getByRole('button', { name: 'Send OTP' }).click();
  await page.getByText('Verify Number', { exact: true }).waitFor();
  await page.getByText(`Enter the 4-digit code sent to +91 ${PHONE}`, { exact: true }).waitFor();
  await page.getByText('Resend OTP in 1:00').or(page.getByText('Resend OTP in 0:59')).waitFor();
  await screenshot('code');

  // A wrong code: the message, empty boxes and the shake.
  const wrong = otp === '0000' ? '1111' : '0000';
  // The row shakes once the backend's answer is in (the sampling starts then).
  const answered = page.waitForResponse((r) => r.url().endsWith('/verifyOtp'));
  await page.getByTestId('otp-box-0').fill(wrong);
  await answered;
  const offsets = rowOffsets(page);
  await page.getByText('Invalid OTP. Please try again.', { exact: true }).waitFor();
  const moved = (await offsets).some((x) => Math.abs(x) > 1);
  if (!moved) throw new Error('the code row did not shake after a wrong code');
  for (let i = 0; i < 4; i++) {
    const v = await page.getByTestId(`otp-box-${i}`).inputValue();
    if (v !== '') throw new Error(`box ${i} still holds "${v}" after a wrong code`);
  }
  await screenshot('wrong-code');

  // The right code, typed digit by digit: the focus moves on and the fourth digit verifies. A tap on
  // "Verify & Continue" meanwhile (it waits until the button is live again) must not check it twice.
  await page.getByTestId('otp-box-0').click();
  await page.keyboard.type(otp, { delay: 60 });
  const verify = page.getByTestId('verify-otp');
  if (await verify.isVisible()) await verify.click({ timeout: 5000 }).catch(() => {});
  await page.getByText('Verify Number', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForTimeout(600);
  const checks = appLog.filter((l) => l.startsWith('verifyOtp'));
  const signedIn = checks.filter((l) => l.startsWith('verifyOtp: signed in with uid='));
  const refused = checks.filter((l) => l.startsWith('verifyOtp: backend returned'));
  if (signedIn.length !== 1 || refused.length !== 1) {
    throw new Error(`expected one refused and one accepted code check, the log has:\n${checks.join('\n')}`);
  }

  const uid = sandbox.ctx.auth.uidForPhone(`91${PHONE}`).uid;
  const pilot = sandbox.ctx.engine.get(`pilots/${uid}`);
  if (pilot?.kyc_status !== 'incomplete' || pilot.phone !== `91${PHONE}`) {
    throw new Error(`pilot document not written as expected: ${JSON.stringify(pilot)}`);
  }
  await page.waitForTimeout(800);
  await screenshot('after-sign-in');
}
