/*
 * Takes a pilot through a first login in Hindi and then another in Tamil, choosing the language on
 * the login screen and checking that it holds on every later stop. `run` seeds an approved pilot
 * without a language and gives `walk` two callbacks, one reading that document and one changing
 * its KYC status. `walk` then goes from login and terms through the code to the dashboard, the
 * profile and its guides, and ends in the onboarding wizard. Most stops follow one order: wait for
 * a translated text, pause, measure the layout, take a picture. The steps build on each other, so
 * they cannot be reordered freely.
 */
import type { Page } from 'playwright-core';

import type { DocData } from '../../src/platform/ports';
import type { JourneyContext } from '../journey';
import { expectCleanLayout } from '../layoutCheck';
import { until } from '../support';

export const name =
  'a pilot picks हिन्दी and then தமிழ் at the first login: sign-in, the profile, the location disclosure and the keep-alive guide in that language, kept on the pilot document, no clipped or overlapping text';

const OUTPUT = `${__dirname}/../output`;

interface Walk {
  code: 'hi' | 'ta';
  /**
   * The language's own name, as the accessible name of its radio button. It reads the same
   * whatever language the login screen starts in.
   */
  chooser: string;
  phone: string;
  texts: {
    login: string;
    terms: string;
    termsHeading: string;
    codeSheet: string;
    wrongPhone: string;
    goOnline: string;
    howTo: string;
    profileLanguage: string;
    readAloud: string;
    profileTitle: string;
    verified: string;
    disclosure: string;
    keepAlive: string;
    complete: string;
    refreshed: string;
    photosTitle: string;
  };
}

/**
 * The strings are the app's wording as drawn, so a changed translation has to be changed here too.
 * `termsHeading` need not be the same section in both: Hindi waits for the one on trip requests,
 * Tamil for the one on fares and the platform fee.
 */
const WALKS: Walk[] = [
  {
    code: 'hi',
    chooser: 'हिन्दी',
    phone: '9876509601',
    texts: {
      login: 'पायलट लॉगिन',
      terms: 'सेवा की शर्तों',
      termsHeading: 'ट्रिप अनुरोध और स्वीकृति',
      codeSheet: 'नंबर की पुष्टि करें',
      wrongPhone: 'सही 10 अंकों का फ़ोन नंबर डालें',
      goOnline: '⚡ ऑनलाइन जाएँ',
      howTo: 'हर ग्राहक के साथ विनम्रता से पेश आएं।',
      profileLanguage: 'भाषा',
      readAloud: 'पढ़कर सुनाएँ',
      profileTitle: 'मेरी प्रोफ़ाइल',
      verified: '✅ सत्यापित पायलट',
      disclosure: 'ऑनलाइन रहते हुए आपकी लोकेशन',
      keepAlive: 'ट्रैकिंग चालू रखें',
      complete: 'अपनी प्रोफ़ाइल पूरी करें',
      refreshed: 'प्रोफ़ाइल रीफ़्रेश हो गई',
      photosTitle: 'आपकी फ़ोटो और गाड़ी',
    },
  },
  {
    code: 'ta',
    chooser: 'தமிழ்',
    phone: '9876509602',
    texts: {
      login: 'பைலட் உள்நுழைவு',
      terms: 'சேவை விதிமுறைகள்',
      termsHeading: 'கட்டணம், பணம் வசூல் மற்றும் பிளாட்ஃபார்ம் கட்டணம்',
      codeSheet: 'எண்ணைச் சரிபார்க்கவும்',
      wrongPhone: 'சரியான 10 இலக்க போன் எண்ணை உள்ளிடவும்',
      goOnline: '⚡ ஆன்லைனுக்கு வா',
      howTo: 'ஒவ்வொரு வாடிக்கையாளரிடமும் பணிவாகவும் மரியாதையாகவும் நடந்துகொள்ளுங்கள்.',
      profileLanguage: 'மொழி',
      readAloud: 'சத்தமாகப் படித்துக் காட்டு',
      profileTitle: 'என் சுயவிவரம்',
      verified: '✅ சரிபார்க்கப்பட்ட பைலட்',
      disclosure: 'நீங்கள் ஆன்லைனில் இருக்கும்போது உங்கள் இருப்பிடம்',
      keepAlive: 'டிராக்கிங் தொடரட்டும்',
      complete: 'உங்கள் சுயவிவரத்தை முடிக்கவும்',
      refreshed: 'சுயவிவரம் புதுப்பிக்கப்பட்டது',
      photosTitle: 'உங்கள் புகைப்படமும் வாகனமும்',
    },
  },
];

