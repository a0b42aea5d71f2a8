/*
 * Runs the whole home screen against an in-memory platform and checks what the pilot sees, what is
 * written to the documents and which screens are open. A test seeds documents, opens the
 * dashboard, presses controls by testID and moves a fake clock, with advance(0) letting pending
 * work settle. Faults such as lost connections, refused permissions or failing commits are
 * switched on in the platform object p. That object is replaced before each test, while
 * locationService and the log are shared by the tests and so must be stopped or cleared around
 * them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigatorKey } from '@/navigation/navigatorKey';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { LOCATION_DISCLOSURE_FLAG } from '@/services/locationDisclosure';
import { CallableError, StoreError } from '@/platform/ports';
import { FAILURE_TEXT } from '@/services/failureMessage';
import { locationService } from '@/services/locationService';
import { clearLog, logLines } from '@/services/log';
import { SYNC_STALLED_TEXT, WAITING_FOR_GPS_TEXT } from '../trackingHealth';
import { RECONCILE_PAUSE_MS } from '@/flows/online/useOnlineControl';

import {
  advance,
  HERE,
  openHome,
  PILOT_PATH,
  pickupNorth,
  routeNames,
  seedBooking,
  seedPaid,
  seedPilot,
  seedTrip,
  UID,
} from './harness';

/**
 * Table rows are built before beforeEach has run, so they take the platform as a parameter instead
 * of reading this variable.
 */
let p: MemoryPlatform;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 10 June, 10:00 local time. Greetings, ages and the limits of
  // "today" all start from this moment.
  jest.setSystemTime(new Date(2025, 5, 10, 10, 0, 0));
  p = installMemoryPlatform();
  // The pilot agreed to the location disclosure before (its own screen is tested on its own).
  p.systemSettings.flags.set(LOCATION_DISCLOSURE_FLAG, '1');
  // Signed in by default; the test for a signed-out visitor has to undo this before opening the
  // screen.
  p.auth.signIn(UID);
  clearLog();
});

afterEach(async () => {
  // Faults are lifted first, so that the stop below can still write to the pilot document.
  p.failCommits(null);
  p.setOffline(false);
  await act(async () => {
    // The promise is kept rather than awaited at once: a wait inside it runs on the fake clock, so
    // awaiting before the clock moves could hang the test.
    const stopped = locationService.stopBroadcasting();
    await jest.advanceTimersByTimeAsync(25_000);
    await stopped;
  });
  // Comes last, because the step above still needs the fake timers.
  jest.useRealTimers();
});

/**
 * A missing document becomes an empty object, so a test fails on the expected value and not on
 * reading a field of undefined.
 */
const pilotDoc = () => p.engine.get(PILOT_PATH) ?? {};
/**
 * Returns the matching lines rather than a yes or no, so that tests can check that something was
 * logged exactly once.
 */
const logged = (part: string) => logLines().filter((line) => line.includes(part));
/**
 * Gives the booking ids in the order the cards are drawn, so comparing the list checks ranking and
 * selection together: a card with testID job-card-b yields "b".
 */
const cardIds = () =>
  screen.queryAllByTestId(/^job-card-/).map((node) => String(node.props.testID).replace('job-card-', ''));

