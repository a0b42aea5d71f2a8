/*
 * Drives the whole active trip screen against an in-memory platform and checks what is drawn as
 * well as what is stored. Before each test the clock is faked, a pilot is signed in and one
 * vehicle's waiting rules are stored. A test then typically seeds a booking, opens the screen,
 * swipes or presses, and lets `advance` move time on. Failures and lost networks are switched on
 * at the platform, so the screen's own code runs unchanged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pop } from '@/navigation/navigation';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { StoreError, Timestamp } from '@/platform/ports';
import { settings } from '@/config/settings';
import { colors } from '@/theme/colors';

import { CALL_FAILED_MESSAGE, MAPS_FAILED_MESSAGE } from '../ActiveTripScreen';
import { BACK_TO_DASHBOARD_LABEL, CANCELLED_MESSAGE } from '../CancelledNotice';
import { SYNC_PENDING_TEXT } from '../SyncPendingNote';
import { WRONG_PIN_MESSAGE } from '../pinLayout';
import {
  advance,
  BOOKING,
  BOOKING_PATH,
  openTrip,
  routeNames,
  seedTrip,
  swipeAll,
  swipeLabel,
  top,
  UID,
} from './harness';

/**
 * Replaced before each test; the helpers below read it when called, so they see the current
 * platform.
 */
let p: MemoryPlatform;

// The clock is fixed before the platform is installed and anything is seeded, so stored times and
// the screen's `Date.now()` share one time line.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 5, 10, 10, 0, 0));
  p = installMemoryPlatform();
  p.auth.signIn(UID);
  p.engine.set(`pilots/${UID}`, { name: 'Asha', is_available: false });
  // With 15.9 stored, the tests expect 15 free minutes: the fraction is dropped, not rounded up.
  p.engine.set('vehicles/tata_ace', { free_waiting_minutes: 15.9, waiting_charges: 2 });
});

// Lifts a commit failure that a test may have switched on, then gives the real timers back.
afterEach(() => {
  p.failCommits(null);
  jest.useRealTimers();
});

/**
 * The stored copy, which stands for the server's in the offline tests and lags behind the screen
 * there. A missing booking reads as an empty object, so a field check fails with a mismatch
 * instead of a crash.
 */
const booking = () => p.engine.get(BOOKING_PATH) ?? {};
/**
 * Throws when the pill is missing, whereas `message` and `waitingLine` give null or undefined so
 * that absence can be asserted.
 */
const pill = () => screen.getByTestId('status-pill').props.children as string;
const message = () => screen.queryByTestId('app-message');
/**
 * The background colour is what tells an error from an ordinary message.
 */
const messageIsError = () =>
  StyleSheet.flatten(screen.getByTestId('app-message').props.style).backgroundColor === colors.error;
const waitingLine = () => screen.queryByTestId('waiting-line')?.props.children as string | undefined;

