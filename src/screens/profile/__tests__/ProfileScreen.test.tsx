/*
 * Drives the whole profile screen against an in-memory platform, from the stored pilot document to
 * the texts, toasts, opened links and routes that result. Each test seeds the document, opens the
 * screen through the harness and then presses elements by test id or text. Time is faked, so
 * pending work and toast timers move on just when a test advances them. The first group covers
 * loading and reloading, the second what the pilot can do from the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation/navigatorKey';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { StoreError, Timestamp } from '@/platform/ports';

import { settleOnboardingResult } from '@/flows/onboarding/editResult';
import { advance, openProfile, PILOT_PATH, routeNames, seedPilot, UID } from './harness';

/**
 * Replaced before each test, so stored documents, clipboard and link records do not carry over.
 */
let p: MemoryPlatform;

beforeEach(() => {
  // Comes before the screen is opened, so that the timers it sets are already under the test's
  // control.
  jest.useFakeTimers();
  p = installMemoryPlatform();
  p.auth.signIn(UID);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the text a row displays, after masking and formatting. `getByTestId` throws when the row
 * is absent, so the tests for a missing row use `queryByTestId` instead.
 */
const row = (label: string) => screen.getByTestId(`row-${label}`).props.children as string;
/**
 * Counts matches rather than looking for one, so a test can tell a single confirmation from a
 * doubled one, and 0 means it has gone.
 */
const toasts = (text: string) => screen.queryAllByText(text).length;
const LOAD_ERROR = 'Could not load profile. Pull down to retry.';

describe('loading', () => {
  it('shows the stored profile', async () => {
    // Months count from 0 in a JavaScript date, so 2 is March and the header is expected to read
    // "Joined Mar 2025".
    seedPilot(p, { createdAt: Timestamp.fromDate(new Date(2025, 2, 3)), email: 'asha@example.in' });
    await openProfile();
    expect(screen.getByTestId('profile-name').props.children).toBe('Asha Rao');
    expect(screen.getByText('Joined Mar 2025')).toBeTruthy();
    expect(screen.getByText('✅ Verified Pilot')).toBeTruthy();
    expect(screen.queryByTestId('kyc-notice')).toBeNull();
    expect([row('Phone'), row('Email'), row('Vehicle'), row('Vehicle no.')]).toEqual([
      '+91 98765 00000',
      'asha@example.in',
      'Tata Ace',
      'KA01AB1234',
    ]);
    // The account number is masked down to its last four digits on screen; the copy test further
    // down shows that the full number is still what reaches the clipboard.
    expect([row('Account no.'), row('IFSC'), row('Bank')]).toEqual([
      '••••6789',
      'SBIN0001234',
      'State Bank of India',
    ]);
    expect(within(screen.getByTestId('doc-PAN Card')).getByText('Not uploaded')).toBeTruthy();
  });

  // Nothing is seeded here, so the signed-in pilot has no document at all. That counts as an
  // unfinished profile and not as a failed load: empty values become dashes, the e-mail row
  // disappears, and an empty IFSC offers no copy button.
  it('a missing pilot document leaves the defaults, without an error', async () => {
    await openProfile();
    expect(screen.getByText('Add your name')).toBeTruthy();
    expect(screen.getByTestId('avatar-initials').props.children).toBe('🚚');
    expect(screen.getByText('📝 Incomplete')).toBeTruthy();
    expect(screen.getByText('📝 Complete Your Profile')).toBeTruthy();
    expect([row('Name'), row('Phone'), row('Vehicle'), row('Account no.'), row('IFSC')]).toEqual([
      '—',
      '—',
      '—',
      '—',
      '—',
    ]);
    expect(screen.queryByTestId('row-Email')).toBeNull();
    expect(screen.queryByTestId('copy-IFSC')).toBeNull();
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
  });

  // The arrange steps are functions because `p` is still unset when this table is built; they run
  // inside the test, after `beforeEach`.
  it.each([
    ['nobody is signed in', () => p.auth.forceSignOut()],
    ['a field has the wrong type', () => seedPilot(p, { bank_account_number: 123456789 })],
    // The memory store has no failing read of its own: the port's read is made to reject.
    ['the read fails', () => jest.spyOn(p.store, 'getDoc').mockRejectedValue(new StoreError('unavailable'))],
  ])('shows the error banner when %s', async (_case, arrange) => {
    seedPilot(p);
    // Has to follow the seeding: the wrong-type case writes the document again, and the reverse
    // order would replace its numeric account number with the valid one.
    arrange();
    await openProfile();
    expect(screen.getByText(LOAD_ERROR)).toBeTruthy();
  });

  it('a failed reload keeps what was shown; a good one clears the banner', async () => {
    seedPilot(p);
    await openProfile();
    // The phone is a number instead of a string, which makes the reload fail. The new name in the
    // same document is valid, so still seeing the old name proves that a bad document is refused
    // as a whole and not applied field by field.
    p.engine.set(PILOT_PATH, { name: 'Someone Else', phone: 9876500000 });
    await fireEvent.press(screen.getByTestId('profile-refresh'));
    await advance(0);
    expect(screen.getByText(LOAD_ERROR)).toBeTruthy();
    expect(screen.getByTestId('profile-name').props.children).toBe('Asha Rao');
    // The confirmation shows also after a failed reload.
    expect(toasts('Profile refreshed')).toBe(1);

    p.engine.set(PILOT_PATH, { name: 'Asha R', kyc_status: 'under_review' });
    // Lets the first confirmation run out, as 3000 ms exceeds the roughly 2220 ms a toast lasts,
    // before the second reload starts.
    await advance(3000);
    await fireEvent.press(screen.getByTestId('profile-refresh'));
    await advance(0);
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    expect(screen.getByTestId('profile-name').props.children).toBe('Asha R');
    expect(within(screen.getByTestId('status-chip')).getByText('⏳ Under Review')).toBeTruthy();
  });

  it('two quick refresh presses run one reload and one confirmation, which goes away by itself', async () => {
    seedPilot(p);
    await openProfile();
    // Spied on after the screen has opened, so the first load is not counted and the expected
    // single read belongs to the refresh.
    const reads = jest.spyOn(p.store, 'getDoc');
    // Both presses share one `act`, so the second arrives before the button is redrawn as
    // disabled. The single read therefore depends on the flow itself ignoring a reload that is
    // already running.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-refresh'));
      fireEvent.press(screen.getByTestId('profile-refresh'));
    });
    await advance(0);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(toasts('Profile refreshed')).toBe(1);
    // Just past the toast's life of 2000 ms on screen plus a 220 ms fade.
    await advance(2300);
    expect(toasts('Profile refreshed')).toBe(0);
  });
});

