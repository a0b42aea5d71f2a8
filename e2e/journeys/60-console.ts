import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { callables } from '../../sandbox/host/callables';
import { Timestamp } from '../../src/platform/ports';
import type { JourneyContext } from '../journey';
import { signIn, until } from '../support';

export const name =
  'the console approves a pilot, puts a booking in front of them, chats, takes a QR payment and pays a withdrawal';

export const sandboxOnly =
  "it makes the pilot's own backend calls (the QR code, the withdrawal) straight on the sandbox's backend, with no app in between; the local Firebase stack's functions take them only from a signed-in app";

const PILOT = { phone: '9876540061', name: 'Sana Console' };
const OUTPUT = path.join(__dirname, '..', 'output');
const shot = (page: Page, label: string) =>
  page.screenshot({ path: path.join(OUTPUT, `console-${label}.png`), fullPage: true });

/** Enters a value in the console's prompt dialog and confirms it. */
async function answerPrompt(page: Page, value: string): Promise<void> {
  await page.getByTestId('prompt-input').fill(value);
  await page.getByTestId('prompt-ok').click();
}

export async function run({ browser, baseUrl, sandbox, otp, platform }: JourneyContext): Promise<void> {
  const { ctx } = sandbox;
  // A pilot whose KYC waits for review, online with a position (a class no other journey uses).
  const { uid } = ctx.auth.uidForPhone(`91${PILOT.phone}`);
  ctx.engine.set(`pilots/${uid}`, {
    name: PILOT.name,
    phone: `91${PILOT.phone}`,
    kyc_status: 'under_review',
    vehicle_type: 'pickup_8ft',
    vehicle_number: 'MH04CD7788',
    is_online: true,
    is_available: true,
    fcm_token: '',
    current_lat: 19.076,
    current_lng: 72.8777,
    location_accuracy: 12,
    updated_at: Timestamp.now(),
    wallet_balance: 0,
    bank_account_number: '50100123456789',
    bank_name: 'HDFC Bank',
    bank_ifsc: 'HDFC0000123',
    createdAt: Timestamp.now(),
  });

  const contexts: BrowserContext[] = [];
  let step = 'opening the console';
  try {
    const desk = await browser.newContext({ viewport: { width: 1440, height: 1000 } });
    contexts.push(desk);
    const consolePage = await desk.newPage();
    const pageErrors: string[] = [];
    consolePage.on('pageerror', (e) => pageErrors.push(e.message));
    // The printed address carries the console's key; opening it keeps the key in a cookie.
    await consolePage.goto(sandbox.consoleUrl);
    const row = consolePage.getByTestId(`pilot-${uid}`);
    await row.getByText('under review').waitFor({ timeout: 15000 });
    await consolePage.getByText('● live').waitFor();

    step = 'a rejection without a reason';
    // A rejection needs a reason: the dialog says so and nothing changes.
    await consolePage.getByTestId(`reject-${uid}`).click();
    await answerPrompt(consolePage, '   ');
    await consolePage.getByTestId('prompt-error').getByText('Reason for rejection is required').waitFor();
    await consolePage.getByTestId('prompt-cancel').click();
    if (ctx.engine.get(`pilots/${uid}`)?.kyc_status !== 'under_review')
      throw new Error('an empty rejection was written');

    await shot(consolePage, 'pilots');
    await consolePage.getByTestId(`approve-${uid}`).click();
    await until('the KYC approved', () => ctx.engine.get(`pilots/${uid}`)?.kyc_status === 'approved');
    await row.getByText('approved').waitFor();

    step = 'the pilot signing in';
    // The pilot opens the app.
    const phone = await browser.newContext({
      viewport: { width: 412, height: 915 },
      geolocation: { latitude: 19.076, longitude: 72.8777, accuracy: 10 },
      permissions: ['geolocation'],
    });
    contexts.push(phone);
    const app = await phone.newPage();
    await signIn(app, baseUrl, PILOT.phone, otp);
    await until('the pilot app on the push channel', () => ctx.push(uid, { type: 'probe' }) > 0, 30000);
    // The request is sent once the app has settled on the dashboard.
    await app.getByText('Available Jobs').waitFor({ timeout: 30000 });

    step = 'creating a booking';
    // A booking near the pilot, first with a bad PIN and phone, then right.
    await consolePage.getByTestId(`book-near-${uid}`).click();
    await consolePage.getByTestId('bf-customer_id').selectOption('cust_ananya');
    await consolePage.getByTestId('bf-ride_otp').fill('12');
    await consolePage.getByTestId('bf-fare').fill('six hundred');
    await consolePage.getByTestId('bf-submit').click();
    await consolePage.getByText('Ride PIN must be exactly four digits', { exact: true }).waitFor();
    await consolePage.getByText('Fare must be a number', { exact: true }).waitFor();
    await shot(consolePage, 'booking-errors');
    if (ctx.engine.query({ collection: 'bookings' }).some((b) => b.data.vehicle_type === 'pickup_8ft'))
      throw new Error('a refused booking was written');

    await consolePage.getByTestId('bf-ride_otp').fill('4826');
    await consolePage.getByTestId('bf-fare').fill('640');
    await consolePage.getByTestId('bf-payment_method').selectOption('cash');
    await consolePage.getByTestId('bf-submit').click();
    // On the local Firebase stack the functions' trigger offers it, after the console has answered.
    await consolePage
      .getByTestId('toast')
      .getByText(
        platform === 'cloud'
          ? 'the functions offer it to the pilots'
          : 'offered to 1 pilot(s), 1 app(s) reached',
      )
      .waitFor();
    const created = () =>
      ctx.engine
        .query({ collection: 'bookings' })
        .find((b) => b.data.vehicle_type === 'pickup_8ft' && b.data.status === 'searching_driver');
    // On the local Firebase stack the journey sees the documents through a mirror, a moment later.
    await until(
      'the booking and its contact',
      () => ctx.engine.get(`bookings/${created()?.id ?? '-'}/private/contact`) !== undefined,
      10000,
    ).catch(() => {});
    const booking = created();
    if (!booking) throw new Error('no booking was created');
    const bookingId = booking.id;
    // The customer's PIN and contact are kept apart from the open booking every pilot of the class reads.
    const contact = ctx.engine.get(`bookings/${booking.id}/private/contact`);
    if (
      booking.data.ride_otp !== undefined ||
      contact?.ride_otp !== '4826' ||
      booking.data.customer_id !== 'cust_ananya' ||
      booking.data.fare !== 640
    )
      throw new Error(`booking written as ${JSON.stringify(booking.data)}`);

    step = 'the request in the app';
    // It reaches the pilot: the trip request arrives and the booking is among the dashboard's open jobs.
    // (The full-screen request itself is the trip-request journey's subject.)
    await app.bringToFront();
    await app.getByText('Available Jobs').scrollIntoViewIfNeeded();
    await app.getByText('₹640').first().waitFor({ timeout: 10000 });
    await app.screenshot({ path: path.join(OUTPUT, 'console-pilot-job.png') });
    // The app's own accept is the trip-request journey's subject; here the pilot takes it as the backend sees it.
    const accepted = (await callables.acceptRideRequest(ctx, uid, { booking_id: bookingId })) as {
      success: boolean;
    };
    if (!accepted.success) throw new Error('the pilot could not take the booking');
    await phone.close();
    await consolePage.bringToFront();

    step = 'chatting as the customer';
    // Chat as the customer.
    await consolePage.getByTestId(`chat-${bookingId}`).click();
    await consolePage.getByTestId('chat-text').fill('Hello! I am at gate 2, near the security cabin.');
    await consolePage.getByTestId('chat-send').click();
    await consolePage.getByTestId('chat-log').getByText('Hello! I am at gate 2').waitFor();
    await consolePage.getByTestId('chat-typing-switch').check();
    await until(
      'the customer typing',
      () => ctx.engine.get(`bookings/${bookingId}`)?.typing_customer === true,
    );
    const messages = ctx.engine.query({ collection: `bookings/${bookingId}/messages` });
    if (messages.length !== 1 || messages[0].data.from !== 'customer')
      throw new Error('the message was not stored');
    await shot(consolePage, 'chat');

    step = 'the final fare and the QR payment';
    // The trip ends at a final fare; the pilot shows a QR code and the customer pays it.
    await consolePage.getByTestId(`final-fare-${bookingId}`).click();
    await answerPrompt(consolePage, '700');
    await until('the final fare', () => ctx.engine.get(`bookings/${bookingId}`)?.final_fare === 700);
    ctx.engine.update(`bookings/${bookingId}`, { status: 'completed' });
    await callables.createRazorpayQrCode(ctx, uid, { booking_id: bookingId });
    const pay = consolePage.getByTestId(`pay-qr-${bookingId}`);
    await pay.and(consolePage.locator(':enabled')).waitFor();
    await pay.click();
    await until('the booking paid', () => ctx.engine.get(`bookings/${bookingId}`)?.payment_status === 'paid');
    await consolePage.getByTestId(`booking-${bookingId}`).getByText('paid · upi').waitFor();
    const credited = ctx.engine.get(`pilots/${uid}`)?.wallet_balance;
    if (credited !== 592.62) throw new Error(`wallet after the QR payment: ${String(credited)}`);

    step = 'the withdrawal';
    // The pilot asks for a withdrawal; the operator pays it.
    await callables.requestWithdrawal(ctx, uid, { amount: 500 });
    const request = ctx.engine
      .query({ collection: 'withdrawal_requests' })
      .find((w) => w.data.pilot_id === uid);
    if (!request) throw new Error('no withdrawal request');
    await consolePage.getByTestId(`withdrawal-paid-${request.id}`).click();
    await until(
      'the withdrawal paid',
      () => ctx.engine.get(`withdrawal_requests/${request.id}`)?.status === 'paid',
    );
    await consolePage.getByTestId(`withdrawal-${request.id}`).getByText('paid').waitFor();
    await consolePage.getByTestId(`balance-${uid}`).getByText('₹92.62').waitFor();
    await shot(consolePage, 'overview');
    if (pageErrors.length > 0) throw new Error(`console page error: ${pageErrors[0]}`);
  } catch (e) {
    // The console's own page shows where it stopped (the harness's page is not this one).
    const open = contexts.flatMap((c) => c.pages());
    for (const [i, p] of open.entries()) await shot(p, i === 0 ? 'failed' : `failed-${i}`).catch(() => {});
    throw new Error(`${step}: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    for (const context of contexts) await context.close().catch(() => {});
  }
}
