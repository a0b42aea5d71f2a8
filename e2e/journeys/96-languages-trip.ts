/*
 * Plays two pilots in turn on a narrow page, one with a Hindi document and one with a Tamil
 * document, and checks the words and layout of the screens they pass. `run` writes each pilot, a
 * trip already at pickup and a paid trip into the sandbox engine, then hands `walk` a page and a
 * callback that cancels the open trip. `walk` waits for the expected words, lets motion settle,
 * then measures or photographs the screen. The seeds go in before sign-in, because the trip has to
 * open without a tap.
 */
import type { Page } from 'playwright-core';

import { Timestamp } from '../../src/platform/ports';
import type { JourneyContext } from '../journey';
import { expectCleanLayout } from '../layoutCheck';
import { enterPhoneAndCode, swipe, until } from '../support';

export const name =
  'a pilot whose document says हिन्दी, then one whose says தமிழ்: the trip screen, the ride PIN, a cancellation and earnings in that language, with no clipped or overlapping text';

// Not yet played on the local Firebase stack, where its first trip screen does not show for a cause
// still to be found; the sandbox round plays it whole.
export const sandboxOnly =
  'on the local Firebase stack its first trip screen does not show yet; the cause is still to be found';

/**
 * The runner creates this folder before it loads the journeys. The first-login language journey
 * writes here with the same `languages-hi-` and `languages-ta-` prefixes, so a label used in both
 * would overwrite a picture.
 */
const OUTPUT = `${__dirname}/../output`;
/**
 * Joins three seeds: the `vehicles` document with the free minutes, the pilot and the open trip
 * carry the same key.
 */
const VEHICLE = 'tata_ace';

interface Walk {
  code: 'hi' | 'ta';
  phone: string;
  texts: {
    pill: string;
    caption: string;
    /**
     * Anchored at both ends but open in the digits, since the clock runs while the page loads. The
     * 15 has to match the `free_waiting_minutes` that `run` seeds.
     */
    waiting: RegExp;
    pinTitle: string;
    cancelled: string;
    /**
     * The counts follow from the seeds: one paid trip, collected in cash. The cancelled trip adds
     * nothing.
     */
    pillTrips: string;
    payable: string;
  };
}

const WALKS: Walk[] = [
  {
    code: 'hi',
    phone: '9876509611',
    texts: {
      pill: '📍  पिकअप पर पहुँचे',
      caption: 'स्वाइप करें, फिर ट्रिप शुरू करने के लिए ग्राहक का पिन डालें।',
      waiting: /^मुफ्त प्रतीक्षा बाकी: 15 मिनट में से \d\d:\d\d$/,
      pinTitle: '🔒 राइड PIN डालें',
      cancelled: 'ग्राहक ने यह ट्रिप रद्द कर दी है',
      pillTrips: '1 ट्रिप • 0 ऑनलाइन • 1 नकद',
      payable: 'चुकाने की रकम',
    },
  },
  {
    code: 'ta',
    phone: '9876509612',
    texts: {
      pill: '📍  பிக்அப்பை அடைந்தது',
      caption: 'ஸ்வைப் செய்து, ட்ரிப் தொடங்க வாடிக்கையாளரின் PIN-ஐ உள்ளிடவும்.',
      waiting: /^இலவச காத்திருப்பு மீதம்: 15 நிமிடத்தில் \d\d:\d\d$/,
      pinTitle: '🔒 ரைடு PIN உள்ளிடவும்',
      cancelled: 'வாடிக்கையாளர் இந்த ட்ரிப்பை ரத்து செய்தார்',
      pillTrips: '1 ட்ரிப் • 0 ஆன்லைன் • 1 ரொக்கம்',
      payable: 'செலுத்த வேண்டிய தொகை',
    },
  },
];