describe('driving a trip', () => {
  // One continuous run in which each swipe relies on the state the one before has left, so the
  // blocks cannot be reordered or run alone.
  it('moves through every status, checks the PIN, charges waiting and hands over to payment', async () => {
    seedTrip(p);
    await openTrip();
    expect(pill()).toBe('🚗  ACCEPTED');
    expect(screen.getByTestId('top-fare').props.children).toBe('₹642');
    expect(screen.getByText("Swipe once you've started driving to the pickup point.")).toBeTruthy();
    expect(screen.getByText('पिकअप की ओर चलना शुरू करने के बाद स्वाइप करें।')).toBeTruthy();
    expect(screen.getByTestId('nav-primary').props.accessibilityLabel).toBe('Go to Pickup');

    await swipeAll();
    expect(booking().status).toBe('en_route');
    expect(pill()).toBe('🧭  ON THE WAY TO PICKUP');
    // The label names the next step, not the one just taken.
    expect(swipeLabel()).toBe('📍 Swipe: Arrived at Pickup');

    await swipeAll();
    expect(booking().status).toBe('arrived_pickup');
    expect(booking().waiting_started_at).toBeInstanceOf(Timestamp);
    expect(waitingLine()).toBe('Free wait time left: 15:00 of 15 min');

    // The clock jumps (a long wait in animation frames would take minutes); the next tick shows it.
    jest.setSystemTime(Date.now() + 15 * 60_000 + 29_500);
    await advance(1000);
    // The jump of 15:29.5 and the second after it come to about 15:30, so 30 seconds are over. A
    // started minute is charged whole, hence ₹2.
    expect(waitingLine()).toBe('Waiting overage: 00:30');
    expect(screen.getByTestId('waiting-charge').props.children).toBe('₹2');

    // Start: the PIN is asked first; a wrong one is refused and cleared.
    await swipeAll();
    expect(screen.getByText('🔒 Enter Ride PIN')).toBeTruthy();
    // The control shows its busy text while the dialog is open, because asking for the PIN is part
    // of the action the swipe runs.
    expect(swipeLabel()).toBe('Verifying...');
    await fireEvent.changeText(screen.getByTestId('pin-input'), '1111');
    expect(screen.getByText(WRONG_PIN_MESSAGE)).toBeTruthy();
    expect(screen.getByTestId('pin-input').props.value).toBe('');
    expect(booking().status).toBe('arrived_pickup');
    // A single new digit is enough to clear the refusal, before the PIN is complete.
    await fireEvent.changeText(screen.getByTestId('pin-input'), '4');
    expect(screen.queryByText(WRONG_PIN_MESSAGE)).toBeNull();
    // The fourth digit submits the PIN by itself: no button is pressed. The 600 ms give the dialog
    // time to close.
    await fireEvent.changeText(screen.getByTestId('pin-input'), '4821');
    await advance(600);
    expect(screen.queryByText('🔒 Enter Ride PIN')).toBeNull();
    // Leaving the pickup has to end its clock and keep its cost in the booking, so the three
    // fields are checked together.
    expect(booking()).toMatchObject({
      status: 'in_progress',
      waiting_started_at: null,
      pickup_waiting_charge: 2,
    });
    // Waited from the arrival until the PIN matched: the 15 min 30 s above and the swipes around them.
    expect(booking().pickup_waiting_seconds).toBeGreaterThanOrEqual(930);
    expect(booking().pickup_waiting_seconds).toBeLessThan(935);
    expect(waitingLine()).toBeUndefined();
    expect(pill()).toBe('🚚  ON TRIP');
    expect(screen.getByTestId('nav-primary').props.accessibilityLabel).toBe('Go to Drop');

    await swipeAll();
    expect(booking().status).toBe('arrived_destination');
    // The drop has a free period of its own; the pickup's wait is not carried over.
    expect(waitingLine()).toBe('Free wait time left: 15:00 of 15 min');
    expect(swipeLabel()).toBe('✅ Swipe to Complete Trip');

    // One minute lies within the 15 free ones, so the seconds are recorded while the charge is 0.
    jest.setSystemTime(Date.now() + 60_000);
    await swipeAll();
    expect(booking()).toMatchObject({ status: 'completed', destination_waiting_charge: 0 });
    expect(booking().destination_waiting_seconds).toBeGreaterThanOrEqual(60);
    // The setup stored the pilot as unavailable, so the value can only come from the completion.
    expect(p.engine.get(`pilots/${UID}`)?.is_available).toBe(true);
    // Payment takes the trip screen's place in the stack instead of lying on top of it, so going
    // back does not lead to the finished trip.
    expect(routeNames()).toEqual(['Earnings', 'Home', 'Payment']);
    expect(top()?.params).toEqual({ bookingId: BOOKING });
    expect(message()).toBeNull();
  });

  it.each([
    ['no ride PIN', {}],
    ['an empty ride PIN', { ride_otp: '' }],
  ])('with %s the trip starts on the swipe without a PIN dialog', async (_case, fields) => {
    // The spread comes last, so the second case replaces the null with an empty string while the
    // first keeps it. Both count as having no PIN.
    seedTrip(p, { status: 'arrived_pickup', ride_otp: null, ...fields });
    await openTrip();
    await swipeAll();
    expect(screen.queryByText('🔒 Enter Ride PIN')).toBeNull();
    expect(booking().status).toBe('in_progress');
  });

  // A PIN stored as a number has lost its leading zeros: 427 is the PIN "0427".
  it.each([
    [4821, '4821'],
    [427, '0427'],
    [7, '0007'],
  ])('compares the numeric ride PIN %p as the four digits %p', async (stored, typed) => {
    seedTrip(p, { status: 'arrived_pickup', ride_otp: stored });
    await openTrip();
    await swipeAll();
    await fireEvent.changeText(screen.getByTestId('pin-input'), typed);
    await advance(600);
    expect(booking().status).toBe('in_progress');
  });

  it("takes the customer's phone and ride PIN from the trip's contact document, not the booking", async () => {
    seedTrip(p, { status: 'arrived_pickup', customer_phone: null, ride_otp: null });
    // The booking's own phone and PIN are null here, so a match can only come from this document.
    p.engine.set(`bookings/${BOOKING}/private/contact`, { customer_phone: '9811122233', ride_otp: '2468' });
    await openTrip();
    expect(screen.getByText('+91 98111 22233')).toBeTruthy();
    await swipeAll();
    await fireEvent.changeText(screen.getByTestId('pin-input'), '2468');
    await advance(600);
    expect(booking().status).toBe('in_progress');
  });

  it('cancelling the PIN dialog writes nothing and puts the swipe back at rest', async () => {
    seedTrip(p, { status: 'arrived_pickup' });
    await openTrip();
    await swipeAll();
    await fireEvent.press(screen.getByText('Cancel · रद्द करें'));
    await advance(600);
    expect(screen.queryByText('🔒 Enter Ride PIN')).toBeNull();
    expect(booking().status).toBe('arrived_pickup');
    // Backing out is not an error: the same swipe is offered again and no message appears.
    expect(swipeLabel()).toBe('▶️ Swipe to Start Trip');
    expect(message()).toBeNull();
  });

  // The message depends on the step being attempted. The middle case drops the PIN, so that the
  // swipe goes straight to the write that fails.
  it.each([
    ['driver_assigned', {}, 'Could not update trip status.'],
    ['arrived_pickup', { ride_otp: null }, 'Could not start the trip.'],
    ['arrived_destination', {}, 'Could not complete the trip.'],
  ])('a failed write at %s shows its message and offers the swipe again', async (status, fields, text) => {
    seedTrip(p, { status, ...fields });
    await openTrip();
    const label = swipeLabel();
    // Switched on after the screen has opened and the label has been read, so the failure meets
    // the swipe's own write.
    p.failCommits(new StoreError('unavailable'));
    await swipeAll();
    expect(booking().status).toBe(status);
    expect(screen.getByText(text)).toBeTruthy();
    expect(messageIsError()).toBe(true);
    expect(swipeLabel()).toBe(label);
    expect(routeNames()).toEqual(['Earnings', 'Home', 'ActiveTrip']);
  });
});

