/*
 * Runs the onboarding wizard inside a native-stack navigator on an in-memory platform, checking
 * what the pilot sees together with what lands in the pilot document. Before each test a fresh
 * platform is installed, one pilot is signed in and the hardware Back listeners are captured. A
 * test then seeds the document, opens the wizard with show and drives it with press and type. Time
 * is faked, so pending work and time limits move on when flush runs. The groups cover the first
 * run, the field rules, the IFSC lookup with its races, and edit mode with its true or false
 * result.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { settings } from '@/config/settings';
import { navigatorKey } from '@/navigation/navigatorKey';
import type { RootStackParamList } from '@/navigation/routes';
import { installMemoryPlatform, jsonResponse, type MemoryPlatform } from '@/platform/memory';
import { StoreError, Timestamp, type DocData, type HttpResponse, type LocalFile } from '@/platform/ports';
import { FAILURE_TEXT } from '@/services/failureMessage';

import { openOnboardingForEdit } from '@/flows/onboarding/editResult';
import { OnboardingScreen } from '../OnboardingScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const UID = 'u1';
const PILOT = `pilots/${UID}`;
/**
 * Read from the same settings as the app, so the fake endpoint and the recorded requests follow a
 * changed base address.
 */
const IFSC_BASE = settings().ifscBaseUrl;

/**
 * Replaced before each test; the helpers below read it when called, so they work on the current
 * platform.
 */
let p: MemoryPlatform;
type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[];

/** Android's hardware Back: listeners are asked newest first until one handles it. */
function hardwareBack(): boolean {
  // The list is copied before reversing because reverse works in place and would upset the
  // registration order. Only a strict true counts as handled; false, null and undefined pass the
  // press on to the next older listener.
  return [...backListeners].reverse().some((l) => l() === true);
}

/**
 * Lets a test decide when a promise settles. The executor runs synchronously, so resolve is
 * already assigned when the object is returned, which is what the "!" asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Everything a complete KYC holds, as stored. */
const COMPLETE: DocData = {
  phone: '919876543210',
  name: 'Ravi Kumar',
  email: 'ravi@example.com',
  vehicle_type: 'tata_ace',
  vehicle_number: 'DL 1A 1234',
  aadhar_number: '1234 5678 9012',
  pan_number: 'ABCDE1234F',
  dl_number: 'DL-1420110012345',
  bank_holder_name: 'Ravi Kumar',
  bank_account_number: '123456789012',
  bank_ifsc: 'SBIN0001234',
  bank_name: 'State Bank of India',
  kyc_status: 'approved',
  kyc_rejection_reason: 'old reason',
  pilot_photo_url: 'https://files.test/selfie.jpg',
  vehicle_photo_url: 'https://files.test/vehicle.jpg',
  aadhar_url: 'https://files.test/aadhar.pdf',
  pan_url: 'https://files.test/pan.pdf',
  dl_url: 'https://files.test/dl.pdf',
  rc_url: 'https://files.test/rc.pdf',
};

/**
 * Answers lookups by the code at the end of the address; a code missing from the table gets a 404.
 * Entries are functions, so a reply is made per request and may be a promise the test holds open.
 * Call it before a lookup can start.
 */
function ifscReplies(table: Record<string, () => HttpResponse | Promise<HttpResponse>>) {
  p.http.handle('GET', IFSC_BASE, (url) => {
    const code = url.slice(IFSC_BASE.length);
    return table[code] ? table[code]() : jsonResponse(404, 'Not Found');
  });
}

/**
 * The codes asked for, in request order, with the base address cut off. An empty list proves that
 * no lookup left the app.
 */
const ifscRequests = () =>
  p.http.requests.filter((r) => r.url.startsWith(IFSC_BASE)).map((r) => r.url.slice(IFSC_BASE.length));

function HomeStub() {
  return <Text>home screen</Text>;
}

/** Stands in for the profile: opens the wizard in edit mode and shows its result. */
function ProfileStub() {
  // Stays "none" until the wizard's promise settles, so a test can tell "still open" from a result
  // of false.
  const [result, setResult] = useState('none');
  return (
    <>
      <Text>{`result: ${result}`}</Text>
      <Pressable testID="edit" onPress={() => void openOnboardingForEdit().then((r) => setResult(String(r)))}>
        <Text>edit</Text>
      </Pressable>
    </>
  );
}

/**
 * Advances the fake clock and lets promise callbacks run on the way, inside act so that React
 * applies the updates. Even with 0 ms it settles work that is already due.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Edit mode starts on Profile, so the wizard is opened through openOnboardingForEdit and has a
 * screen to return to. First-time mode starts on the wizard itself, with nothing beneath it.
 */