describe('main section', () => {
  it('shows tracking health while online: waiting for GPS, live, and a stall banner that clears itself', async () => {
    seedPilot(p);
    await openHome();
    await fireEvent.press(screen.getByTestId('online-switch'));
    await advance(0);
    // Broadcasting has started, but the platform has not delivered a position yet.
    expect(screen.getByText(WAITING_FOR_GPS_TEXT)).toBeTruthy();

    await act(async () =>
      p.location.emitFix({
        latitude: HERE.lat,
        longitude: HERE.lng,
        timestamp: Date.now(),
        accuracy: 5,
        speed: 0,
      }),
    );
    await advance(0);
    expect(screen.getByText('Live · location synced just now')).toBeTruthy();
    await advance(10_000);
    // The pattern leaves the number of seconds open, so the test does not depend on when the line
    // last refreshed.
    expect(screen.getByText(/^Live · location synced \d+s ago$/)).toBeTruthy();

    await act(async () => p.setOffline(true));
    // By the end of this step 46 s have passed since the only fix, 10 online and 36 offline.
    await advance(36_000);
    expect(screen.getByText(SYNC_STALLED_TEXT)).toBeTruthy();
    await act(async () => p.setOffline(false));
    await advance(0);
    expect(screen.queryByText(SYNC_STALLED_TEXT)).toBeNull();
    // The stream went silent meanwhile and the watchdog restarted it: no fix since.
    expect(screen.getByText(WAITING_FOR_GPS_TEXT)).toBeTruthy();
  });

  // The brand must be set before the pilot goes online, as that is when the steps are offered.
  it('on a phone whose maker closes background apps, shows the keep-alive steps after the first go-online only', async () => {
    p.systemSettings.brand = 'Redmi';
    seedPilot(p);
    await openHome();
    await fireEvent.press(screen.getByTestId('online-switch'));
    await advance(0);
    expect(routeNames()).toEqual(['Home', 'KeepAlive']);

    await act(async () => navigatorKey.goBack());
    // This press goes offline and the next one online again. The second start must leave the route
    // list at Home alone.
    await fireEvent.press(screen.getByTestId('online-switch'));
    await advance(RECONCILE_PAUSE_MS);
    await fireEvent.press(screen.getByTestId('online-switch'));
    await advance(0);
    expect(routeNames()).toEqual(['Home']);
  });

  // Each row holds a name, the document fields, whether a trip is active, and the one headline
  // expected. Odd spacing and capitals in kyc_status are deliberate inputs: ' Under_Review ' and
  // 'REJECTED' must be understood like the plain values.
  it.each([
    ['offline, approved', { is_online: false }, false, "You're Offline"],
    ['offline, under review', { is_online: false, kyc_status: 'under_review' }, false, "You're Offline"],
    ['online, approved', { is_online: true }, false, 'Available Jobs 📦'],
    [
      'online, under review',
      { is_online: true, kyc_status: ' Under_Review ' },
      false,
      'Profile Under Review ⏳',
    ],
    ['online, rejected', { is_online: true, kyc_status: 'REJECTED' }, false, 'Profile Not Approved'],
    ['offline with an active trip', { is_online: false }, true, 'TRIP IN PROGRESS'],
  ])('%s shows "%s"', async (_case, fields, trip, expected) => {
    seedPilot(p, fields);
    if (trip) seedTrip(p, 't1', 'en_route');
    await openHome();
    if (trip) {
      // The trip screen opened by itself; the dashboard shows the banner beneath it.
      expect(routeNames()).toEqual(['Home', 'ActiveTrip']);
      // The dashboard must be in front again before its texts are checked.
      await act(async () => navigatorKeyBack());
    }
    const all = [
      "You're Offline",
      'Available Jobs 📦',
      'Profile Under Review ⏳',
      'Profile Not Approved',
      'TRIP IN PROGRESS',
    ];
    // The other four headlines must be absent, so a dashboard that shows two states at once fails
    // as well.
    for (const text of all) {
      if (text === expected) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  // Offline and rejected together is the case the table above leaves out, because here two
  // headlines stand side by side.
  it('a rejected pilot sees the reason on the dashboard, online or not, and a way to fix it', async () => {
    seedPilot(p, {
      is_online: false,
      kyc_status: 'rejected',
      kyc_rejection_reason: ' PAN photo is blurred ',
    });
    await openHome();
    expect(screen.getByText("You're Offline")).toBeTruthy();
    expect(screen.getByText('Profile Not Approved')).toBeTruthy();
    expect(screen.getByTestId('kyc-rejection-reason')).toHaveTextContent('Reason: PAN photo is blurred');
    await fireEvent.press(screen.getByTestId('kyc-fix'));
    expect(routeNames()).toEqual(['Home', 'Profile']);
  });

  it('shows only a spinner while nobody is signed in', async () => {
    seedPilot(p);
    // The pilot document is there, yet without a user the dashboard must not appear.
    p.auth.forceSignOut();
    await openHome();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  it('asks for a vehicle type before showing jobs', async () => {
    // Being online is not enough: without a vehicle type the hint takes the place of the jobs, and
    // the header leaves out the vehicle pill.
    seedPilot(p, { is_online: true, vehicle_type: null });
    await openHome();
    expect(
      screen.getByText(
        "Your vehicle type isn't set yet. Go to Profile > Vehicle Details and save your vehicle type to start seeing jobs.",
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('vehicle-pill')).toBeNull();
  });
});

describe('header', () => {
  it('shows the greeting, the name and the pills of the pilot document', async () => {
    jest.setSystemTime(new Date(2025, 5, 10, 20, 59, 0));
    // Blank strings count as not set, so the name becomes "Pilot" and the number "No number set".
    // The pill reads "Pending" for a rejected pilot too; the rejection itself is told in the main
    // section.
    seedPilot(p, { name: '  ', vehicle_number: ' ', kyc_status: 'rejected' });
    await openHome();
    expect(screen.getByText('Good evening 👋')).toBeTruthy();
    expect(screen.getByTestId('pilot-name')).toHaveTextContent('Pilot');
    expect(within(screen.getByTestId('vehicle-pill')).getByText('No number set')).toBeTruthy();
    expect(within(screen.getByTestId('kyc-pill')).getByText('Pending')).toBeTruthy();
    expect(within(screen.getByTestId('status-pill')).getByText('Offline')).toBeTruthy();
    expect(screen.getByTestId('dot-still')).toBeTruthy();
  });

  it('moves the greeting on as the hours pass', async () => {
    // 20 s before noon: the 30 s step ends at 12:00:10. Nothing is written in between, so the
    // greeting has to change with the clock alone.
    jest.setSystemTime(new Date(2025, 5, 10, 11, 59, 40));
    seedPilot(p);
    await openHome();
    expect(screen.getByText('Good morning 👋')).toBeTruthy();
    await advance(30_000);
    expect(screen.getByText('Good afternoon 👋')).toBeTruthy();
  });

  it('locks the switch during an active trip: a tap explains why and changes nothing', async () => {
    seedPilot(p, { is_online: true });
    seedTrip(p, 't1');
    await openHome();
    await act(async () => navigatorKeyBack());
    expect(screen.getByText("You can't go offline while a trip is active.")).toBeTruthy();
    // During a trip the switch has another testID, so a press on the usual one cannot slip through
    // unnoticed.
    expect(screen.queryByTestId('online-switch')).toBeNull();

    await fireEvent.press(screen.getByTestId('online-switch-locked'));
    await advance(0);
    expect(
      screen.getByText(
        "You can't go offline while a trip is in progress — finish or hand off the trip first so you don't miss trip updates.",
      ),
    ).toBeTruthy();
    expect(p.haptics.events).toContain('selection');
    // Both sides are checked, the document and the running broadcast, since either could change
    // without the other.
    expect(pilotDoc().is_online).toBe(true);
    expect(locationService.isBroadcasting).toBe(true);
  });
});

describe('floating messages', () => {
  it('shows them in full on the dashboard, and in the app-wide bar while a screen covers it', async () => {
    seedPilot(p, { is_online: true });
    seedTrip(p, 't1');
    await openHome();
    await act(async () => navigatorKeyBack());
    await fireEvent.press(screen.getByTestId('online-switch-locked'));
    // The dashboard's own bar, which wraps: the app-wide one cuts a text to one line.
    expect(screen.getByTestId('home-message')).toHaveTextContent(
      "You can't go offline while a trip is in progress — finish or hand off the trip first so you don't miss trip updates.",
    );
    expect(screen.queryByTestId('app-message')).toBeNull();
    // An undefined numberOfLines means that the text is not cut, which this long message needs.
    expect(
      within(screen.getByTestId('home-message')).getByText(/can't go offline/).props.numberOfLines,
    ).toBeUndefined();
    // The message leaves by itself within 4 s, without a tap.
    await advance(4000);
    expect(screen.queryByTestId('home-message')).toBeNull();
  });

  it('hands a message to the app-wide bar while another screen is in front', async () => {
    seedPilot(p, { is_online: true });
    seedBooking(p, 'j1', 1);
    // Starts as an empty function and is replaced by the promise's resolve once acceptRideRequest
    // is called. The test can then choose the moment of the answer.
    let answer: (result: { success: boolean }) => void = () => {};
    p.functions.handle('acceptRideRequest', () => new Promise((resolve) => (answer = resolve)));
    await openHome();
    await fireEvent.press(screen.getByTestId('job-accept-j1'));
    await fireEvent.press(screen.getByTestId('nav-profile'));
    // The answer arrives only now, with the profile in front, so the message has to appear in the
    // app-wide bar.
    await act(async () => answer({ success: false }));
    await advance(0);
    expect(screen.getByTestId('app-message')).toHaveTextContent('This job was just taken by another pilot.');
  });
});

describe('online switch', () => {
  // Document, broadcast and switch are checked after each press, because all three must agree in
  // both directions.
  it('goes online and offline through the location service; the switch follows the document', async () => {
    seedPilot(p);
    await openHome();
    await fireEvent.press(screen.getByTestId('online-switch'));
    await advance(0);
    expect(pilotDoc().is_online).toBe(true);
    expect(locationService.isBroadcasting).toBe(true);
    expect(screen.getByTestId('online-switch').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Available Jobs 📦')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('online-switch'));
    await advance(0);
    expect(pilotDoc().is_online).toBe(false);
    expect(locationService.isBroadcasting).toBe(false);
    expect(screen.getByText("You're Offline")).toBeTruthy();
  });

  // Each row names a failure, a function that brings it about and the message the pilot should
  // read. The functions receive the platform because the one for the test does not exist yet when
  // the table is built.
  it.each([
    [
      'serviceDisabled',
      (m: MemoryPlatform) => m.location.setServiceEnabled(false),
      'Turn on device Location (GPS) to go online.',
    ],
    [
      'permissionDenied',
      (m: MemoryPlatform) => {
        m.location.setPermission('denied');
        // The permission starts as denied and the request is refused again, whereas in the
        // deniedForever row no answer to a request is prepared.
        m.location.setRequestAnswers(['denied']);
      },
      'Location permission is required to go online.',
    ],
    [
      'permissionDeniedForever',
      (m: MemoryPlatform) => m.location.setPermission('deniedForever'),
      'Location permission was permanently denied. Enable it in phone Settings > Apps > Quorvanti Pilot > Permissions.',
    ],
    [
      'firestoreError',
      (m: MemoryPlatform) => m.failCommits(new StoreError('unavailable')),
      'Could not connect to the server. Check your internet connection and try again.',
    ],
  ])('%s: "⚡ GO ONLINE" shows the reason and the pilot stays offline', async (_result, arrange, message) => {
    seedPilot(p);
    await openHome();
    // The fault is set after the dashboard has opened, so it hits the attempt to go online and not
    // the loading of the screen.
    arrange(p);
    await fireEvent.press(screen.getByTestId('go-online'));
    await advance(0);
    expect(screen.getByText(message)).toBeTruthy();
    expect(locationService.isBroadcasting).toBe(false);
    expect(screen.getByText("You're Offline")).toBeTruthy();
    // The switch must not stay on after a failed start.
    expect(screen.getByTestId('online-switch').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('says so when going offline cannot be confirmed', async () => {
    seedPilot(p, { is_online: true });
    await openHome();
    expect(locationService.isBroadcasting).toBe(true);
    // Set only after broadcasting runs, so that going online succeeds and just the write for going
    // offline fails.
    p.failCommits(new StoreError('unavailable'));
    await fireEvent.press(screen.getByTestId('online-switch'));
    await advance(0);
    // No time has passed yet, and the switch shows as busy while the result is open.
    expect(screen.getByTestId('online-switch-busy')).toBeTruthy();
    await advance(800);
    expect(
      screen.getByText("Couldn't confirm you're offline — check your connection and try again."),
    ).toBeTruthy();
    // The write did not get through, so the switch stays on instead of claiming that the pilot is
    // offline.
    expect(screen.getByTestId('online-switch').props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('reconciliation', () => {
  it('starts broadcasting for a pilot who has an active trip but a document saying offline', async () => {
    // The two sources disagree on purpose: the active trip must win, start the broadcast and turn
    // is_online to true.
    seedPilot(p, { is_online: false });
    seedTrip(p, 't1', 'in_progress');
    await openHome();
    expect(locationService.isBroadcasting).toBe(true);
    expect(pilotDoc().is_online).toBe(true);
    expect(
      logged('[HomeScreen] Pilot doc says online (or has an active trip) but this session'),
    ).toHaveLength(1);
  });

  it('picks broadcasting up again for a pilot left online, starting it once', async () => {
    seedPilot(p, { is_online: true });
    await openHome();
    // Leaves time for a second start to show itself; the stream count below must still be 1.
    await advance(100);
    expect(locationService.isBroadcasting).toBe(true);
    expect(p.location.activeStreams).toBe(1);
  });

  it('leaves a manual change alone for 4 s, then follows the document again', async () => {
    seedPilot(p);
    await openHome();
    // The manual start writes is_online=true before its stream runs: that snapshot must not start a second one.
    await fireEvent.press(screen.getByTestId('online-switch'));
    await advance(0);
    // One stream and no reconciliation line together show that the manual start was the only one.
    expect(logged('Starting position stream')).toHaveLength(1);
    expect(logged('Pilot doc says online')).toHaveLength(0);

    // Broadcasting ends behind the dashboard's back while the document still says online.
    await act(async () => {
      // Stopping comes first because it writes is_online as false; the next line puts true back to
      // create the mismatch.
      await locationService.stopBroadcasting();
      p.engine.set(PILOT_PATH, { is_online: true }, true);
    });
    await advance(0);
    // Still within the 4 s after the manual change, so the mismatch is left alone.
    expect(locationService.isBroadcasting).toBe(false);

    await advance(4000);
    // Only the position is written, and is_online keeps its value of true. Any change of the pilot
    // document is enough to have the mismatch looked at again once the pause is over.
    p.engine.set(PILOT_PATH, { current_lat: HERE.lat }, true);
    await advance(0);
    expect(logged('Pilot doc says online but this session')).toHaveLength(1);
    expect(locationService.isBroadcasting).toBe(true);
  });
});

describe('available jobs', () => {
  it('ranks by distance; hiding two of the four leaves two cards even with more jobs open', async () => {
    // The pilot's position has to be in the document for the ranking by distance.
    seedPilot(p, { is_online: true, current_lat: HERE.lat, current_lng: HERE.lng });
    // Sorted by distance this gives b 1, d 3, a 5, c 9, e 12, f 15, and the first four are shown.
    // The ages run in the order a to f, so a list sorted by age would fail.
    const km = { a: 5, b: 1, c: 9, d: 3, e: 12, f: 15 };
    Object.entries(km).forEach(([id, distance], i) => seedBooking(p, id, i, pickupNorth(distance)));
    await openHome();
    expect(cardIds()).toEqual(['b', 'd', 'a', 'c']);

    await fireEvent.press(screen.getByTestId('job-reject-d'));
    expect(screen.getByText('Reject this booking?')).toBeTruthy();
    expect(screen.getByText('You will not see this job again on your dashboard.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('reject-sheet-cancel'));
    // Cancelling must not hide the card.
    expect(cardIds()).toEqual(['b', 'd', 'a', 'c']);

    for (const id of ['d', 'a']) {
      await fireEvent.press(screen.getByTestId(`job-reject-${id}`));
      await fireEvent.press(screen.getByTestId('reject-sheet-confirm'));
    }
    // The jobs e and f are still open but do not move up into the two free places.
    expect(cardIds()).toEqual(['b', 'c']);
    // Rejecting hides the job for this pilot only: the booking itself still searches for a driver.
    expect(p.engine.get('bookings/d')?.status).toBe('searching_driver');
  });

  it('shows the job card figures and the no-jobs card', async () => {
    seedPilot(p, { is_online: true });
    seedBooking(p, 'j1', 1, {
      fare: 450.99,
      distance_km: 7.26,
      payment_method: 'upi',
      vehicle_name: 'Tata Ace',
    });
    await openHome();
    const card = within(screen.getByTestId('job-card-j1'));
    expect(card.getByText('🆕 NEW JOB')).toBeTruthy();
    // The fare is cut and not rounded, from 450.99 to 450, while the distance is rounded to one
    // decimal, from 7.26 to 7.3.
    expect(card.getByText('₹450')).toBeTruthy();
    expect(card.getByText('7.3 km')).toBeTruthy();
    expect(card.getByText('UPI')).toBeTruthy();
    expect(card.getByText('Pickup j1')).toBeTruthy();

    // Removing the only booking while the dashboard is open must bring up the no-jobs card without
    // a reload.
    p.engine.delete('bookings/j1');
    await advance(0);
    expect(screen.getByText("You're Online ✅")).toBeTruthy();
    expect(
      screen.getByText("No jobs available right now.\nWe'll notify you when a new booking arrives."),
    ).toBeTruthy();
  });

  it('animates a job only the first time it is shown', async () => {
    // An arriving card starts transparent; a card shown at once carries no opacity of its own.
    const opacity = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`job-card-${id}`).props.style).opacity;
    // No position is set here, and the cards are expected newest first.
    seedPilot(p, { is_online: true });
    seedBooking(p, 'old', 10);
    await openHome();
    expect(opacity('old')).toBe(0);
    // Gives the arrival animation time to finish before the card is pushed out.
    await advance(800);

    // Four newer bookings push it out of the four shown; when they go, it comes back at once.
    ['n1', 'n2', 'n3', 'n4'].forEach((id, i) => seedBooking(p, id, i));
    await advance(0);
    expect(cardIds()).toEqual(['n1', 'n2', 'n3', 'n4']);
    expect(opacity('n1')).toBe(0);
    // Deleting three of the four newer bookings frees places, so the old one returns beside n4.
    ['n1', 'n2', 'n3'].forEach((id) => p.engine.delete(`bookings/${id}`));
    await advance(0);
    expect(cardIds()).toEqual(['n4', 'old']);
    // Undefined, unlike the 0 above, shows that the returning card was not treated as an arrival.
    expect(opacity('old')).toBeUndefined();
  });
});

describe('accepting a job', () => {
  // Makes acceptRideRequest wait until the test answers it. Call it before pressing Accept.
  function heldAccept() {
    let answer: (result: { success: boolean }) => void = () => {};
    p.functions.handle('acceptRideRequest', () => new Promise((resolve) => (answer = resolve)));
    // The wrapper looks up answer when it is called. Returning answer itself would hand out the
    // empty function, as the real resolve is stored only once the request is made.
    return (result: { success: boolean }) => answer(result);
  }

  it('runs once at a time: spinner, Reject off, a second tap ignored', async () => {
    seedPilot(p, { is_online: true });
    seedBooking(p, 'j1', 1);
    const answer = heldAccept();
    await openHome();
    await fireEvent.press(screen.getByTestId('job-accept-j1'));
    await fireEvent.press(screen.getByTestId('job-accept-j1'));
    expect(screen.getByTestId('job-accept-j1-spinner')).toBeTruthy();
    // While the accept is running, Reject must not even open its sheet.
    await fireEvent.press(screen.getByTestId('job-reject-j1'));
    expect(screen.queryByText('Reject this booking?')).toBeNull();
    // Two taps, but one call and one vibration: the second tap is dropped before it has any
    // effect.
    expect(p.functions.callsTo('acceptRideRequest')).toEqual([{ booking_id: 'j1' }]);
    expect(p.haptics.events).toEqual(['medium']);
    await act(async () => answer({ success: false }));
    await advance(0);
    expect(screen.queryByTestId('job-accept-j1-spinner')).toBeNull();
  });

  // The last column tells whether a log line is expected. Losing the job to another pilot is a
  // normal answer and is not logged, while a thrown error is logged with its cause.
  it.each([
    ['answered false', () => ({ success: false }), 'This job was just taken by another pilot.', false],
    [
      'failing',
      () => {
        throw new CallableError('unavailable', 'backend down');
      },
      'Could not accept this job. Please try again.',
      true,
    ],
  ])('%s: says why and makes the buttons usable again', async (_case, handler, message, logs) => {
    seedPilot(p, { is_online: true });
    seedBooking(p, 'j1', 1);
    p.functions.handle('acceptRideRequest', handler);
    await openHome();
    await fireEvent.press(screen.getByTestId('job-accept-j1'));
    await advance(0);
    expect(screen.getByText(message)).toBeTruthy();
    expect(logged('acceptJob failed for booking j1: CallableError: backend down')).toHaveLength(logs ? 1 : 0);
    // Both buttons must be released after either outcome, or the pilot could not try again.
    expect(screen.getByTestId('job-accept-j1').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByTestId('job-reject-j1').props.accessibilityState).toMatchObject({ disabled: false });
    expect(routeNames()).toEqual(['Home']);
  });

  it('a won job opens the trip screen by itself, once; coming back reloads the earnings', async () => {
    seedPilot(p, { is_online: true });
    seedBooking(p, 'j1', 1);
    // The booking changes before the call answers, as if the server had assigned it, so the trip
    // reaches the dashboard through the document.
    p.functions.handle('acceptRideRequest', () => {
      p.engine.update('bookings/j1', { status: 'driver_assigned', pilot_id: UID });
      return { success: true };
    });
    await openHome();
    await fireEvent.press(screen.getByTestId('job-accept-j1'));
    await advance(0);
    expect(routeNames()).toEqual(['Home', 'ActiveTrip']);

    // Written while the trip screen is in front, so the ₹300 below can only come from loading the
    // earnings again on return.
    seedPaid(p, 'paid1', 5, { fare: 300, distance_km: 4 });
    p.engine.update('bookings/j1', { status: 'en_route' });
    await act(async () => {
      navigatorKeyBack();
    });
    await advance(0);
    // The trip is still active, yet coming back must not open it a second time by itself.
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByText('Heading to pickup')).toBeTruthy();
    expect(screen.getByTestId('earnings-amount')).toHaveTextContent('₹300');

    // Opening by hand stays possible through the banner, however often the trip was closed.
    await fireEvent.press(screen.getByTestId('active-trip-banner'));
    expect(routeNames()).toEqual(['Home', 'ActiveTrip']);
  });
});

describe('auto-open of the trip', () => {
  it('opens a trip that came while the trip screen was open, on the next change after coming back', async () => {
    seedPilot(p, { is_online: true });
    seedTrip(p, 't1');
    await openHome();
    expect(routeNames()).toEqual(['Home', 'ActiveTrip']);

    // Behind the trip screen: that trip ends and the next one is assigned.
    p.engine.update('bookings/t1', { status: 'completed' });
    await advance(0);
    seedTrip(p, 't2');
    await advance(0);
    // The second trip must not put another trip screen on top of the open one.
    expect(routeNames()).toEqual(['Home', 'ActiveTrip']);

    await act(async () => navigatorKeyBack());
    await advance(0);
    // Coming back is not what opens the new trip here; this position write supplies the change
    // that does.
    p.engine.set(PILOT_PATH, { current_lat: HERE.lat, current_lng: HERE.lng }, true);
    await advance(0);
    expect(routeNames()).toEqual(['Home', 'ActiveTrip']);
    // The route names look the same for both trips, so the booking id is what proves that t2 was
    // opened.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ bookingId: 't2' });

    // Back again with the same trip: it stays closed.
    await act(async () => navigatorKeyBack());
    // Another change of the same kind as before, but t2 has already been opened once.
    p.engine.set(PILOT_PATH, { current_lat: HERE.lat + 0.001 }, true);
    await advance(0);
    expect(routeNames()).toEqual(['Home']);
  });
});

/** The pilot comes back from the screen on top. */
function navigatorKeyBack() {
  // Navigation changes React state, so callers wrap this helper in act themselves.
  navigatorKey.goBack();
}

describe('earnings', () => {
  // The net amount comes from the fee breakup and not from the fare of 500: 520 - 40 - 7.2 =
  // 472.8, shown as ₹473. The 6.6 km are shown as 7.
  it('shows one paid trip as "1 Trips" with the net amount, and reloads on every return', async () => {
    seedPilot(p);
    seedPaid(p, 'b1', 30, {
      fare: 500,
      distance_km: 6.6,
      fee_breakup: { gross_fare: 520, platform_fee: 40, gst_on_platform_fee: 7.2 },
    });
    // 24 * 60 minutes back is 10:00 on the day before, so its 999 must not be counted.
    seedPaid(p, 'yesterday', 24 * 60, { fare: 999 });
    await openHome();
    expect(screen.getByTestId('earnings-amount')).toHaveTextContent('₹473');
    expect(screen.getByTestId('earnings-trips')).toHaveTextContent('1 Trips');
    expect(screen.getByTestId('earnings-km')).toHaveTextContent('7 km');

    // Three controls lead to the same screen, and each return must load again. Every round adds
    // one trip of 100 without distance.
    for (const open of ['nav-earnings', 'wallet-card', 'earnings-card']) {
      await fireEvent.press(screen.getByTestId(open));
      expect(routeNames()).toEqual(['Home', 'Earnings']);
      seedPaid(p, `more-${open}`, 1, { fare: 100, distance_km: 0 });
      await act(async () => navigatorKeyBack());
      await advance(0);
    }
    // 1 trip and 3 added ones make 4, and 473 + 300 gives ₹773.
    expect(screen.getByTestId('earnings-trips')).toHaveTextContent('4 Trips');
    expect(screen.getByTestId('earnings-amount')).toHaveTextContent('₹773');
  });

  it('shows the error card when they cannot be loaded', async () => {
    seedPilot(p);
    // Only the next query fails, so the spy has to be in place before the screen opens and loads
    // the earnings.
    jest.spyOn(p.store, 'getQuery').mockRejectedValueOnce(new StoreError('unavailable', 'network down'));
    await openHome();
    expect(screen.getByText("Could not load today's earnings")).toBeTruthy();
    // What to do, not the store's own words (those go to the log).
    expect(screen.getByText(FAILURE_TEXT.offline)).toBeTruthy();
    expect(screen.queryByText('network down')).toBeNull();
    // The cause that is kept from the pilot must still be found in the log, and only once.
    expect(logged('loadTodayEarnings failed: StoreError: network down')).toHaveLength(1);
  });
});

describe('log out and navigation', () => {
  it('asks first, then stops broadcasting, signs out and leaves only the login screen', async () => {
    seedPilot(p, { is_online: true });
    await openHome();
    expect(locationService.isBroadcasting).toBe(true);
    await fireEvent.press(screen.getByTestId('logout-button'));
    expect(screen.getByText('Log Out?')).toBeTruthy();
    expect(
      screen.getByText("You'll be signed out and stop receiving new trip requests until you log back in."),
    ).toBeTruthy();
    // Cancel is tried first, to show that opening the sheet does not log anyone out.
    await fireEvent.press(screen.getByTestId('logout-sheet-cancel'));
    expect(screen.queryByText('Log Out?')).toBeNull();

    await fireEvent.press(screen.getByTestId('logout-button'));
    await fireEvent.press(screen.getByTestId('logout-sheet-confirm'));
    await advance(0);
    // The document must already say offline when the sign-out is done, otherwise the pilot would
    // still look available for jobs.
    expect(pilotDoc().is_online).toBe(false);
    expect(locationService.isBroadcasting).toBe(false);
    expect(p.auth.currentUid()).toBeNull();
    // Home is gone from the route list, so going back cannot lead to the dashboard of a signed-out
    // pilot.
    expect(routeNames()).toEqual(['Login']);
  });

  it('warns about the active trip in the log-out sheet', async () => {
    seedPilot(p, { is_online: true });
    seedTrip(p, 't1');
    await openHome();
    // The active trip opened its own screen, which covers the log-out button.
    await act(async () => navigatorKeyBack());
    await fireEvent.press(screen.getByTestId('logout-button'));
    expect(
      screen.getByText(
        "You have an active trip. Logging out will stop your live tracking and you won't receive trip updates until you sign back in.",
      ),
    ).toBeTruthy();
  });

  it('opens the profile from the bottom navigation; Home stays selected', async () => {
    seedPilot(p);
    await openHome();
    expect(screen.getByTestId('nav-home').props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByTestId('nav-profile'));
    // Profile is put on top of Home and does not replace it, so going back leads to the dashboard.
    expect(routeNames()).toEqual(['Home', 'Profile']);
  });
});