describe('a trip that is already completed', () => {
  it('goes on to payment when the completing write went through but marking the pilot free failed', async () => {
    p.engine.delete(`pilots/${UID}`); // the availability update then fails: not found
    seedTrip(p, { status: 'arrived_destination' });
    await openTrip();
    await swipeAll();
    expect(booking().status).toBe('completed');
    // The booking's completion is what counts: the failed availability update neither holds back
    // the payment screen nor shows an error.
    expect(routeNames()).toEqual(['Earnings', 'Home', 'Payment']);
    expect(top()?.params).toEqual({ bookingId: BOOKING });
    expect(message()).toBeNull();
  });

  it('opened on a booking completed elsewhere, hands over to payment at once', async () => {
    seedTrip(p, { status: 'completed' });
    // No swipe is made; the stored status alone moves the pilot on.
    await openTrip();
    expect(routeNames()).toEqual(['Earnings', 'Home', 'Payment']);
  });
});

describe('a trip the customer cancels', () => {
  // Plays the customer's part by changing the store directly. `act` is needed because the mounted
  // screen reacts to the update, and the 500 ms let that reaction finish.
  const cancel = async () => {
    await act(async () => {
      p.engine.update(BOOKING_PATH, { status: 'cancelled', cancelled_by: 'customer' });
    });
    await advance(500);
  };

  it('says so, stops the waiting clock, leaves nothing to drive or call, and goes back on one tap', async () => {
    // The wait began a minute ago, so 14 of the 15 free minutes are left when the screen opens.
    seedTrip(p, { status: 'arrived_pickup', waiting_started_at: Timestamp.fromMillis(Date.now() - 60_000) });
    p.engine.set(`${BOOKING_PATH}/messages/m1`, {
      from: 'customer',
      text: 'Sorry',
      created_at: Timestamp.now(),
    });
    await openTrip();
    expect(waitingLine()).toBe('Free wait time left: 14:00 of 15 min');
    expect(screen.getByTestId('unread-banner')).toBeTruthy();

    await cancel();
    expect(screen.getByText(CANCELLED_MESSAGE)).toBeTruthy();
    expect(pill()).toBe('❌  CANCELLED');
    // The cancellation removes these, not the seed: the waiting line and the banner were both
    // found just before it.
    for (const id of [
      'waiting-card',
      'swipe',
      'nav-primary',
      'nav-secondary',
      'unread-banner',
      'call-button',
      'chat-button',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByText("Swipe, then enter the customer's PIN to begin the trip.")).toBeNull();
    // The customer and route stay, so the pilot knows which trip it was.
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('Whitefield Main Rd')).toBeTruthy();
    // Once the navigator's one-off start-up timer has run, nothing is left ticking: no waiting clock.
    await advance(1000);
    // Counts all pending fake timers, not just the waiting clock's, so any other repeating timer
    // left on the cancelled screen would fail here too.
    expect(jest.getTimerCount()).toBe(0);

    await fireEvent.press(screen.getByText(BACK_TO_DASHBOARD_LABEL));
    await advance(0);
    expect(routeNames()).toEqual(['Earnings', 'Home']);
    // Going back must leave the stored cancellation as it is.
    expect(booking().status).toBe('cancelled');
  });

  it('closes an open PIN dialog without starting the trip', async () => {
    seedTrip(p, { status: 'arrived_pickup' });
    await openTrip();
    await swipeAll();
    expect(screen.getByText('🔒 Enter Ride PIN')).toBeTruthy();
    await cancel();
    expect(screen.queryByText('🔒 Enter Ride PIN')).toBeNull();
    expect(screen.queryByTestId('pin-input')).toBeNull();
    expect(booking().status).toBe('cancelled');
    // The seconds are written when the trip starts; a value here would mean that the closed dialog
    // had still gone on to that write.
    expect(booking().pickup_waiting_seconds).toBeUndefined();
    expect(message()).toBeNull();
  });

  it('shown under the chat, the way back still leads to the dashboard', async () => {
    seedTrip(p, { status: 'en_route' });
    await openTrip();
    await fireEvent.press(screen.getByTestId('chat-button'));
    await advance(0);
    // The cancellation arrives while the chat covers the trip, so the notice is first seen after
    // the pop and its button has to work from there.
    await cancel();
    await act(async () => {
      pop();
    });
    await advance(0);
    await fireEvent.press(screen.getByTestId('cancelled-back'));
    await advance(0);
    expect(routeNames()).toEqual(['Earnings', 'Home']);
  });
});