/**
 * `pilot` and `setKycStatus` reach the engine's document directly, past the page: the first proves
 * what the app saved, the second changes the pilot's state in the middle of the walk.
 */
async function walk(
  page: Page,
  w: Walk,
  ctx: JourneyContext,
  pilot: () => DocData | undefined,
  setKycStatus: (status: string) => void,
): Promise<void> {
  const shot = (label: string) => page.screenshot({ path: `${OUTPUT}/languages-${w.code}-${label}.png` });
  await page.goto(ctx.baseUrl + '/');
  await page.getByTestId('login-language').waitFor({ timeout: 30000 });
  await page.getByRole('radio', { name: w.chooser }).click();
  // The translated title shows that the choice has taken effect; measuring earlier could check the
  // previous language.
  await page.getByText(w.texts.login).waitFor();
  await page.waitForTimeout(800); // the sheet's entrance and the script's font
  await expectCleanLayout(page, `login in ${w.code}`);
  await shot('login');

  // Exact, so that a longer text containing these words is not matched as well; a click needs a
  // single target.
  await page.getByText(w.texts.terms, { exact: true }).click();
  await page.getByText(w.texts.termsHeading).waitFor();
  await page.getByTestId('legal-english-only').waitFor();
  // `expectCleanLayout` measures once and does not retry, so a text still moving could be reported
  // as an overlap. The fixed pauses before the checks are there for that.
  await page.waitForTimeout(400);
  await expectCleanLayout(page, `terms in ${w.code}`);
  await shot('terms');
  await page.getByTestId('legal-back').click();
  // Coming back to the translated title also shows that the choice survives the visit to the
  // terms.
  await page.getByText(w.texts.login).waitFor();

  // Five digits where ten are needed, to bring up the error text while still signed out.
  await page.getByTestId('phone-input').fill('98765');
  await page.getByTestId('send-otp').click();
  await page.getByText(w.texts.wrongPhone).waitFor();
  await expectCleanLayout(page, `login error in ${w.code}`);
  await shot('login-error');

  // `fill` replaces what the field holds, so the five digits from the failed try do not stay in
  // front of the number.
  await page.getByTestId('phone-input').fill(w.phone);
  await page.getByTestId('send-otp').click();
  await page.getByText(w.texts.codeSheet).waitFor();
  await page.waitForTimeout(500);
  await expectCleanLayout(page, `code sheet in ${w.code}`);
  await shot('code');
  // One digit per box: with the code 4321, `otp-box-0` gets 4 and `otp-box-3` gets 1. No verify
  // button is pressed here, so filling the boxes has to be enough to sign in.
  for (let i = 0; i < ctx.otp.length; i++) await page.getByTestId(`otp-box-${i}`).fill(ctx.otp[i]);
  // A time-out here is swallowed on purpose of the next wait, which then fails with a message that
  // names the language.
  await page
    .getByTestId('phone-input')
    .waitFor({ state: 'detached', timeout: 30000 })
    .catch(() => undefined);
  // The seeded document has no `preferred_language`, so this holds only once the choice made
  // before sign-in has been saved to it.
  await until(`the pilot document in ${w.code}`, () => pilot()?.preferred_language === w.code);

  await page.getByText(w.texts.goOnline).waitFor({ timeout: 30000 });
  await page.waitForTimeout(700);
  await expectCleanLayout(page, `dashboard in ${w.code}`);
  await shot('dashboard');
  await page.getByTestId('how-to-toggle').click();
  await page.getByText(w.texts.howTo).waitFor();
  await page.getByText(w.texts.howTo).scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await expectCleanLayout(page, `how-to card in ${w.code}`);
  await shot('how-to');

  await page.getByTestId('nav-profile').click({ timeout: 30000 });
  await page.getByTestId('section-language').scrollIntoViewIfNeeded();
  // Looked for inside its section, since so short a word could also match elsewhere on the
  // profile.
  await page.getByTestId('section-language').getByText(w.texts.profileLanguage).waitFor();
  await page.getByText(w.texts.readAloud).waitFor();
  await page.waitForTimeout(700);
  await expectCleanLayout(page, `profile in ${w.code}`);
  await shot('profile');

  // The profile is longer than the window and the check ignores what lies outside it, so the page
  // is measured in steps: language, bank, end and, later, top.
  await page.getByTestId('section-bank').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await expectCleanLayout(page, `profile sections in ${w.code}`);
  await shot('profile-sections');
  await page.getByTestId('danger-zone').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await expectCleanLayout(page, `profile end in ${w.code}`);
  await shot('profile-end');
  await page.getByTestId('logout-row').click();
  await page.getByTestId('logout-sheet').waitFor();
  await page.waitForTimeout(600);
  // The sheet lies over the profile, whose texts the page-wide layout check would count as overlaps:
  // the sheet is looked at in its screenshot.
  await shot('logout-sheet');
  // Cancelled, not confirmed: the rest of the walk needs the pilot signed in.
  await page.getByTestId('logout-sheet-cancel').click();
  // `hidden` is met whether the sheet is removed or merely no longer visible; `detached` would
  // insist on removal.
  await page.getByTestId('logout-sheet').waitFor({ state: 'hidden', timeout: 15000 });
  await page.getByTestId('profile-header').scrollIntoViewIfNeeded();
  await page.getByText(w.texts.profileTitle).waitFor();
  // Depends on the seeded `approved` status, so it has to come before the switch to `pending`
  // further down.
  await page.getByText(w.texts.verified).waitFor();
  await page.waitForTimeout(400);
  await expectCleanLayout(page, `profile top in ${w.code}`);
  await shot('profile-top');

  await page.getByTestId('location-use-tile').click();
  await page.getByTestId('location-disclosure-screen').getByText(w.texts.disclosure).waitFor();
  await page.waitForTimeout(500);
  await expectCleanLayout(page, `location disclosure in ${w.code}`);
  await shot('location-disclosure');
  await page.getByTestId('location-disclosure-close').click();

  await page.getByTestId('keep-alive-tile').click();
  await page.getByTestId('keep-alive-screen').getByText(w.texts.keepAlive).waitFor();
  await page.waitForTimeout(500);
  await expectCleanLayout(page, `keep-alive guide in ${w.code}`);
  await shot('keep-alive');
  await page.getByTestId('keep-alive-done').click();

  // A pilot whose KYC is not complete: the notice, and the wizard opened from it.
  setKycStatus('pending');
  // The status was changed behind the page; the refresh makes the profile load it and brings up
  // the toast awaited below.
  await page.getByTestId('profile-refresh').click();
  await page.getByTestId('kyc-notice').getByText(w.texts.complete).first().waitFor();
  // The refresh's toast lies over the page by design: the layout is checked once it has gone.
  await page.getByText(w.texts.refreshed).waitFor();
  // The toast is first awaited as visible: this wait alone would pass at once if the toast had not
  // been drawn yet.
  await page.getByText(w.texts.refreshed).waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForTimeout(400);
  await expectCleanLayout(page, `KYC notice in ${w.code}`);
  await shot('profile-kyc');
  await page.getByTestId('kyc-edit').click();
  await page.getByTestId('step-header').getByText(w.texts.photosTitle).waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  await expectCleanLayout(page, `onboarding in ${w.code}`);
  await shot('onboarding');
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { engine, auth } = ctx.sandbox.ctx;
  for (const w of WALKS) {
    const { uid } = auth.uidForPhone(`91${w.phone}`);
    // Leaves `preferred_language` out, so a value found there later was not put there by the seed.
    engine.set(`pilots/${uid}`, {
      name: 'Bhasha Pilot',
      phone: `91${w.phone}`,
      kyc_status: 'approved',
      vehicle_type: 'tata_ace',
      vehicle_number: 'ka05mn9601',
      is_online: false,
      is_available: true,
    });
    // A small phone, where long words have least room.
    const context = await ctx.browser.newContext({ viewport: { width: 360, height: 740 } });
    // Opened through `ctx.browser`, which on the cloud round holds back the sign-in requests until
    // the seeded pilot has reached the platform.
    const page = await context.newPage();
    try {
      await walk(
        page,
        w,
        ctx,
        () => engine.get(`pilots/${uid}`),
        (status) => engine.set(`pilots/${uid}`, { ...engine.get(`pilots/${uid}`), kyc_status: status }),
      );
    } finally {
      // The runner closes only the context it made itself, so this one is closed here, also when
      // the walk fails.
      await context.close();
    }
  }
}
