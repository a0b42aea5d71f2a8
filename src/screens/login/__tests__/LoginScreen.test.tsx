/*
 * Drives the real login screen in a navigation stack against an in-memory platform, from the phone
 * number to the gate, and checks requests, stored documents, haptics and visible text. A test
 * usually registers replies with `backend`, mounts with `show` and moves on with the typing and
 * pressing helpers. Those helpers advance fake timers, because button actions, the countdown and
 * the hand-over all wait on time. They share `p`, so the platform has to be installed before
 * replies are registered on it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { switchLanguage } from '@/i18n/catalogue';
import { navigatorKey } from '@/navigation/navigatorKey';
import type { RootStackParamList } from '@/navigation/routes';
import { installMemoryPlatform, jsonResponse, type MemoryPlatform } from '@/platform/memory';
import { Timestamp, type HttpResponse } from '@/platform/ports';

import { LoginScreen } from '../LoginScreen';
import { formatSeconds } from '../formatSeconds';

const Stack = createNativeStackNavigator<RootStackParamList>();
const BASE = settings().backendBaseUrl;
const UID = 'pilot-uid-1';

/**
 * Takes the gate's place in the stack, so a test can see the route change without running what the
 * gate does.
 */
function GateStub() {
  return <Text>gate</Text>;
}

/**
 * Set again before each test. The helpers read it when called, so a test may also install another
 * platform midway.
 */
let p: MemoryPlatform;

/** The backend: sendOtp always accepted, verifyOtp accepts "4821" (replies can be replaced per test). */
function backend(verifyReply?: (code: string) => HttpResponse) {
  p.http.handle('POST', `${BASE}/sendOtp`, () => jsonResponse(200, {}));
  p.http.handle('POST', `${BASE}/verifyOtp`, (_url, body) => {
    // A request without a body parses as an empty object, so its code is undefined and is refused
    // with 400 like a wrong one.
    const { otp } = JSON.parse(body ?? '{}') as { otp: string };
    // A custom reply takes over both outcomes, so it also has to answer for codes other than
    // "4821".
    if (verifyReply) return verifyReply(otp);
    return otp === '4821'
      ? jsonResponse(200, { firebaseToken: 'tok-1', isNew: true, user: { name: 'Ravi Kumar' } })
      : jsonResponse(400, { error: 'Invalid OTP' });
  });
  // Ties the token in the reply to the user id. A custom reply has to carry the same "tok-1" for
  // the sign-in to succeed.
  p.auth.acceptCustomToken('tok-1', UID);
}

/**
 * Compares the complete URL and returns the matches in recorded order, so index 0 is the first
 * request to that path.
 */
const requestsTo = (path: string) => p.http.requests.filter((r) => r.url === BASE + path);

/**
 * The async form also lets promises settle between timers, and `act` applies the state updates
 * they cause. That is why `advance(0)` is enough to deliver a reply that is already waiting.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show() {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Gate" component={GateStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The SIM hint tests read the field straight after `show`, so the hint has to arrive within
  // these 20 ms.
  await advance(20);
}

/** Presses a login button: its action runs once the 500 ms sheen has swept across. */
async function pressButton(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  // 520 ms is the 500 ms sheen plus 20 ms for the action and its reply. A shorter wait would check
  // the screen before anything was sent.
  await advance(520);
}

async function typePhone(text: string) {
  await fireEvent.changeText(screen.getByTestId('phone-input'), text);
}

/**
 * Needs a mounted screen and an accepting sendOtp reply. It leaves one sendOtp request behind, so
 * later counts in a test start from 1.
 */
async function toCodeSheet() {
  await typePhone('9876543210');
  await pressButton('send-otp');
  expect(screen.getByText('Verify Number')).toBeTruthy();
}

const boxValues = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`otp-box-${i}`).props.value as string);

/**
 * Text longer than one digit spreads over the following boxes, so "4821" in box 0 enters the whole
 * code and also starts the verification.
 */