describe('without a network', () => {
  // Going online again is what releases the queued writes; the zero advance lets them and the
  // screen's reaction run before the next check.
  const setOffline = async (offline: boolean) => {
    await act(async () => {
      p.setOffline(offline);
    });
    await advance(0);
  };
  // The statuses in the booking updates that reached the server, in commit order. `flat` is needed
  // because a commit holds a list of writes. The second `kind` test only narrows the type, as the
  // filter has already removed the others.
  const sentStatuses = () =>
    p.remote.committed
      .flat()
      .filter((w) => w.path === BOOKING_PATH && w.kind === 'update')
      .map((w) => (w.kind === 'update' ? w.data.status : undefined));

  it('goes on from the local state, waiting charge included, and sends every step once, in order', async () => {
    seedTrip(p);
    await openTrip();
    await setOffline(true);

    await swipeAll();
    expect(pill()).toBe('🧭  ON THE WAY TO PICKUP');
    // Screen and store differ here on purpose: the pill follows the phone's own state, while the
    // stored booking keeps the old status.
    expect(booking().status).toBe('driver_assigned');
    // The note waits until the updates have been pending for `SYNC_GRACE_MS`, so a check straight
    // after the swipe would come too early.
    await advance(1500);
    expect(screen.getByText(SYNC_PENDING_TEXT)).toBeTruthy();

    await swipeAll();
    expect(pill()).toBe('📍  ARRIVED AT PICKUP');
    // The arrival's server time is pending: the card counts from the time of the swipe.
    expect(waitingLine()).toBe('Free wait time left: 15:00 of 15 min');

    jest.setSystemTime(Date.now() + 16 * 60_000);
    await swipeAll();
    await fireEvent.changeText(screen.getByTestId('pin-input'), '4821');
    await advance(600);
    expect(pill()).toBe('🚚  ON TRIP');
    expect(message()).toBeNull();
    // Three steps are finished on the phone and none has been sent.
    expect(sentStatuses()).toEqual([]);

    await setOffline(false);
    // The exact list rules out a repeated step, a changed order and a single write that skips to
    // the last status.
    expect(sentStatuses()).toEqual(['en_route', 'arrived_pickup', 'in_progress']);
    expect(booking()).toMatchObject({
      status: 'in_progress',
      waiting_started_at: null,
      pickup_waiting_charge: 2,
    });
    expect(booking().pickup_waiting_seconds).toBeGreaterThanOrEqual(16 * 60);
    await advance(0);
    expect(screen.queryByText(SYNC_PENDING_TEXT)).toBeNull();
  });

  it('completes into payment collection; the completion and the free pilot reach the server on reconnect', async () => {
    seedTrip(p, { status: 'arrived_destination' });
    await openTrip();
    await setOffline(true);
    await swipeAll();
    await advance(1500);
    // Payment opens on the phone's own completion, without waiting for the server, whose copy
    // still has the earlier status.
    expect(routeNames()).toEqual(['Earnings', 'Home', 'Payment']);
    expect(booking().status).toBe('arrived_destination');

    await setOffline(false);
    expect(booking().status).toBe('completed');
    // The booking and the pilot are separate documents, so both are checked: with only the first
    // sent, the pilot would stay unavailable.
    expect(p.engine.get(`pilots/${UID}`)?.is_available).toBe(true);
  });

  it('reports a step the server refuses on reconnect, and the trip is back at that step', async () => {
    seedTrip(p);
    await openTrip();
    await setOffline(true);
    await swipeAll();
    await advance(1500);
    // Offline, the refusal cannot be known yet, so the step looks accepted up to this point.
    expect(message()).toBeNull();

    // Set before the network returns, so that the queued write is the one refused.
    p.failCommits(new StoreError('permission-denied'));
    await setOffline(false);
    expect(screen.getByText('Could not update trip status.')).toBeTruthy();
    // The step taken on the phone is undone: the pill and the swipe go back to what is stored.
    expect(pill()).toBe('🚗  ACCEPTED');
    expect(swipeLabel()).toBe('🚗 Swipe: Heading to Pickup');
  });
});