describe('actions', () => {
  it('copies the full account number and the upper-cased IFSC', async () => {
    seedPilot(p);
    await openProfile();
    await fireEvent.press(screen.getByTestId('copy-Account no.'));
    await advance(0);
    expect(p.clipboard.text).toBe('123456789');
    expect(screen.getByText('Account no. copied to clipboard')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('copy-IFSC'));
    await advance(0);
    expect(p.clipboard.text).toBe('SBIN0001234');
    // Toasts do not queue: both are on screen.
    expect(screen.getByText('IFSC copied to clipboard')).toBeTruthy();
    expect(screen.getByText('Account no. copied to clipboard')).toBeTruthy();
  });

  it('opens an uploaded document, and says so when it cannot', async () => {
    const url = 'https://files.example/pilots/u1/pan.pdf';
    // Sets up three cases at once: PAN with number and file shows the number, RC with a link but
    // no number shows "Uploaded", and Aadhar, without a file, gets no view button.
    seedPilot(p, { pan_number: 'ABCDE1234F', pan_url: url, rc_url: 'garbage link' });
    await openProfile();
    expect(within(screen.getByTestId('doc-PAN Card')).getByText('ABCDE1234F')).toBeTruthy();
    expect(within(screen.getByTestId('doc-Vehicle RC')).getByText('Uploaded')).toBeTruthy();
    expect(screen.queryByTestId('view-Aadhar Card')).toBeNull();

    await fireEvent.press(screen.getByTestId('view-PAN Card'));
    await advance(0);
    expect(p.links.opened).toEqual([url]);

    // An unparsable link does nothing at all.
    await fireEvent.press(screen.getByTestId('view-Vehicle RC'));
    await advance(0);
    // `asked` records the links whose openability was queried. It still holds just the PAN
    // address, so the unparsable one was dropped before the platform was consulted.
    expect(p.links.asked).toEqual([url]);

    p.links.setCanOpen(false);
    await fireEvent.press(screen.getByTestId('view-PAN Card'));
    await advance(0);
    expect(screen.getByText('Could not open document')).toBeTruthy();
    // The list is unchanged from the first press: a link the platform says it cannot open is not
    // attempted, and the toast is the sole result.
    expect(p.links.opened).toEqual([url]);
  });

  it('offers the support call to an approved pilot too, and shows the Aadhar by its last four digits', async () => {
    seedPilot(p, { kyc_status: 'approved', aadhar_number: '1234 5678 9012' });
    await openProfile();
    expect(within(screen.getByTestId('doc-Aadhar Card')).getByText('•••• •••• 9012')).toBeTruthy();
    expect(screen.queryByText('1234 5678 9012')).toBeNull();
    await fireEvent.press(screen.getByTestId('support-row'));
    await advance(0);
    expect(p.links.opened).toEqual(['tel:+918045678900']);
  });

  it('calls support from the under-review notice', async () => {
    seedPilot(p, { kyc_status: 'under_review' });
    await openProfile();
    await fireEvent.press(screen.getByText('Call +91 80456 78900 for support'));
    await advance(0);
    expect(p.links.opened).toEqual(['tel:+918045678900']);

    p.links.setCanOpen(false);
    await fireEvent.press(screen.getByTestId('kyc-support'));
    await advance(0);
    expect(screen.getByText('Could not open the dialer')).toBeTruthy();
  });

  it('reloads after a saved edit only', async () => {
    // A rejection reason made of spaces counts as none, so the notice falls back to its general
    // wording.
    seedPilot(p, { kyc_status: 'rejected', kyc_rejection_reason: '   ' });
    await openProfile();
    expect(screen.getByText('Some details need correction. Please review and resubmit.')).toBeTruthy();

    await fireEvent.press(screen.getByText('Resubmit for Review'));
    expect(routeNames()).toEqual(['Home', 'Profile', 'Onboarding']);
    // The wizard closes itself as it answers.
    await act(async () => {
      settleOnboardingResult(false);
      navigatorKey.goBack();
    });
    await advance(0);
    expect(toasts('Profile updated successfully')).toBe(0);

    await fireEvent.press(screen.getByText('Resubmit for Review'));
    // Written before the positive answer, because that answer triggers the reload and the reload
    // must find the new status.
    p.engine.set(PILOT_PATH, { name: 'Asha Rao', kyc_status: 'under_review' });
    await act(async () => {
      settleOnboardingResult(true);
      navigatorKey.goBack();
    });
    await advance(0);
    expect(screen.getByText('Profile updated successfully')).toBeTruthy();
    expect(within(screen.getByTestId('status-chip')).getByText('⏳ Under Review')).toBeTruthy();
  });

  // The preview opens over the profile and closes again without a route change, whereas the
  // earnings tile adds a route on top of it.
  it('opens the earnings screen and the vehicle photo', async () => {
    seedPilot(p, { vehicle_photo_url: 'https://files.example/pilots/u1/vehicle_photo.jpg' });
    await openProfile();
    await fireEvent.press(screen.getByTestId('vehicle-thumb'));
    expect(screen.getByTestId('image-preview')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('preview-close'));
    expect(screen.queryByTestId('image-preview')).toBeNull();

    await fireEvent.press(screen.getByTestId('earnings-tile'));
    expect(routeNames()).toEqual(['Home', 'Profile', 'Earnings']);
  });
});