async function show(mode: 'first' | 'edit') {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        initialRouteName={mode === 'edit' ? 'Profile' : 'Onboarding'}
      >
        <Stack.Screen name="Profile" component={ProfileStub} />
        <Stack.Screen name="Onboarding" component={OnboardingScreen} initialParams={{ editMode: false }} />
        <Stack.Screen name="Home" component={HomeStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
  if (mode === 'edit') {
    await fireEvent.press(screen.getByTestId('edit'));
    await flush();
  }
}

/**
 * Flushes after the press, because a handler may save or upload before the screen changes. A test
 * looking at a half-finished state must hold that work open itself.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
}

/**
 * Replaces the field's whole text in one change, like a paste; it does not append to what is
 * there.
 */
async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await flush();
}

const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Falls back to an empty object, so a test can look up a field even when no document exists.
 */
const pilotDoc = () => p.engine.get(PILOT) ?? {};
/**
 * Flattens the committed batches and keeps the writes to this pilot's document. Tests take the
 * length beforehand and slice from it to count what one action wrote.
 */
const pilotWrites = () => p.remote.committed.flat().filter((w) => w.path === PILOT);

beforeEach(() => {
  // Fake timers go in before the platform and the screen exist, so the timers they start later are
  // under flush's control.
  jest.useFakeTimers();
  p = installMemoryPlatform();
  p.auth.signIn(UID);
  backListeners = [];
  // Captures listeners instead of registering them with the system. remove takes the handler out
  // again, so hardwareBack does not call a screen that has unsubscribed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backListeners.push(handler);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== handler)) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('first-time mode', () => {
  it('reads the pilot document behind a spinner, then shows the introduction', async () => {
    p.engine.set(PILOT, { phone: '919876543210', kyc_status: 'incomplete' });
    const read = deferred<void>();
    // The original method is bound before the spy replaces it; calling p.store.getDoc inside the
    // mock would call the mock again.
    const getDoc = p.store.getDoc.bind(p.store);
    jest.spyOn(p.store, 'getDoc').mockImplementation(async (path) => {
      await read.promise;
      return getDoc(path);
    });
    // show flushes, yet the spinner stays because the read is waiting for the test's own promise.
    await show('first');
    expect(screen.getByTestId('onboarding-loading')).toBeTruthy();
    read.resolve();
    await flush();
    expect(screen.getByText("Let's get you road-ready 🚀")).toBeTruthy();
    expect(screen.getByText('Registration certificate for your vehicle')).toBeTruthy();

    await press('start-onboarding');
    expect(screen.getByText('Step 1 of 5')).toBeTruthy();
    expect(screen.getByText('Your Photo & Vehicle')).toBeTruthy();
    expect(screen.queryByTestId('footer-back')).toBeNull();
  });

  it('an unreadable pilot document leaves the form empty without a message', async () => {
    // The stored document is complete, so the later request for a photo shows that none of it
    // reached the form.
    p.engine.set(PILOT, COMPLETE);
    jest.spyOn(p.store, 'getDoc').mockRejectedValue(new Error('permission-denied'));
    await show('first');
    await press('start-onboarding');
    await press('footer-next');
    expect(screen.getByText('Please complete this step to continue. Take your photo.')).toBeTruthy();
    expect(screen.getAllByText('Take photo')).toHaveLength(2);
    expect(pilotWrites()).toHaveLength(0);
  });

  it('takes both photos, stores each address at once and moves on after one write', async () => {
    p.engine.set(PILOT, { phone: '919876543210', kyc_status: 'incomplete' });
    await show('first');
    await press('start-onboarding');

    // The picked file is a PNG, but the photo is stored under a fixed .jpg path.
    p.camera.answer({ uri: 'file:///selfie.png' });
    await press('photo-pilot_photo-button');
    expect(pilotDoc().pilot_photo_url).toBe('memory://pilots/u1/pilot_photo.jpg');
    expect(screen.getByText('Retake photo')).toBeTruthy();
    expect(screen.getByTestId('photo-pilot_photo-mark-done')).toBeTruthy();

    // A cancelled camera changes nothing.
    await press('photo-vehicle_photo-button');
    expect(screen.getByTestId('photo-vehicle_photo-mark-empty')).toBeTruthy();
    expect(pilotDoc().vehicle_photo_url).toBeUndefined();

    p.camera.answer({ uri: 'file:///truck.jpg' });
    await press('photo-vehicle_photo-button');
    // Three calls for two photos: the cancelled attempt counts too. The front camera is preferred
    // for the pilot and not for the vehicle.
    expect(p.camera.calls).toEqual([{ preferFront: true }, { preferFront: false }, { preferFront: false }]);

    // Taken after the uploads, whose address writes are already in the list, so the slice below
    // holds what Continue wrote.
    const before = pilotWrites().length;
    await press('footer-next');
    expect(screen.getByText('Step 2 of 5')).toBeTruthy();
    expect(screen.getByText('+91 98765 43210')).toBeTruthy();
    const writes = pilotWrites().slice(before);
    expect(writes).toHaveLength(1);
    expect(writes[0]).toMatchObject({ kind: 'set', merge: true });
    // Fields not reached yet are written as empty strings, and the vehicle type as null, rather
    // than being left out.
    expect(pilotDoc()).toMatchObject({
      kyc_status: 'incomplete',
      name: '',
      vehicle_type: null,
      bank_ifsc: '',
    });
  });

  it('shows an upload failure and keeps the earlier photo', async () => {
    p.engine.set(PILOT, { pilot_photo_url: 'https://files.test/old.jpg' });
    await show('first');
    await press('start-onboarding');
    // The storage error code is translated into the general "busy" text; the raw message "Quota
    // exceeded" is not what the pilot reads.
    p.files.failNextUpload(Object.assign(new Error('Quota exceeded'), { code: 'storage/quota-exceeded' }));
    p.camera.answer({ uri: 'file:///new.jpg' });
    await press('photo-pilot_photo-button');
    expect(screen.getByText(`Upload failed: ${FAILURE_TEXT.busy}`)).toBeTruthy();
    expect(pilotDoc().pilot_photo_url).toBe('https://files.test/old.jpg');
    expect(screen.getByText('Retake photo')).toBeTruthy();
  });

  it('a retake at the same address draws the new picture, the stored address unchanged', async () => {
    p.engine.set(PILOT, { pilot_photo_url: 'memory://pilots/u1/pilot_photo.jpg' });
    await show('first');
    await press('start-onboarding');
    // The address handed to the image, which may differ from the stored one.
    const drawn = () => (screen.getByTestId('photo-pilot_photo-image').props.source as { uri: string }).uri;
    const seen = [drawn()];
    for (const uri of ['file:///one.jpg', 'file:///two.jpg']) {
      p.camera.answer({ uri });
      await press('photo-pilot_photo-button');
      seen.push(drawn());
    }
    // Three different drawn addresses for a single stored one. An unchanged address could let the
    // image cache show the previous picture after a retake.
    expect(new Set(seen).size).toBe(3);
    expect(seen[0]).toBe('memory://pilots/u1/pilot_photo.jpg');
    expect(pilotDoc().pilot_photo_url).toBe('memory://pilots/u1/pilot_photo.jpg');
  });

  it('stores an upload that ends after the wizard has gone', async () => {
    p.engine.set(PILOT, {});
    await show('first');
    await press('start-onboarding');
    const picture = deferred<LocalFile | null>();
    // The camera's answer is held open, so the card already reads "Uploading..." before any
    // picture exists.
    p.camera.answerWith(() => picture.promise);
    await press('photo-pilot_photo-button');
    expect(screen.getByText('Uploading...')).toBeTruthy();

    await act(async () => {
      // Resetting the stack removes the wizard while the camera is still pending. The picture
      // arrives after that, and its address must still reach the document.
      navigatorKey.reset({ index: 0, routes: [{ name: 'Home' }] });
    });
    await flush();
    expect(screen.getByText('home screen')).toBeTruthy();
    picture.resolve({ uri: 'file:///late.jpg' });
    await flush();
    expect(pilotDoc().pilot_photo_url).toBe('memory://pilots/u1/pilot_photo.jpg');
  });

  it('Back: leaves from the introduction, stays at the first step, steps back later', async () => {
    p.engine.set(PILOT, COMPLETE);
    await show('first');
    // False means that no listener took the press, which leaves it to the system.
    expect(hardwareBack()).toBe(false);

    await press('start-onboarding');
    // Wrapped in act because the listener changes state. True here means the press was consumed:
    // the pilot gets a message and the app is not left.
    await act(async () => {
      expect(hardwareBack()).toBe(true);
    });
    expect(screen.getByText('Please complete your profile to continue.')).toBeTruthy();
    expect(screen.getByText('Step 1 of 5')).toBeTruthy();

    await press('footer-next');
    expect(screen.getByText('Step 2 of 5')).toBeTruthy();
    await act(async () => {
      expect(hardwareBack()).toBe(true);
    });
    expect(screen.getByText('Step 1 of 5')).toBeTruthy();
  });

  it('"Continue" offline says "no network", keeps the step, and goes on once the network is back', async () => {
    p.engine.set(PILOT, COMPLETE);
    await show('first');
    await press('start-onboarding');
    await act(async () => p.setOffline(true));
    await press('footer-next');
    expect(screen.getByText(FAILURE_TEXT.offline)).toBeTruthy();
    expect(screen.getByText('Step 1 of 5')).toBeTruthy();
    // Continue is not pressed again: the save asked for while offline resumes by itself when the
    // network returns.
    await act(async () => p.setOffline(false));
    await flush();
    expect(screen.getByText('Step 2 of 5')).toBeTruthy();
  });

  it('a save the server does not confirm within its time limit says so and keeps the step', async () => {
    p.engine.set(PILOT, COMPLETE);
    await show('first');
    await press('start-onboarding');
    // The socket went quiet without the phone knowing: the write waits unconfirmed.
    p.remote.setOffline(true);
    await press('footer-next');
    expect(screen.getByText('Step 1 of 5')).toBeTruthy();
    // Fifteen seconds of fake time take the save past its limit. The button must then be enabled
    // again, or the pilot could not retry.
    await flush(15_000);
    expect(screen.getByText(`Could not save: ${FAILURE_TEXT.timeout}`)).toBeTruthy();
    expect(screen.getByTestId('footer-next').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a failing write keeps the step and what was typed', async () => {
    p.engine.set(PILOT, { ...COMPLETE, name: '' });
    await show('first');
    await press('start-onboarding');
    await press('footer-next');
    await type('field-name', 'Asha Devi');
    // Commits keep failing until failCommits(null) below. The same press is then tried signed out
    // and finally signed in, so the typed name has to survive two different failures before it is
    // stored.
    p.failCommits(new StoreError('unavailable', 'network down'));
    await press('footer-next');
    expect(screen.getByText(`Could not save: ${FAILURE_TEXT.offline}`)).toBeTruthy();
    expect(screen.getByText('Step 2 of 5')).toBeTruthy();
    expect(fieldValue('field-name')).toBe('Asha Devi');
    expect(screen.getByTestId('footer-next').props.accessibilityState).toMatchObject({ disabled: false });

    p.failCommits(null);
    p.auth.forceSignOut();
    await press('footer-next');
    expect(screen.getByText(`Could not save: ${FAILURE_TEXT.signedOut}`)).toBeTruthy();

    p.auth.signIn(UID);
    await press('footer-next');
    expect(screen.getByText('Step 3 of 5')).toBeTruthy();
    expect(pilotDoc().name).toBe('Asha Devi');
  });

  it('submits the whole form with under_review in one write and replaces the stack with home', async () => {
    p.engine.set(PILOT, COMPLETE);
    // Needed to get past the Bank step, which holds until the code has been verified.
    ifscReplies({
      SBIN0001234: () => jsonResponse(200, { BANK: 'State Bank of India', BRANCH: 'Connaught Place' }),
    });
    await show('first');
    await press('start-onboarding');
    // Four presses lead from step 1 to the review, since the seeded document satisfies the steps
    // between.
    for (let i = 0; i < 4; i++) await press('footer-next');
    expect(screen.getByText('Review & Submit')).toBeTruthy();
    expect(screen.getByText('Submit for Review')).toBeTruthy();

    await press('footer-next');
    expect(
      screen.getByText('Please complete this step to continue. Tick the declaration to submit.'),
    ).toBeTruthy();
    await press('declaration');
    const before = pilotWrites().length;
    await press('footer-next');

    expect(screen.getByText('home screen')).toBeTruthy();
    // Home must be the sole route, so that Back cannot lead into the submitted wizard.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(pilotWrites().slice(before)).toHaveLength(1);
    const doc = pilotDoc();
    // The old rejection reason is cleared to null in the same write that sets under_review, and
    // the document addresses stay in place.
    expect(doc).toMatchObject({
      name: 'Ravi Kumar',
      email: 'ravi@example.com',
      vehicle_type: 'tata_ace',
      vehicle_number: 'DL 1A 1234',
      aadhar_number: '1234 5678 9012',
      pan_number: 'ABCDE1234F',
      dl_number: 'DL-1420110012345',
      bank_holder_name: 'Ravi Kumar',
      bank_account_number: '123456789012',
      bank_ifsc: 'SBIN0001234',
      bank_name: 'State Bank of India',
      kyc_status: 'under_review',
      kyc_rejection_reason: null,
      rc_url: 'https://files.test/rc.pdf',
    });
    expect(doc.kyc_submitted_at).toBeInstanceOf(Timestamp);
  });
});

describe('form fields', () => {
  // step is the number of Continue presses, so toStep(2) lands on "Step 3 of 5". The data must
  // satisfy the steps passed on the way. Edit mode is used because it opens without the
  // introduction.
  async function toStep(step: number, data: DocData = COMPLETE) {
    p.engine.set(PILOT, data);
    ifscReplies({ SBIN0001234: () => jsonResponse(200, { BANK: 'SBI' }) });
    await show('edit');
    for (let i = 0; i < step; i++) await press('footer-next');
  }

  it('stores the details trimmed and upper-cased', async () => {
    await toStep(1);
    // Outer spaces go and inner ones stay: " mh12 ab 1234 " is stored as "MH12 AB 1234". Saving
    // also turns the approved status into incomplete.
    await type('field-name', '  Asha Devi ');
    await type('field-email', ' asha@example.com ');
    await type('field-vehicle-number', ' mh12 ab 1234 ');
    await press('vehicle-type');
    await press('vehicle-option-14_feet');
    expect(screen.getByText('14 Feet')).toBeTruthy();
    await press('footer-next');
    expect(pilotDoc()).toMatchObject({
      name: 'Asha Devi',
      email: 'asha@example.com',
      vehicle_number: 'MH12 AB 1234',
      vehicle_type: '14_feet',
      kyc_status: 'incomplete',
    });
  });

  it('document numbers: filters, marks and the invalid line', async () => {
    await toStep(2, { ...COMPLETE, aadhar_number: '', pan_number: '', dl_number: '' });
    // Separators are dropped and the digits regrouped in fours, so dashes become spaces. In the
    // next entry a thirteenth digit is cut off, leaving the same valid number.
    await type('field-aadhar', '1234-5678-9012');
    expect(fieldValue('field-aadhar')).toBe('1234 5678 9012');
    await type('field-aadhar', '1234 5678 90123');
    expect(fieldValue('field-aadhar')).toBe('1234 5678 9012');
    expect(screen.getByTestId('field-aadhar-valid')).toBeTruthy();

    // Letters are raised while typing, but nine characters are one short of a PAN, so the field is
    // marked invalid.
    await type('field-pan', 'abcde1234');
    expect(fieldValue('field-pan')).toBe('ABCDE1234');
    expect(screen.getByTestId('field-pan-invalid')).toBeTruthy();
    expect(screen.getByText("Doesn't look like a valid PAN Card number.")).toBeTruthy();

    // PAN and licence are both wrong now, yet Continue names the PAN alone: the step reports one
    // problem at a time.
    await type('field-dl', 'dl-14');
    expect(screen.getByText("Doesn't look like a valid Driving License number.")).toBeTruthy();
    await press('footer-next');
    expect(
      screen.getByText('Please complete this step to continue. Enter your PAN number (e.g. ABCDE1234F).'),
    ).toBeTruthy();

    await type('field-pan', 'ABCDE1234f');
    await type('field-dl', 'DL-1420110012345');
    expect(screen.queryByText(/Doesn't look like a valid/)).toBeNull();
    await press('footer-next');
    expect(screen.getByText('Bank Details')).toBeTruthy();
    expect(pilotDoc()).toMatchObject({ pan_number: 'ABCDE1234F', aadhar_number: '1234 5678 9012' });
  });

  it('uploads a document under its key with the extension in lower case; View and Change', async () => {
    await toStep(2, { ...COMPLETE, aadhar_url: null });
    // The extension "PDF" is lowered for the storage path, giving aadhar.pdf.
    p.picker.answer([{ uri: 'file:///scan.PDF', name: 'scan.PDF', extension: 'PDF' }]);
    await press('dropzone-aadhar');
    expect(p.files.uploads.map((u) => u.path)).toEqual(['pilots/u1/aadhar.pdf']);
    expect(pilotDoc().aadhar_url).toBe('memory://pilots/u1/aadhar.pdf');
    expect(screen.getByTestId('tile-aadhar-mark-done')).toBeTruthy();

    p.picker.answer([{ uri: 'file:///scan.png', name: 'scan.png', extension: 'png' }]);
    await press('dropzone-aadhar-change');
    expect(pilotDoc().aadhar_url).toBe('memory://pilots/u1/aadhar.png');
    // A PNG gets a path of its own, so the earlier PDF is not overwritten and remains in storage,
    // while the document points to the new file.
    expect(p.files.stored.has('pilots/u1/aadhar.pdf')).toBe(true);

    await press('dropzone-aadhar-view');
    expect(p.links.opened).toEqual(['memory://pilots/u1/aadhar.png']);
    p.links.setCanOpen(false);
    await press('dropzone-rc-view');
    expect(screen.getByText('Could not open document')).toBeTruthy();

    // A picked file without a uri cannot be uploaded. The failure is shown and the stored PAN
    // address stays as it was.
    p.picker.answer([{ uri: null, name: 'x.pdf', extension: 'pdf' }]);
    await press('dropzone-pan-change');
    expect(screen.getByText(`Upload failed: ${FAILURE_TEXT.unknown}`)).toBeTruthy();
    expect(pilotDoc().pan_url).toBe('https://files.test/pan.pdf');
  });

  it('says "Not signed in" for an upload without a pilot', async () => {
    await toStep(2, { ...COMPLETE, rc_url: null });
    p.auth.forceSignOut();
    await press('dropzone-rc');
    expect(screen.getByText(`Upload failed: ${FAILURE_TEXT.signedOut}`)).toBeTruthy();
    // The sign-in check comes before the picker opens, so the pilot is not asked to choose a file
    // that could not be stored.
    expect(p.picker.calls).toHaveLength(0);
  });

  it('account number marks and the Bank gate', async () => {
    await toStep(3, { ...COMPLETE, bank_account_number: '' });
    // Eight digits are one short of the minimum of 9. Further down, 18 digits are accepted, and a
    // nineteenth is cut off by the field.
    await type('field-account', '12345678');
    expect(screen.getByTestId('field-account-invalid')).toBeTruthy();
    await press('footer-next');
    expect(
      screen.getByText('Please complete this step to continue. Enter an account number of 9 to 18 digits.'),
    ).toBeTruthy();
    await type('field-account', '123456789012345678');
    expect(screen.getByTestId('field-account-valid')).toBeTruthy();
    await type('field-account', '1234567890123456789');
    expect(fieldValue('field-account')).toBe('123456789012345678');

    // Typed twice, as banks' forms ask: a second number that differs holds the step.
    await type('field-account-confirm', '123456789012345670');
    expect(screen.getByTestId('field-account-confirm-invalid')).toBeTruthy();
    await press('footer-next');
    expect(
      screen.getByText('Please complete this step to continue. The two account numbers do not match.'),
    ).toBeTruthy();
    await type('field-account-confirm', '123456789012345678');
    expect(screen.getByTestId('field-account-confirm-valid')).toBeTruthy();
    await press('footer-next');
    expect(screen.getByText('Review & Submit')).toBeTruthy();
    expect(pilotDoc().bank_account_number).toBe('123456789012345678');
    // The second entry serves the comparison alone and must not reach the stored document.
    expect(pilotDoc()).not.toHaveProperty('accountConfirm');
  });

  it('review: masked account, upload rows, an unknown vehicle type as "—"', async () => {
    // Neither the unknown vehicle type nor the empty email holds its step, so the review can be
    // reached with both.
    await toStep(4, { ...COMPLETE, vehicle_type: 'hovercraft', email: '' });
    expect(screen.getByText('••••9012')).toBeTruthy();
    // Four, not six: the two photos are shown as thumbnails instead of rows.
    expect(screen.getAllByText('Uploaded ✅')).toHaveLength(4);
    expect(screen.getByText('+91 98765 43210')).toBeTruthy();
    expect(screen.getByText('SBIN0001234')).toBeTruthy();
    // A single dash, for the vehicle type. The empty email has no row on the review.
    expect(screen.getAllByText('—')).toHaveLength(1);
    expect(screen.getByText('Update & Submit')).toBeTruthy();
  });
});

describe('IFSC lookup', () => {
  // The given data overrides the complete document. Replies have to be set up first, because a
  // stored code is looked up without any typing.
  async function toBank(data: DocData) {
    p.engine.set(PILOT, { ...COMPLETE, ...data });
    await show('edit');
    for (let i = 0; i < 3; i++) await press('footer-next');
    expect(screen.getByText('Bank Details')).toBeTruthy();
  }

  it('verifies a stored code on opening and fills an empty bank name', async () => {
    ifscReplies({ HDFC0000001: () => jsonResponse(200, { BANK: 'HDFC Bank' }) });
    // The stored code has outer spaces and small letters; the request below shows it trimmed and
    // upper-cased first.
    await toBank({ bank_ifsc: ' hdfc0000001 ', bank_name: '' });
    expect(ifscRequests()).toEqual(['HDFC0000001']);
    expect(screen.getByText('Verified — HDFC Bank')).toBeTruthy();
    expect(fieldValue('field-bank')).toBe('HDFC Bank');
    expect(p.http.requests[0].options?.timeoutMs).toBe(8000);
  });

  it('leaves a filled bank name alone and shows bank and branch', async () => {
    ifscReplies({ SBIN0001234: () => jsonResponse(200, { BANK: 'SBI', BRANCH: 'Connaught Place' }) });
    // The lookup answers "SBI", but the pilot's own text wins; a reply fills the bank name only
    // when that field is empty.
    await toBank({ bank_name: 'My bank' });
    expect(screen.getByText('Verified — SBI — Connaught Place')).toBeTruthy();
    expect(fieldValue('field-bank')).toBe('My bank');
  });

  it('a letter in the fifth place fails at once without a lookup', async () => {
    ifscReplies({});
    await toBank({ bank_ifsc: '' });
    await type('field-ifsc', 'sbina001234');
    expect(fieldValue('field-ifsc')).toBe('SBINA001234');
    expect(screen.getByText("Couldn't verify this IFSC code. Please check and try again.")).toBeTruthy();
    expect(screen.getByTestId('ifsc-invalid')).toBeTruthy();
    // An unlisted code would get a 404 and the same message, so the empty request list is what
    // proves the code was refused locally.
    expect(ifscRequests()).toEqual([]);
  });

  it('a code replaced by one with a letter in the fifth place fails at once, the earlier lookup still running', async () => {
    const pending = deferred<HttpResponse>();
    ifscReplies({ HDFC0000001: () => pending.promise });
    await toBank({ bank_ifsc: '' });
    await type('field-ifsc', 'HDFC0000001');
    expect(screen.getByTestId('ifsc-spinner')).toBeTruthy();
    await type('field-ifsc', 'HDFCA000001');
    expect(screen.queryByTestId('ifsc-spinner')).toBeNull();
    expect(screen.getByText("Couldn't verify this IFSC code. Please check and try again.")).toBeTruthy();
    // The answer to the replaced code is a good one, and must still not mark the new text as
    // verified.
    pending.resolve(jsonResponse(200, { BANK: 'HDFC Bank' }));
    await flush();
    expect(screen.queryByText(/Verified —/)).toBeNull();
  });

  // Three ways to get no usable bank: an error status, a body that is not JSON, and JSON that is a
  // list instead of an object.
  it.each([
    ['not found', () => jsonResponse(404, 'Not Found')],
    ['garbage', (): HttpResponse => ({ status: 200, headers: {}, body: '<html>' })],
    ['a JSON list', () => jsonResponse(200, ['SBI'])],
  ])('%s: not verified and the step is held', async (_case, reply) => {
    ifscReplies({ SBIN0009999: reply });
    await toBank({ bank_ifsc: '' });
    await type('field-ifsc', 'SBIN0009999');
    expect(screen.getByText("Couldn't verify this IFSC code. Please check and try again.")).toBeTruthy();
    await press('footer-next');
    expect(
      screen.getByText('Please complete this step to continue. Enter an IFSC code we can verify.'),
    ).toBeTruthy();
  });

  it('a lookup that never answers ends after 8 s as not verified, saying it took too long', async () => {
    // This promise does not settle, so whatever ends the spinner has to be the time limit.
    ifscReplies({ SBIN0009999: () => new Promise<HttpResponse>(() => {}) });
    await toBank({ bank_ifsc: '' });
    await type('field-ifsc', 'SBIN0009999');
    expect(screen.getByTestId('ifsc-spinner')).toBeTruthy();
    // 7900 ms is just short of the limit, and 200 more make 8100, just past 8000. The spinner must
    // be there at the first point and gone at the second.
    await flush(7900);
    expect(screen.getByTestId('ifsc-spinner')).toBeTruthy();
    await flush(200);
    expect(screen.queryByTestId('ifsc-spinner')).toBeNull();
    expect(screen.getByText(FAILURE_TEXT.timeout)).toBeTruthy();
    expect(screen.queryByText("Couldn't verify this IFSC code. Please check and try again.")).toBeNull();
  });

  it('offline, says "no network" rather than blaming the code, and looks it up once the network is back', async () => {
    ifscReplies({ HDFC0000001: () => jsonResponse(200, { BANK: 'HDFC Bank', BRANCH: 'Fort' }) });
    await toBank({ bank_ifsc: '' });
    await act(async () => p.setOffline(true));
    await type('field-ifsc', 'HDFC0000001');
    expect(screen.getByText(FAILURE_TEXT.offline)).toBeTruthy();
    // No request is made while offline. When the network returns, the code still in the field is
    // looked up without being typed again.
    expect(ifscRequests()).toEqual([]);
    await act(async () => p.setOffline(false));
    await flush();
    expect(screen.getByText('Verified — HDFC Bank — Fort')).toBeTruthy();
  });

  it('does not look up the verified code again', async () => {
    ifscReplies({ SBIN0001234: () => jsonResponse(200, { BANK: 'SBI', BRANCH: 'CP' }) });
    await toBank({});
    // The same code as the stored one, which was already verified, so the list still holds a
    // single request.
    await type('field-ifsc', 'SBIN0001234');
    expect(ifscRequests()).toEqual(['SBIN0001234']);
  });

  it('replies in order: each is applied as it arrives', async () => {
    ifscReplies({
      HDFC0000001: () => jsonResponse(200, { BANK: 'HDFC Bank', BRANCH: 'Fort' }),
      ICIC0000002: () => jsonResponse(200, { BANK: 'ICICI Bank', BRANCH: 'Andheri' }),
    });
    await toBank({ bank_ifsc: '', bank_name: '' });
    await type('field-ifsc', 'HDFC0000001');
    expect(screen.getByText('Verified — HDFC Bank — Fort')).toBeTruthy();
    await type('field-ifsc', 'ICIC0000002');
    expect(screen.getByText('Verified — ICICI Bank — Andheri')).toBeTruthy();
    // The first reply filled the empty bank name. The field was no longer empty when the second
    // came, so it keeps "HDFC Bank" although the verified line names ICICI.
    expect(fieldValue('field-bank')).toBe('HDFC Bank');
  });

  it('replies out of order: a reply for a code the field no longer holds is dropped', async () => {
    const first = deferred<HttpResponse>();
    const second = deferred<HttpResponse>();
    ifscReplies({
      HDFC0000001: () => first.promise,
      SBINA000000: () => second.promise,
      SBIN0000002: () => second.promise,
    });
    await toBank({ bank_ifsc: '', bank_name: '' });
    await type('field-ifsc', 'HDFC0000001');
    await type('field-ifsc', 'SBIN0000002');
    expect(ifscRequests()).toEqual(['HDFC0000001', 'SBIN0000002']);

    // The newer lookup is answered first, with a failure. The older one then succeeds, and
    // applying it would verify a code that is no longer in the field.
    second.resolve(jsonResponse(404, 'Not Found'));
    await flush();
    expect(screen.getByText("Couldn't verify this IFSC code. Please check and try again.")).toBeTruthy();

    first.resolve(jsonResponse(200, { BANK: 'HDFC Bank', BRANCH: 'Fort' }));
    await flush();
    expect(screen.queryByText(/Verified —/)).toBeNull();
    expect(fieldValue('field-bank')).toBe('');
    // The late reply must not open the gate either: the step is still held for the code now
    // entered.
    await press('footer-next');
    expect(
      screen.getByText('Please complete this step to continue. Enter an IFSC code we can verify.'),
    ).toBeTruthy();
  });
});

describe('edit mode', () => {
  it('starts at the first step and closes with false on Back there', async () => {
    p.engine.set(PILOT, COMPLETE);
    await show('edit');
    expect(screen.getByText('Step 1 of 5')).toBeTruthy();
    expect(screen.queryByText("Let's get you road-ready 🚀")).toBeNull();
    await act(async () => {
      expect(hardwareBack()).toBe(true);
    });
    // Gives the edit promise time to settle, so that the profile can show its result.
    await flush();
    expect(screen.getByText('result: false')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Profile');
    // No Continue was pressed, so nothing was saved and the approval stands.
    expect(pilotDoc().kyc_status).toBe('approved');
  });

  it('can be left from any step with "Cancel editing", which the first-time wizard does not offer', async () => {
    p.engine.set(PILOT, COMPLETE);
    await show('edit');
    await press('footer-next');
    await press('footer-next');
    expect(screen.getByText('Step 3 of 5')).toBeTruthy();
    await press('onboarding-cancel');
    await flush();
    // False says that the review was not submitted, not that nothing was stored: both Continue
    // presses have already saved.
    expect(screen.getByText('result: false')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Profile');
  });

  it('the first-time wizard has no "Cancel editing"', async () => {
    p.engine.set(PILOT, COMPLETE);
    await show('first');
    await press('start-onboarding');
    expect(screen.queryByTestId('onboarding-cancel')).toBeNull();
  });

  it('a back action reaching the navigator steps back, then closes with false', async () => {
    p.engine.set(PILOT, COMPLETE);
    await show('edit');
    await press('footer-next');
    // This goes through the navigator rather than the hardware listeners. The first request is
    // turned into a step back with the route unchanged; the second, at the first step, closes the
    // wizard.
    await act(async () => navigatorKey.goBack());
    await flush();
    expect(screen.getByText('Step 1 of 5')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Onboarding');

    await act(async () => navigatorKey.goBack());
    await flush();
    expect(screen.getByText('result: false')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Profile');
  });

  it('one Continue stores "incomplete" until the review is submitted, then closes with true', async () => {
    p.engine.set(PILOT, COMPLETE);
    ifscReplies({ SBIN0001234: () => jsonResponse(200, { BANK: 'SBI' }) });
    await show('edit');
    await press('footer-next');
    // A single Continue already withdraws the approval, so a pilot who stops halfway is left with
    // an incomplete status until the review is submitted.
    expect(pilotDoc().kyc_status).toBe('incomplete');

    // Three more presses reach the review; the last one below submits, after the declaration is
    // ticked.
    for (let i = 0; i < 3; i++) await press('footer-next');
    await press('declaration');
    await press('footer-next');
    expect(screen.getByText('result: true')).toBeTruthy();
    expect(pilotDoc()).toMatchObject({ kyc_status: 'under_review', kyc_rejection_reason: null });
  });
});