describe('screen frame', () => {
  it('closes itself once when the booking is deleted', async () => {
    seedTrip(p);
    await openTrip();
    expect(screen.getByTestId('active-trip-screen')).toBeTruthy();
    await act(async () => {
      p.engine.delete(BOOKING_PATH);
    });
    await advance(50);
    // A second close would have taken `Home` off the stack too, so the remaining routes prove that
    // it happened once.
    expect(routeNames()).toEqual(['Earnings', 'Home']);
  });

  it('closes when the booking never existed', async () => {
    // No booking is seeded under this id.
    await openTrip('nope');
    await advance(50);
    expect(routeNames()).toEqual(['Earnings', 'Home']);
  });

  it('shows an unknown status as it is, with no step, swipe or caption', async () => {
    seedTrip(p, { status: 'failed' });
    await openTrip();
    // A status without a text of its own appears in capitals behind the truck.
    expect(pill()).toBe('🚚  FAILED');
    expect(screen.queryByTestId('swipe')).toBeNull();
    expect(screen.getByTestId('step-0').props.accessibilityLabel).toBe('Accepted: later');
    // The connector's style is an array with the colour in an entry of its own, hence
    // `arrayContaining`.
    expect(screen.getByTestId('connector-0').props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: colors.hairline }]),
    );
  });

  it('marks the steps before the status done and the status current', async () => {
    seedTrip(p, { status: 'arrived_pickup', waiting_started_at: null });
    await openTrip();
    const states = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`step-${i}`).props.accessibilityLabel);
    expect(states).toEqual([
      'Accepted: done',
      'Pickup: done',
      'At Pickup: current',
      'On Trip: later',
      'Drop: later',
    ]);
    // Connector 0 joins steps 0 and 1, and so on. With the current step at index 2, only the two
    // leading up to it are lit.
    const connectorColours = [0, 1, 2, 3].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`connector-${i}`).props.style).backgroundColor,
    );
    expect(connectorColours).toEqual([colors.brand, colors.brand, colors.hairline, colors.hairline]);
    // No waiting start yet: no waiting card.
    expect(waitingLine()).toBeUndefined();
  });
});