async function walk(page: Page, w: Walk, ctx: JourneyContext, cancel: () => void): Promise<void> {
  const shot = (label: string) => page.screenshot({ path: `${OUTPUT}/languages-${w.code}-${label}.png` });
  // This returns without waiting for the login screen to go, so the 30 s allowed for the trip
  // screen below also cover the sign-in.
  await enterPhoneAndCode(page, ctx.baseUrl, w.phone, ctx.otp);

  // The dashboard opens the assigned trip by itself, in the document's language.
  await page.getByTestId('active-trip-screen').waitFor({ timeout: 30000 });
  await page.getByText(w.texts.pill).waitFor({ timeout: 15000 });
  await page.getByText(w.texts.waiting).waitFor({ timeout: 10000 });
  await page.waitForTimeout(700); // the entrance and the script's font
  // A passing message (the browser's location prompt) floats over the screen: it goes by itself.
  await page.getByTestId('app-message').waitFor({ state: 'detached', timeout: 15000 });
  await expectCleanLayout(page, `trip at pickup in ${w.code}`);
  await shot('trip');
  // The layout check counts only what is drawn inside the window, so the caption is scrolled into
  // view and the screen measured a second time.
  await page.getByText(w.texts.caption).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await expectCleanLayout(page, `trip's swipe in ${w.code}`);
  await shot('trip-swipe');

  await page.getByTestId('trip-help').click();
  await page.getByTestId('trip-help-sheet').waitFor();
  // The page check reads a sheet over the screen as overlapping it: these are looked at on the shots.
  await page.waitForTimeout(500);
  await shot('trip-help');
  await page.keyboard.press('Escape');
  // `swipe` drags at raw mouse coordinates, which land on whatever lies on top, so the sheet has
  // to be gone first.
  await page.getByTestId('trip-help-sheet').waitFor({ state: 'detached', timeout: 5000 });

  // The swipe at the pickup asks for the ride PIN.
  await swipe(page);
  await page.getByText(w.texts.pinTitle).waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await shot('trip-pin');
  // No PIN is typed: the trip is not started from here and can still be cancelled at the pickup.
  await page.keyboard.press('Escape');
  await page.getByText(w.texts.pinTitle).waitFor({ state: 'detached', timeout: 5000 });

  // Plays the customer: the booking changes in the engine with no action on the page, which has 15
  // s to show it by itself.
  cancel();
  await page.getByText(w.texts.cancelled).waitFor({ timeout: 15000 });
  await page.waitForTimeout(400);
  await expectCleanLayout(page, `cancelled trip in ${w.code}`);
  await shot('trip-cancelled');
  await page.getByTestId('cancelled-back').click();

  await page.getByTestId('wallet-card').click({ timeout: 30000 });
  await page.getByText(w.texts.pillTrips, { exact: true }).waitFor({ timeout: 15000 });
  // Exact, because `waitFor` needs a single match and a plain string also matches longer texts
  // that contain it.
  await page.getByText(w.texts.payable, { exact: true }).waitFor();
  await page.waitForTimeout(900); // count-up and entrance
  await expectCleanLayout(page, `earnings in ${w.code}`);
  await shot('earnings');
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { engine, auth } = ctx.sandbox.ctx;
  engine.set(`vehicles/${VEHICLE}`, { free_waiting_minutes: 15, waiting_charges: 2 });
  for (const w of WALKS) {
    // The page types ten digits, while the account is looked up with 91 in front: 9876509611
    // becomes 919876509611.
    const { uid } = auth.uidForPhone(`91${w.phone}`);
    engine.set(`pilots/${uid}`, {
      name: 'Bhasha Trip',
      phone: `91${w.phone}`,
      kyc_status: 'approved',
      vehicle_type: VEHICLE,
      vehicle_number: 'KA05MN9611',
      is_online: false,
      is_available: false,
      wallet_balance: -91,
      preferred_language: w.code,
      createdAt: Timestamp.now(),
    });
    const trip = `lang-trip-${w.code}`;
    engine.set(`bookings/${trip}`, {
      status: 'arrived_pickup',
      pilot_id: uid,
      vehicle_type: VEHICLE,
      vehicle_name: 'Tata Ace',
      pickup_address: 'Peenya Industrial Area Phase 2, Bengaluru',
      destination_address: 'Electronic City Phase 1, Bengaluru',
      pickup_lat: 13.0285,
      pickup_lng: 77.5197,
      destination_lat: 12.8452,
      destination_lng: 77.6602,
      distance_km: 31.25,
      fare: 1840.6,
      payment_method: 'cash',
      customer_name: 'Meera Iyer',
      customer_phone: '919845012345',
      ride_otp: '5307',
      waiting_started_at: Timestamp.fromMillis(Date.now() - 60_000),
      created_at: Timestamp.fromMillis(Date.now() - 10 * 60_000),
    });
    // Source of the earnings figures. The fee of 77.22 is 13% of 594, and 13.9 is 18% of that fee,
    // rounded; together they make 91.12, in line with the pilot's balance of -91.
    engine.set(`bookings/lang-paid-${w.code}`, {
      pilot_id: uid,
      status: 'completed',
      payment_status: 'paid',
      paid_at: Timestamp.now(),
      payment_collected_by: 'cash',
      pickup_address: 'Yeshwanthpur, Bengaluru',
      destination_address: 'Hebbal, Bengaluru',
      fee_breakup: { gross_fare: 594, platform_fee: 77.22, gst_on_platform_fee: 13.9 },
    });
    // A small phone, where long words have least room.
    const context = await ctx.browser.newContext({ viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    try {
      // The booking is read when the callback runs, not when it is seeded, so whatever was written
      // to it during the walk is carried over and only `status` changes.
      await walk(page, w, ctx, () =>
        engine.set(`bookings/${trip}`, { ...engine.get(`bookings/${trip}`), status: 'cancelled' }),
      );
      await until(
        `the pilot document still in ${w.code}`,
        () => engine.get(`pilots/${uid}`)?.preferred_language === w.code,
      );
    } finally {
      await context.close();
    }
  }
}