async function typeInBox(index: number, text: string) {
  await fireEvent.changeText(screen.getByTestId(`otp-box-${index}`), text);
  await advance(0);
}

beforeEach(() => {
  // Has to come before rendering, so that the sheen, the countdown and the hand-over run on the
  // test's clock.
  jest.useFakeTimers();
  p = installMemoryPlatform();
});

afterEach(() => jest.useRealTimers());

describe('phone sheet', () => {
  it('refuses all but the ten digits of a mobile number and sends "91" with them', async () => {
    backend();
    await show();
    await typePhone('98765');
    await pressButton('send-otp');
    expect(screen.getByText('Enter a valid 10-digit phone number')).toBeTruthy();
    expect(p.haptics.events).toContain('selection');
    // The number is refused on the device, so no request leaves for it.
    expect(requestsTo('/sendOtp')).toHaveLength(0);

    // Ten digits, but no Indian mobile number: those start with 6, 7, 8 or 9.
    await typePhone('5876543210');
    await pressButton('send-otp');
    expect(screen.getByText('Enter a valid 10-digit phone number')).toBeTruthy();
    expect(requestsTo('/sendOtp')).toHaveLength(0);

    // Without spaces and the dash this is 987654321099; the first ten digits stay and the trailing
    // 99 is cut.
    await typePhone('98 765-43210 99');
    expect(screen.getByTestId('phone-input').props.value).toBe('9876543210');
    // Editing does not clear the message; the next attempt does.
    expect(screen.getByText('Enter a valid 10-digit phone number')).toBeTruthy();

    await pressButton('send-otp');
    // The field holds ten digits, and "91" is put in front just for the request: 9876543210 goes
    // out as 919876543210.
    expect(JSON.parse(requestsTo('/sendOtp')[0].body ?? '')).toEqual({
      phone: '919876543210',
      language: 'en',
    });
    expect(screen.getByText('Enter the 4-digit code sent to +91 9876543210')).toBeTruthy();
    expect(screen.queryByText('Enter a valid 10-digit phone number')).toBeNull();
  });

  it.each([
    ['a refusal', () => jsonResponse(500, { message: 'SMS gateway down' })],
    ['garbage', () => ({ status: 502, headers: {}, body: '<html>' })],
    ['no answer at all', () => new Promise<HttpResponse>(() => {})],
  ])('shows the fixed message after %s and stays usable', async (_label, reply) => {
    p.http.handle('POST', `${BASE}/sendOtp`, reply);
    await show();
    await typePhone('9876543210');
    await pressButton('send-otp');
    // The third reply never settles, so its message can come only from a time limit that ends
    // within these 12 seconds.
    await advance(12000);
    expect(screen.getByText('Failed to send OTP. Please try again.')).toBeTruthy();
    expect(screen.getByText('Pilot Login')).toBeTruthy();

    // A second request shows that the failure released the button; a busy flag left on would hold
    // the count at 1.
    await pressButton('send-otp');
    expect(requestsTo('/sendOtp')).toHaveLength(2);
  });

  it.each([
    ['+91 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['987654321', ''],
  ])('fills the field from the SIM hint %j as %j', async (hint, expected) => {
    // The hint is set before mounting because the screen asks for it by itself as it opens.
    p.phoneHint.answer(hint);
    await show();
    expect(screen.getByTestId('phone-input').props.value).toBe(expected);
    // Nine digits are not a full number, so the hint is dropped whole: the field stays empty and
    // no badge appears.
    if (expected === '') {
      expect(screen.queryByText('Auto-filled from SIM')).toBeNull();
      return;
    }
    expect(screen.getByText('Auto-filled from SIM')).toBeTruthy();
    // The first wait ends the badge's display time and lets the re-render start the fade; the
    // second covers that 300 ms fade. Only then does the badge leave the tree.
    await advance(2400);
    await advance(320);
    expect(screen.queryByText('Auto-filled from SIM')).toBeNull();
  });

  // A rejected hint has to be caught by the screen, which goes on as if there were no hint.
  it('keeps the field empty when the hint fails', async () => {
    p.phoneHint.fail(new Error('no SIM'));
    await show();
    expect(screen.getByTestId('phone-input').props.value).toBe('');
  });
});

describe('code sheet', () => {
  it('fills every box from a four-digit paste and verifies at once; two digits wait', async () => {
    backend();
    await show();
    await toCodeSheet();

    // Two digits pasted into box 0 fill boxes 0 and 1, and an incomplete code sends nothing.
    await typeInBox(0, '48');
    expect(boxValues()).toEqual(['4', '8', '', '']);
    expect(requestsTo('/verifyOtp')).toHaveLength(0);

    // The paste goes over the "4" and "8" already there instead of being inserted before them.
    await typeInBox(0, '4821');
    expect(boxValues()).toEqual(['4', '8', '2', '1']);
    expect(requestsTo('/verifyOtp')).toHaveLength(1);
  });

  it('takes digits only and verifies once the fourth box is typed', async () => {
    backend();
    await show();
    await toCodeSheet();
    await typeInBox(0, 'x');
    expect(boxValues()).toEqual(['', '', '', '']);
    // The boxes are typed one after the other, since each edit builds on the digits stored by the
    // one before.
    for (const [i, d] of ['4', '8', '2'].entries()) await typeInBox(i, d);
    expect(requestsTo('/verifyOtp')).toHaveLength(0);
    await typeInBox(3, '1');
    expect(requestsTo('/verifyOtp')).toHaveLength(1);
  });

  it('ignores an SMS code of six digits and verifies one of four', async () => {
    backend();
    await show();
    await toCodeSheet();
    expect(p.smsCode.listenerCount).toBe(1);

    // The first four digits of this code would be accepted, so empty boxes prove that a longer
    // code is dropped and not cut to 4821.
    await act(async () => p.smsCode.emit('482199'));
    expect(boxValues()).toEqual(['', '', '', '']);
    expect(requestsTo('/verifyOtp')).toHaveLength(0);

    await act(async () => p.smsCode.emit('4821'));
    await advance(0);
    expect(boxValues()).toEqual(['4', '8', '2', '1']);
    expect(requestsTo('/verifyOtp')).toHaveLength(1);
  });

  it('offers the resend link only after 60 s, and sends at once after going back', async () => {
    backend();
    await show();
    await toCodeSheet();
    expect(screen.getByText('Resend OTP in 1:00')).toBeTruthy();
    // 59 seconds take the countdown from 1:00 to 0:01, and the link has to stay hidden through
    // that last second.
    await advance(59000);
    expect(screen.getByText('Resend OTP in 0:01')).toBeTruthy();
    // A plain string matches the whole text, so "Resend OTP in 0:01" does not count as the link.
    expect(screen.queryByText('Resend OTP')).toBeNull();
    await advance(1000);
    expect(screen.queryByText(/Resend OTP in/)).toBeNull();

    await fireEvent.press(screen.getByText('Resend OTP'));
    // The link acts on the press itself, without a sheen, so no 520 ms wait is needed. The count
    // of 2 includes the request from `toCodeSheet`.
    await advance(0);
    expect(requestsTo('/sendOtp')).toHaveLength(2);
    expect(p.haptics.events).toContain('light');
    expect(screen.getByText('Resend OTP in 1:00')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('login-back'));
    expect(screen.getByText('Pilot Login')).toBeTruthy();
    // Leaving the code sheet has to drop the SMS listener, or a late message could still act on a
    // sheet that is gone.
    expect(p.smsCode.listenerCount).toBe(0);
    // The resend has just restarted the countdown at 1:00, yet the phone sheet's button is not
    // held back by it, and a third request goes out.
    await pressButton('send-otp');
    expect(requestsTo('/sendOtp')).toHaveLength(3);
    expect(screen.getByText('Verify Number')).toBeTruthy();
  });

  it('asks for the whole code before verifying', async () => {
    backend();
    await show();
    await toCodeSheet();
    await typeInBox(0, '4');
    // One digit does not start a verification by itself, so the check behind the button is what
    // answers here.
    await pressButton('verify-otp');
    expect(screen.getByText('Enter the complete OTP')).toBeTruthy();
    expect(requestsTo('/verifyOtp')).toHaveLength(0);
  });
});

describe('verification', () => {
  // Gives the names on the root stack. A result of just "Gate" shows that the login was replaced,
  // so going back cannot reach it.
  const currentRoutes = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

  it("writes a new pilot's document and hands over to the gate 450 ms later", async () => {
    backend();
    // The token is known before the sign-in, yet the new document starts with an empty
    // `fcm_token`; it is filled at the hand-over.
    p.push.setToken('fcm-device-1');
    await show();
    await toCodeSheet();
    await typeInBox(0, '4821');
    await advance(0);

    expect(p.engine.get(`pilots/${UID}`)).toEqual({
      name: 'Ravi Kumar',
      phone: '919876543210',
      vehicle_type: null,
      vehicle_number: '',
      is_online: false,
      is_available: false,
      fcm_token: '',
      kyc_status: 'incomplete',
      createdAt: expect.any(Timestamp),
    });
    expect(p.haptics.events).toContain('medium');
    // 400 ms is still short of the 450 ms delay, and 60 more make 460, just past it. The two
    // checks bracket the moment of the hand-over.
    await advance(400);
    expect(currentRoutes()).toEqual(['Login']);
    await advance(60);
    expect(currentRoutes()).toEqual(['Gate']);
    // The hand-over also stores the device's push token for the new pilot.
    expect(p.engine.get(`pilots/${UID}`)?.fcm_token).toBe('fcm-device-1');
  });

  it.each([
    ['no name', {}, 'Asha Devi'],
    ['a blank name', { name: '   ' }, 'Asha Devi'],
    ['a new name', { name: '  Asha D. ' }, 'Asha D.'],
  ])('a returning pilot whose user object has %s keeps everything else', async (_l, user, name) => {
    // This reply accepts any code, which is why "1234" signs in below.
    backend(() => jsonResponse(200, { firebaseToken: 'tok-1', user }));
    const stored = {
      name: 'Asha Devi',
      phone: '910000000000',
      kyc_status: 'approved',
      vehicle_type: 'tata_ace',
      vehicle_number: 'KA01AB1234',
      is_online: false,
      is_available: true,
      fcm_token: 'old-token',
      createdAt: Timestamp.fromMillis(1_700_000_000_000),
      bank: { ifsc: 'SBIN0000001' },
    };
    // The document has to exist before the sign-in, so that the pilot is treated as returning.
    p.engine.set(`pilots/${UID}`, stored);
    await show();
    await toCodeSheet();
    await typeInBox(0, '1234');
    await advance(0);
    // Only the name and phone may differ from what was stored. The phone becomes the number just
    // verified, a blank or absent name keeps "Asha Devi", and "  Asha D. " is stored trimmed.
    expect(p.engine.get(`pilots/${UID}`)).toEqual({ ...stored, name, phone: '919876543210' });
  });

  it('completes a document that holds only a push token saved during the sign-in', async () => {
    backend();
    // A document with nothing but a token still counts as new: it gets the starting fields and a
    // creation date, while "fcm-early" must not be overwritten by the empty default.
    p.engine.set(`pilots/${UID}`, { fcm_token: 'fcm-early' });
    await show();
    await toCodeSheet();
    await typeInBox(0, '4821');
    await advance(0);
    expect(p.engine.get(`pilots/${UID}`)).toEqual({
      name: 'Ravi Kumar',
      phone: '919876543210',
      vehicle_type: null,
      vehicle_number: '',
      is_online: false,
      is_available: false,
      fcm_token: 'fcm-early',
      kyc_status: 'incomplete',
      createdAt: expect.any(Timestamp),
    });
  });

  it('gives an older document without a creation date none: it would show the sign-in month as "Joined"', async () => {
    backend();
    // Name and KYC status mark this as an existing pilot, unlike the document that held just a
    // token.
    p.engine.set(`pilots/${UID}`, { name: 'Asha Devi', kyc_status: 'approved', fcm_token: 'old-token' });
    await show();
    await toCodeSheet();
    await typeInBox(0, '4821');
    await advance(0);
    const doc = p.engine.get(`pilots/${UID}`);
    expect(doc).not.toHaveProperty('createdAt');
    // Absent fields such as `is_online` are filled with their defaults, while the stored
    // "approved" must not fall back to "incomplete". The creation date is the one left out.
    expect(doc).toMatchObject({ kyc_status: 'approved', phone: '919876543210', is_online: false });
  });

  it('starts no second verification while one runs or after one succeeded', async () => {
    let answerVerify: ((r: HttpResponse) => void) | null = null;
    backend();
    // Registered after `backend` so that it replaces that reply. The promise stays open until the
    // test resolves it, which keeps the verification running.
    p.http.handle('POST', `${BASE}/verifyOtp`, () => new Promise<HttpResponse>((r) => (answerVerify = r)));
    await show();
    await toCodeSheet();
    // The typed code, the SMS and the button each ask for a verification. The first is still open,
    // so the other two must not send.
    await typeInBox(0, '4821');
    await act(async () => p.smsCode.emit('4821'));
    await pressButton('verify-otp');
    expect(requestsTo('/verifyOtp')).toHaveLength(1);

    answerVerify!(jsonResponse(200, { firebaseToken: 'tok-1', user: { name: 'Ravi Kumar' } }));
    await advance(0);
    // The button is live again during the 450 ms before the hand-over (a late tap, or a double tap
    // whose second sheen ends now): it must not check the spent code a second time.
    await fireEvent.press(screen.getByTestId('verify-otp'));
    await advance(100);
    await act(async () => p.smsCode.emit('4821'));
    expect(requestsTo('/verifyOtp')).toHaveLength(1);
    expect(screen.queryByTestId('login-error')).toBeNull();
    // Together with the 100 ms above this makes 500, past the 450 ms delay, so the single
    // verification still reaches the gate.
    await advance(400);
    expect(currentRoutes()).toEqual(['Gate']);
  });

  it('a refused code shakes, empties the boxes and lets the pilot try again', async () => {
    backend();
    await show();
    await toCodeSheet();
    await typeInBox(0, '1111');
    await advance(0);
    expect(screen.getByText('Invalid OTP. Please try again.')).toBeTruthy();
    expect(boxValues()).toEqual(['', '', '', '']);
    expect(p.haptics.events).toContain('heavy');
    // Waiting longer than the 450 ms delay shows that no hand-over was scheduled for the refused
    // code.
    await advance(500);
    expect(currentRoutes()).toEqual(['Login']);

    // The emptied boxes take a new code at once, without a fresh request for an SMS.
    await typeInBox(0, '4821');
    await advance(500);
    expect(currentRoutes()).toEqual(['Gate']);
  });

  it('a failed document write after sign-in counts as a failed verification', async () => {
    backend();
    // Makes the document write fail while the backend and the sign-in still succeed.
    p.failCommits(new Error('permission-denied'));
    await show();
    await toCodeSheet();
    await typeInBox(0, '4821');
    await advance(0);
    // The user is already signed in when the write fails, and that sign-in is not undone. The
    // screen still shows the error and stays on the login, so a user id alone does not mean the
    // login is complete.
    expect(p.auth.currentUid()).toBe(UID);
    expect(screen.getByText('Invalid OTP. Please try again.')).toBeTruthy();
    await advance(500);
    expect(currentRoutes()).toEqual(['Login']);
  });
});

// Seconds are padded to two digits and minutes are not: 125 is 2 minutes and 5 seconds, shown as
// 2:05.
describe('formatSeconds', () => {
  it.each([
    [60, '1:00'],
    [59, '0:59'],
    [9, '0:09'],
    [0, '0:00'],
    [125, '2:05'],
  ])('%d → %s', (s, text) => {
    expect(formatSeconds(s)).toBe(text);
  });
});

describe('waits the backend asks for', () => {
  it('says the wait in the login\'s words instead of "Invalid OTP", and the fixed text otherwise', async () => {
    // The wait of 2 * 3600 + 60 = 7260 seconds is one minute over two hours and is shown as 3
    // hours, so a part of an hour counts as a full one. The other reply has a wait but no
    // `wait_reason`, and its own text "Slow down" is not shown.
    backend((code) =>
      code === '4821'
        ? jsonResponse(429, {
            error: 'Too many wrong OTPs. Please try again in 3 hours.',
            wait_reason: 'wrong_tries',
            retry_after_seconds: 2 * 3600 + 60,
          })
        : jsonResponse(429, { error: 'Slow down', retry_after_seconds: 60 }),
    );
    await show();
    await toCodeSheet();
    await typeInBox(0, '4821');
    await advance(0);
    expect(screen.getByText('Too many wrong OTPs. Please try again in 3 hours.')).toBeTruthy();
    // A refusal without a known reason keeps the fixed text.
    await typeInBox(0, '1111');
    await advance(0);
    expect(screen.getByText('Invalid OTP. Please try again.')).toBeTruthy();
  });

  it('says when too many codes were asked for', async () => {
    // Here 240 seconds are exactly 4 minutes, and the unit changes from hours to minutes for the
    // shorter wait. The reply's own message "x" must not appear.
    p.http.handle('POST', `${BASE}/sendOtp`, () =>
      jsonResponse(429, { message: 'x', wait_reason: 'too_many_requests', retry_after_seconds: 240 }),
    );
    await show();
    await typePhone('9876543210');
    await pressButton('send-otp');
    expect(screen.getByText('Too many OTP requests. Please try again in 4 minutes.')).toBeTruthy();
  });
});

describe("the pilot's language at the first start", () => {
  afterEach(async () => {
    // Later tests look up English text, so the language is switched back. `act` covers the
    // re-render of anything still mounted.
    await act(() => switchLanguage('en'));
  });

  it('offers the seven languages; a choice turns the whole sign-in into it and sends the SMS in it', async () => {
    // A fresh platform replaces the one from `beforeEach`. It has to come before `backend`,
    // because replies are registered on the current `p`.
    p = installMemoryPlatform();
    backend();
    await show();
    expect(screen.getByTestId('login-language')).toBeTruthy();
    // The choice takes effect on the open screen, without a restart or a confirm button.
    await fireEvent.press(screen.getByTestId('language-ta'));
    await advance(0);
    expect(screen.getByText('பைலட் உள்நுழைவு')).toBeTruthy();
    expect(screen.getByText('உங்கள் மொழியைத் தேர்ந்தெடுக்கவும்')).toBeTruthy();

    await typePhone('98765');
    await pressButton('send-otp');
    // The message for a number refused on the device follows the chosen language too, not just the
    // titles.
    expect(screen.getByText('சரியான 10 இலக்க போன் எண்ணை உள்ளிடவும்')).toBeTruthy();
    await typePhone('9876543210');
    await pressButton('send-otp');
    // The request carries "ta" where the phone sheet test expects "en", so the choice also reaches
    // the backend.
    expect(JSON.parse(requestsTo('/sendOtp')[0].body ?? '')).toEqual({
      phone: '919876543210',
      language: 'ta',
    });
    expect(screen.getByText('+91 9876543210 எண்ணுக்கு அனுப்பிய 4 இலக்கக் குறியீட்டை உள்ளிடவும்')).toBeTruthy();
  });
});