describe('payment and what the customer pays', () => {
  it('shows the payment method and the fare with the waiting charge as it accrues', async () => {
    // Replaces the 15.9 of the setup with a whole number, so that the minutes below can be
    // reckoned exactly.
    p.engine.set('vehicles/tata_ace', { free_waiting_minutes: 15, waiting_charges: 2 });
    seedTrip(p, {
      status: 'arrived_pickup',
      payment_method: 'cash',
      waiting_started_at: Timestamp.fromMillis(Date.now() - 15.5 * 60_000),
    });
    await openTrip();
    await advance(1000);
    expect(screen.getByTestId('trip-payment-method')).toHaveTextContent('Cash · नकद');
    // the fare as the top bar shows it (₹642) and one started minute over the free 15 at ₹2
    expect(screen.getByTestId('trip-total')).toHaveTextContent('₹644');
    // Another minute brings the wait to about 16.5 minutes, 1.5 over the free time. That is two
    // started minutes: 642 + 2 × 2 = 646.
    await advance(60_000);
    expect(screen.getByTestId('trip-total')).toHaveTextContent('₹646');
    expect(screen.getByTestId('trip-total-note')).toHaveTextContent('Fare ₹642 + waiting ₹4');
  });

  it('after the pickup, counts the pickup charge written at the start', async () => {
    // The method is seeded in capitals although the money card's table is keyed `upi`; the full
    // label below shows that the case does not matter.
    seedTrip(p, { status: 'in_progress', payment_method: 'UPI', pickup_waiting_charge: 6 });
    await openTrip();
    expect(screen.getByTestId('trip-payment-method')).toHaveTextContent('UPI · यूपीआई');
    // 642 + 6: no wait is running in this status, so only the stored pickup charge is added.
    expect(screen.getByTestId('trip-total')).toHaveTextContent('₹648');
  });
});

describe('help', () => {
  it('offers the support call and the emergency number from the trip screen', async () => {
    seedTrip(p);
    await openTrip();
    await fireEvent.press(screen.getByTestId('trip-help'));
    // Gives the sheet time to open before an entry in it is pressed.
    await advance(400);
    await fireEvent.press(screen.getByTestId('trip-help-emergency'));
    await advance(0);
    expect(p.links.opened).toEqual(['tel:112']);
    // Choosing an entry closes the sheet, so it has to be opened again for the second call.
    await fireEvent.press(screen.getByTestId('trip-help'));
    await advance(400);
    await fireEvent.press(screen.getByTestId('trip-help-support'));
    await advance(0);
    // Checked by its shape, +91 and ten digits, so the test does not depend on the number itself.
    expect(p.links.opened[1]).toMatch(/^tel:\+91\d{10}$/);
  });

  it('says so when the phone cannot dial', async () => {
    seedTrip(p);
    await openTrip();
    p.links.setCanOpen(false);
    await fireEvent.press(screen.getByTestId('trip-help'));
    await advance(400);
    await fireEvent.press(screen.getByTestId('trip-help-emergency'));
    await advance(0);
    expect(screen.getByText('Could not open the phone app · फ़ोन ऐप नहीं खुल सका')).toBeTruthy();
  });
});

describe('chat and unread messages', () => {
  // The sender is part of the message id, so seeding a second sender adds messages instead of
  // overwriting the first ones. The messages lie one second apart, starting at `startSec`.
  function seedMessages(count: number, from = 'customer', startSec = 1_700_000_000) {
    for (let i = 0; i < count; i += 1) {
      p.engine.set(`${BOOKING_PATH}/messages/m${from}${i}`, {
        from,
        text: `hello ${i}`,
        created_at: new Timestamp(startSec + i, 0),
      });
    }
  }

  // The badge stops at `9+`, while the banner gives the number up to 30: 35 stored messages are
  // announced as 30.
  it.each([
    [1, '1', 'New message from Ravi Kumar'],
    [9, '9', '9 new messages from Ravi Kumar'],
    [10, '9+', '10 new messages from Ravi Kumar'],
    [35, '9+', '30 new messages from Ravi Kumar'],
  ])('%i unread customer messages', async (count, badge, line) => {
    seedTrip(p);
    seedMessages(count);
    await openTrip();
    expect(screen.getByTestId('unread-badge').props.children).toBe(badge);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('counts only customer messages after the read mark', async () => {
    // The five customer messages lie 0 to 4 seconds after the start and the mark at 2, so those at
    // 3 and 4 are unread; the one exactly on the mark counts as read. The pilot's three are later
    // than the mark but are not counted.
    seedTrip(p, { pilot_last_read_at: new Timestamp(1_700_000_002, 0) });
    seedMessages(5);
    seedMessages(3, 'pilot', 1_700_000_010);
    await openTrip();
    expect(screen.getByText('2 new messages from Ravi Kumar')).toBeTruthy();
  });

  it('opening the chat marks it read and pushes the chat; back there, nothing is unread', async () => {
    seedTrip(p);
    seedMessages(3);
    await openTrip();
    await fireEvent.press(screen.getByTestId('unread-banner'));
    await advance(0);
    expect(booking().pilot_last_read_at).toBeInstanceOf(Timestamp);
    expect(routeNames()).toEqual(['Earnings', 'Home', 'ActiveTrip', 'Chat']);
    expect(top()?.params).toEqual({ bookingId: BOOKING, customerName: 'Ravi Kumar', presetPhone: '' });
    await act(async () => {
      pop();
    });
    await advance(0);
    expect(screen.queryByTestId('unread-banner')).toBeNull();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('a message that came and was read while the chat was open does not count on the way back', async () => {
    seedTrip(p);
    await openTrip();
    await fireEvent.press(screen.getByTestId('chat-button'));
    // Five seconds on either side place the message clearly between opening and leaving. It is
    // newer than the moment the chat was opened, so a read mark for that moment alone would leave
    // it unread.
    await advance(5000);
    p.engine.set(`${BOOKING_PATH}/messages/while-open`, {
      from: 'customer',
      text: 'I am at the gate',
      created_at: Timestamp.fromMillis(Date.now()),
    });
    await advance(5000);
    await act(async () => {
      pop();
    });
    await advance(0);
    expect(screen.queryByTestId('unread-banner')).toBeNull();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('opens the chat even when the read mark cannot be written', async () => {
    seedTrip(p);
    await openTrip();
    // The screen is already open, so the failure meets the read mark and not the loading of the
    // trip.
    p.failCommits(new StoreError('permission-denied'));
    await fireEvent.press(screen.getByTestId('chat-button'));
    await advance(0);
    expect(routeNames()).toEqual(['Earnings', 'Home', 'ActiveTrip', 'Chat']);
  });

  it('opens the chat while offline without waiting for the read mark', async () => {
    seedTrip(p);
    await openTrip();
    p.setOffline(true);
    // A write may not settle until the network is back, so a press that waited for the read mark
    // would seem to do nothing.
    await fireEvent.press(screen.getByTestId('chat-button'));
    await advance(0);
    expect(routeNames()).toEqual(['Earnings', 'Home', 'ActiveTrip', 'Chat']);
    p.setOffline(false);
  });
});

describe('maps and calls', () => {
  // Expects the destination already encoded: the comma between coordinates stays, while the one in
  // an address becomes `%2C`.
  const dir = (destination: string) => `${settings().mapsWebHost}/maps/dir/?api=1&destination=${destination}`;

  it('sends each point to the maps app by its coordinates, or by its address when they are 0 and 0', async () => {
    // Only the drop is set to 0 and 0; the pickup keeps its seeded coordinates, so one test covers
    // both forms.
    seedTrip(p, { destination_lat: 0, destination_lng: 0, destination_address: 'Whitefield, Bengaluru' });
    await openTrip();
    await fireEvent.press(screen.getByTestId('nav-primary'));
    await fireEvent.press(screen.getByTestId('nav-secondary'));
    await advance(0);
    expect(p.links.opened).toEqual([dir('12.9352,77.6245'), dir('Whitefield%2C%20Bengaluru')]);
  });

  it('does nothing for an empty address without usable coordinates', async () => {
    // One missing coordinate makes the pair unusable, and the empty address leaves nothing to fall
    // back on.
    seedTrip(p, { pickup_address: '', pickup_lat: null });
    await openTrip();
    await fireEvent.press(screen.getByTestId('nav-primary'));
    await advance(0);
    // Checks `asked` and not `opened`: the phone must not even be asked whether it can open a
    // link.
    expect(p.links.asked).toEqual([]);
  });

  it('shows the customer phone grouped and dials it in E.164', async () => {
    seedTrip(p);
    await openTrip();
    expect(screen.getByText('+91 98765 43210')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('call-button'));
    await advance(0);
    expect(p.links.opened).toEqual(['tel:+919876543210']);
  });

  it('has no call button without a phone', async () => {
    seedTrip(p, { customer_phone: null });
    await openTrip();
    expect(screen.queryByTestId('call-button')).toBeNull();
    // The chat needs no phone number, so its button stays.
    expect(screen.getByTestId('chat-button')).toBeTruthy();
  });

  it.each([
    ['maps', 'nav-primary', MAPS_FAILED_MESSAGE],
    ['dialler', 'call-button', CALL_FAILED_MESSAGE],
  ])('tells the pilot when the %s cannot be opened, in the ordinary style', async (_case, button, text) => {
    seedTrip(p);
    p.links.setCanOpen(false);
    await openTrip();
    await fireEvent.press(screen.getByTestId(button));
    await advance(0);
    expect(p.links.opened).toEqual([]);
    expect(screen.getByText(text)).toBeTruthy();
    // Unlike a failed status write, this appears without the error colour.
    expect(messageIsError()).toBe(false);
  });
});
