/*
 * Runs the notification service against a memory platform and a small real navigator, from the
 * arrival of a push or a tap to the screen, notification, backend call or log line it leads to.
 * Foreground messages and taps pass through a service started with init, which needs the
 * navigator's key to open screens. Background messages and taps go to module-level handlers that
 * work without a service instance. Both paths share the notification ids derived from booking ids
 * and the record of accepted bookings, which is why that record is reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push, removeRoute, replaceAll, stackRoutes, topRoute } from '@/navigation/navigation';
import { navigatorKey } from '@/navigation/navigatorKey';
import {
  INCOMING_RIDE_ROUTE,
  type IncomingRideArgs,
  type RootStackParamList,
  type RouteName,
} from '@/navigation/routes';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { CallableError, StoreError, type PushMessage } from '@/platform/ports';
import { subscribeAppMessages } from '@/services/appMessages';
import { clearLog, logLines } from '@/services/log';

import {
  NotificationService,
  firebaseMessagingBackgroundHandler,
  notificationId,
  notificationTapBackgroundHandler,
  resetAcceptancesForTests,
} from '../notificationService';

// A small stack standing in for the app's screens; the incoming ride stand-in shows its booking id.
const Stack = createNativeStackNavigator<RootStackParamList>();
const Plain = ({ route }: NativeStackScreenProps<RootStackParamList>) => (
  <Text>{'screen ' + route.name}</Text>
);
const Incoming = ({ route }: NativeStackScreenProps<RootStackParamList, typeof INCOMING_RIDE_ROUTE>) => (
  <Text>{'incoming ' + route.params.bookingId}</Text>
);

/**
 * The container takes the same navigatorKey that is handed to the service, so screens the service
 * pushes appear in this tree. Animations are off so that a route change does not wait for a
 * transition.
 */
async function renderApp(initialRouteName: RouteName = 'Home') {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Splash" component={Plain} />
        <Stack.Screen name="Home" component={Plain} />
        <Stack.Screen name={INCOMING_RIDE_ROUTE} component={Incoming} />
        <Stack.Screen name="ActiveTrip" component={Plain} />
        <Stack.Screen name="Chat" component={Plain} />
        <Stack.Screen name="Payment" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Values are strings, as push data carries them, so numbers have to be parsed on arrival. Entries
 * in extra are spread last and can replace the defaults.
 */
const rideRequest = (bookingId: string, extra: Record<string, string> = {}): PushMessage => ({
  data: {
    type: 'ride_request',
    booking_id: bookingId,
    pickup_address: 'Andheri East',
    destination_address: 'Powai',
    fare: '450.75',
    distance_km: '7.26',
    vehicle_name: 'Tata Ace',
    vehicle_type: 'tata_ace',
    payment_method: 'upi',
    ...extra,
  },
});

const incomingRoutes = () => stackRoutes().filter((r) => r.name === INCOMING_RIDE_ROUTE);
/**
 * Keeps the trip-request trace and drops other log lines, so that a test can compare the whole
 * sequence.
 */
const notifLines = () => logLines().filter((l) => l.includes('[Notif]'));

// Fake time only: the store, the functions and the navigator answer through promises and timers.
async function flush() {
  await jest.advanceTimersByTimeAsync(0);
}

/** Runs `fn` and lets the promise chains it starts (store reads, navigation) finish. */
async function during(fn: () => unknown) {
  // Waiting happens inside act, so the state changes that follow from fn are rendered before the
  // test looks at the screen.
  await act(async () => {
    await fn();
    await flush();
  });
}

async function settle() {
  // Gives one more turn to work that was started by an earlier step and is still in progress.
  await during(() => undefined);
}

let p: MemoryPlatform;
let service: NotificationService;

beforeEach(() => {
  jest.useFakeTimers();
  p = installMemoryPlatform();
  p.auth.signIn('pilot1');
  service = new NotificationService();
  clearLog();
  // This record outlives a service instance. Many tests accept b1, and a leftover entry could keep
  // a later test's accept from being sent.
  resetAcceptancesForTests();
});

afterEach(() => {
  // The service is disposed while the fake clock is still in place, before real timers return.
  service.dispose();
  jest.useRealTimers();
});

describe('init', () => {
  it('creates the channels, registers both handlers and saves the token on start and on refresh', async () => {
    p.push.setToken('tok-1');
    // A null answer is logged below as granted: true; an Error answer is the failing case, tested
    // separately.
    p.notifications.setFullScreenAnswer(null);
    await service.init(navigatorKey);

    expect(p.notifications.initialized?.defaultIcon).toBe('ic_stat_notify');
    // Identity is checked, not just presence: the registered handler must be the module-level
    // function, which can run with no service instance around.
    expect(p.notifications.initialized?.onBackgroundResponse).toBe(notificationTapBackgroundHandler);
    // A channel without a sound of its own is listed as default. The ride-request channel alone
    // has maximum importance and its own sound.
    expect(p.notifications.channels.map((c) => [c.id, c.importance, c.sound ?? 'default'])).toEqual([
      ['quorvanti_ride_request_v2', 'max', 'ride_alert'],
      ['quorvanti_ride_request_result', 'high', 'default'],
      ['quorvanti_wallet_transaction', 'high', 'default'],
      ['quorvanti_chat_message', 'high', 'default'],
      ['quorvanti_account_status', 'high', 'default'],
      ['quorvanti_trip_update', 'high', 'default'],
    ]);
    expect(p.push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    // Asked after sign-in from the dashboard, with an explanation; not under the splash.
    expect(p.push.permissionRequests).toBe(0);
    // The pilot document did not exist before, so saving the token must also work as a first
    // write, and it adds nothing but the token.
    expect(p.engine.get('pilots/pilot1')).toEqual({ fcm_token: 'tok-1' });

    // A refresh is an event with nothing to await, so the result is polled for.
    p.push.refreshToken('tok-2');
    await waitFor(() => expect(p.engine.get('pilots/pilot1')).toEqual({ fcm_token: 'tok-2' }));
    expect(logLines()).toEqual(
      expect.arrayContaining([
        'FCM token saved for pilot pilot1',
        'Full-screen-intent permission granted: true',
      ]),
    );
  });

  it('saves nothing without a signed-in pilot or a token', async () => {
    p.auth.signOut();
    await service.init(navigatorKey);
    p.auth.signIn('pilot1');
    // The two halves lack one thing each: first the pilot, now the token.
    p.push.setToken(null);
    await service.saveTokenForCurrentUser();
    expect(p.engine.get('pilots/pilot1')).toBeUndefined();
  });

  it('does not wait for an unconfirmed token write longer than five seconds', async () => {
    // Offline, a write is queued and gets no confirmation, so init would hang here if it waited
    // without a limit.
    p.setOffline(true);
    let done = false;
    void service.init(navigatorKey).then(() => (done = true));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4900);
    });
    // At 4.9 seconds init still waits; 200 ms later, at 5.1 seconds, the five-second limit has
    // passed and it has finished.
    expect(done).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(done).toBe(true);
    // The queued write still lands once the connection is back.
    p.setOffline(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(p.engine.get('pilots/pilot1')).toEqual({ fcm_token: 'memory-push-token' });
  });

  it('logs a refused full-screen-intent request and goes on', async () => {
    // The request is refused after init has asked for it; init must still resolve, and the reason
    // goes to the log.
    p.notifications.setFullScreenAnswer(new Error('not allowed'));
    await service.init(navigatorKey);
    await settle();
    expect(logLines()).toContain('Full-screen-intent permission request failed: Error: not allowed');
  });
});

describe('foreground trip requests', () => {
  beforeEach(async () => {
    await renderApp();
    await service.init(navigatorKey);
    // Start-up writes log lines too, and the tests below compare lines from the message onwards.
    clearLog();
  });

  it('shows the notification and opens the screen for an open booking', async () => {
    p.engine.set('bookings/b1', { status: 'searching_driver' });
    await during(() => p.push.deliverForeground(rideRequest('b1')));
    await waitFor(() => expect(screen.getByText('incoming b1')).toBeTruthy());

    // The strings '7.26' and '450.75' arrive at the screen as numbers with their fractions kept.
    expect(topRoute()?.params).toEqual<IncomingRideArgs>({
      bookingId: 'b1',
      pickupAddress: 'Andheri East',
      destinationAddress: 'Powai',
      distanceKm: 7.26,
      fare: 450.75,
      vehicleName: 'Tata Ace',
      vehicleType: 'tata_ace',
      paymentMethod: 'upi',
    });
    // The title cuts the fare to whole rupees, while the screen above gets 450.75.
    expect(p.notifications.shownById(notificationId('b1'))).toMatchObject({
      title: 'New Trip - Tata Ace - Rs 450',
      body: 'Andheri East -> Powai',
      payload: 'ride_request:b1',
    });
    // The order matters: the booking's status is read before the screen is pushed, so a trip that
    // is already gone does not open one.
    expect(notifLines()).toEqual([
      expect.stringMatching(/^📩 \[Notif\] Foreground message received — type="ride_request" data=\{/),
      '🚚 [Notif] _showIncomingRide() entered',
      '🚚 [Notif] Firestore status for b1 = "searching_driver"',
      '🚚 [Notif] nav.push(IncomingRideScreen) called for b1',
    ]);
  });

  it('shows nothing for a booking another pilot already has', async () => {
    p.engine.set('bookings/b1', { status: 'driver_assigned', pilot_id: 'other' });
    await during(() => p.push.deliverForeground(rideRequest('b1')));
    await settle();

    expect(incomingRoutes()).toHaveLength(0);
    // The notification must be held back as well, not just the screen, so the status check has to
    // come before both.
    expect(p.notifications.history).toHaveLength(0);
    expect(notifLines()).toContain(
      '🚚 [Notif] BAILED — status is not searching_driver (was "driver_assigned")',
    );
  });

  it('opens one screen for two requests in a row', async () => {
    p.engine.set('bookings/b1', { status: 'searching_driver' });
    p.engine.set('bookings/b2', { status: 'searching_driver' });
    // Neither delivery is awaited, so both requests pass the first check while no ride screen is
    // open. The first then pushes its screen during the other's status read, and the second finds
    // it when it looks again after the await.
    await during(() => {
      p.push.deliverForeground(rideRequest('b1'));
      p.push.deliverForeground(rideRequest('b2'));
    });
    await settle();

    expect(incomingRoutes()).toHaveLength(1);
    expect(screen.getByText('incoming b1')).toBeTruthy();
    expect(notifLines()).toContain('🚚 [Notif] BAILED — /incoming_ride appeared during await');

    // This time the ride screen is open before the message arrives, so the earlier check stops it.
    // The different log line shows which check it was.
    await during(() => p.push.deliverForeground(rideRequest('b2')));
    await settle();
    expect(incomingRoutes()).toHaveLength(1);
    expect(notifLines()).toContain('🚚 [Notif] BAILED — /incoming_ride already on top');
  });

  it('still shows a request whose booking cannot be read', async () => {
    // Only the next read fails. An unknown status counts as open, since a request dropped for a
    // poor connection would cost the pilot the trip; b1 is not in the store at all here.
    jest.spyOn(p.store, 'getDoc').mockRejectedValueOnce(new StoreError('unavailable', 'offline'));
    await during(() => p.push.deliverForeground(rideRequest('b1')));
    await waitFor(() => expect(screen.getByText('incoming b1')).toBeTruthy());
    expect(logLines()).toContain(
      'Could not verify booking status before showing ride request: StoreError: offline',
    );
  });

  it('ignores a request without a booking id, or with one that is not a document id', async () => {
    // Joined to the bookings path, the id 'b1/messages/m1' would lead to exactly this document,
    // which looks like an open booking. The id must therefore be checked before anything is read.
    p.engine.set('bookings/b1/messages/m1', { status: 'searching_driver' });
    await during(() => p.push.deliverForeground({ data: { type: 'ride_request', booking_id: '' } }));
    await during(() =>
      p.push.deliverForeground({ data: { type: 'ride_request', booking_id: 'b1/messages/m1' } }),
    );
    expect(incomingRoutes()).toHaveLength(0);
    expect(p.notifications.history).toHaveLength(0);
    expect(notifLines()).toEqual(
      expect.arrayContaining([
        '🚚 [Notif] BAILED — booking_id missing from message.data',
        '🚚 [Notif] BAILED — booking_id is not a document id',
      ]),
    );
  });

  it('closes the screen of a withdrawn request, and only that one', async () => {
    p.engine.set('bookings/b1', { status: 'searching_driver' });
    await during(() => p.push.deliverForeground(rideRequest('b1')));
    await waitFor(() => expect(incomingRoutes()).toHaveLength(1));

    // A withdrawal of b9 must leave the screen and the notification of b1 alone, so the ids have
    // to be compared and not just the route name.
    await during(() => p.push.deliverForeground({ data: { type: 'ride_request_cancel', booking_id: 'b9' } }));
    await settle();
    expect(incomingRoutes()).toHaveLength(1);
    expect(p.notifications.shownById(notificationId('b1'))).toBeDefined();

    await during(() => p.push.deliverForeground({ data: { type: 'ride_request_cancel', booking_id: 'b1' } }));
    await waitFor(() => expect(incomingRoutes()).toHaveLength(0));
    expect(topRoute()?.name).toBe('Home');
    // The withdrawn offer's notification goes too, so that its Accept cannot be tapped.
    expect(p.notifications.shownById(notificationId('b1'))).toBeUndefined();
  });

  it('leaves the screen of a withdrawn request under another screen, but dismisses its notification', async () => {
    p.engine.set('bookings/b1', { status: 'searching_driver' });
    await during(() => p.push.deliverForeground(rideRequest('b1')));
    await waitFor(() => expect(incomingRoutes()).toHaveLength(1));
    // Covers the ride screen with another one, so that it is no longer the top route when the
    // withdrawal arrives.
    await act(async () => {
      push('ActiveTrip', { bookingId: 'b0' });
    });
    await during(() => p.push.deliverForeground({ data: { type: 'ride_request_cancel', booking_id: 'b1' } }));
    await settle();
    // The ride screen is closed only when it is on top; the notification goes either way, because
    // its Accept button would still work.
    expect(stackRoutes().map((r) => r.name)).toEqual(['Home', INCOMING_RIDE_ROUTE, 'ActiveTrip']);
    expect(p.notifications.shownById(notificationId('b1'))).toBeUndefined();
  });

  it('shows the wallet notification for a withdrawal result', async () => {
    await act(async () =>
      p.push.deliverForeground({
        data: { type: 'withdrawal_status', status: 'paid', amount: '800', withdrawal_request_id: 'w1' },
      }),
    );
    await settle();
    // A withdrawal notification takes its id from withdrawal_request_id, not from a booking.
    expect(p.notifications.shownById(notificationId('w1'))?.title).toBe('Withdrawal completed');
  });
});

describe('without a navigator', () => {
  it('bails out of a foreground request', async () => {
    // The app is not rendered here, so the key has no navigation state to read.
    await service.init(navigatorKey);
    p.engine.set('bookings/b1', { status: 'searching_driver' });
    // The handler is called directly so that its promise can be awaited; a delivered message would
    // give nothing to wait for.
    await service.handleForegroundMessage(rideRequest('b1'));
    expect(logLines()).toContain('🚚 [Notif] BAILED — navigatorKey.currentState is null');
    expect(p.notifications.history).toHaveLength(0);
  });
});

describe('taps on local notifications', () => {
  let messages: string[];
  let stopMessages: () => void;

  beforeEach(async () => {
    messages = [];
    // Collects the short messages shown inside the app. The subscription is stopped after each
    // test, or old listeners would go on collecting.
    stopMessages = subscribeAppMessages((m) => messages.push(m.text));
    await renderApp();
    await service.init(navigatorKey);
  });

  afterEach(() => stopMessages());

  it('ignores a payload without a booking id and a declined request', async () => {
    // The backend would answer success, so an accept sent by mistake would show up in the calls
    // counted below.
    p.functions.handle('acceptRideRequest', () => ({ success: true }));
    await during(() => {
      // A payload is the type and the booking id joined by a colon; here nothing follows the
      // colon.
      p.notifications.respond({ payload: 'ride_request:', actionId: 'accept_ride' });
      p.notifications.respond({ payload: 'ride_request:b1', actionId: 'decline_ride' });
      p.notifications.respond({ payload: 'ride_request:', actionId: null });
    });
    await settle();
    expect(p.functions.calls).toHaveLength(0);
    expect(stackRoutes().map((r) => r.name)).toEqual(['Home']);
  });

  // An answer without a success field counts as not won, so the pilot is not told of a trip that
  // was never confirmed.
  it.each([
    [{ success: true }, 'Trip assigned to you'],
    [{ success: false }, 'Trip already taken'],
    [{}, 'Trip already taken'],
  ])('accepts from the notification: answer %j shows "%s"', async (answer, text) => {
    p.functions.handle('acceptRideRequest', () => answer);
    await during(() => p.notifications.respond({ payload: 'ride_request:b1', actionId: 'accept_ride' }));
    await waitFor(() => expect(messages).toEqual([text]));
    expect(p.functions.callsTo('acceptRideRequest')).toEqual([{ booking_id: 'b1' }]);
  });

  it('logs a failed accept from the notification', async () => {
    p.functions.handle('acceptRideRequest', () => {
      throw new CallableError('unavailable', 'backend down');
    });
    await during(() => p.notifications.respond({ payload: 'ride_request:b1', actionId: 'accept_ride' }));
    await waitFor(() =>
      expect(logLines()).toContain('Accept from notification failed: CallableError: backend down'),
    );
    // A failed call says nothing about who has the trip, so neither of the two answers may be
    // shown.
    expect(messages).toEqual([]);
  });

  it('opens the request from the booking document when the body is tapped while it is open', async () => {
    // A tap carries just the booking id, so the screen is filled from this document. Destination,
    // vehicle type and payment method are left out on purpose to show what takes their place.
    p.engine.set('bookings/b1', {
      status: 'searching_driver',
      pickup_address: 'Dadar',
      fare: 320,
      distance_km: 5,
      vehicle_name: 'Eeco',
    });
    // The cancelled booking is tapped first, while Home is alone on the stack, so an unwanted
    // screen would be seen at once.
    p.engine.set('bookings/b2', { status: 'cancelled' });
    await during(() => p.notifications.respond({ payload: 'ride_request:b2', actionId: null }));
    await settle();
    expect(incomingRoutes()).toHaveLength(0);

    await during(() => p.notifications.respond({ payload: 'ride_request:b1', actionId: null }));
    await waitFor(() => expect(screen.getByText('incoming b1')).toBeTruthy());
    // Missing texts become empty strings, and a missing payment method becomes cash.
    expect(topRoute()?.params).toEqual<IncomingRideArgs>({
      bookingId: 'b1',
      pickupAddress: 'Dadar',
      destinationAddress: '',
      distanceKm: 5,
      fare: 320,
      vehicleName: 'Eeco',
      vehicleType: '',
      paymentMethod: 'cash',
    });
  });
});

describe('launching taps', () => {
  it('handles a tapped request once start-up routing has replaced the splash', async () => {
    p.engine.set('bookings/b1', { status: 'searching_driver' });
    p.notifications.setLaunchResponse({ payload: 'ride_request:b1', actionId: null });
    // Starts on the splash, as a cold start from a tapped notification does.
    await renderApp('Splash');
    await during(() => service.init(navigatorKey));
    await settle();
    // The tap has to wait: a screen pushed over the splash would be lost when start-up routing
    // replaces the stack.
    expect(incomingRoutes()).toHaveLength(0);

    // Plays the part of start-up routing, which is the signal the waiting tap needs.
    await during(() => replaceAll('Home'));
    await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(['Home', INCOMING_RIDE_ROUTE]));
  });

  it('sends a launching Accept at once and shows its answer once start-up routing is done', async () => {
    const messages: string[] = [];
    const stop = subscribeAppMessages((m) => messages.push(m.text));
    try {
      p.functions.handle('acceptRideRequest', () => ({ success: true }));
      p.notifications.setLaunchResponse({ payload: 'ride_request:b1', actionId: 'accept_ride' });
      await renderApp('Splash');
      await during(() => service.init(navigatorKey));
      await settle();
      // The accept goes out while the splash is still showing, since other pilots may be accepting
      // the same trip. Just the message waits.
      expect(p.functions.callsTo('acceptRideRequest')).toEqual([{ booking_id: 'b1' }]);
      expect(messages).toEqual([]);

      // Once the splash is gone the kept answer is shown, without a second backend call being
      // needed.
      await during(() => replaceAll('Home'));
      await waitFor(() => expect(messages).toEqual(['Trip assigned to you']));
    } finally {
      stop();
    }
  });

  it('accepts a launching Accept only once even when it also arrives as a background event', async () => {
    p.functions.handle('acceptRideRequest', () => ({ success: true }));
    p.notifications.setLaunchResponse({ payload: 'ride_request:b1', actionId: 'accept_ride' });
    await renderApp();
    await service.init(navigatorKey);
    // The same tap comes a second time, now through the background handler, while the accept begun
    // by init may still be running.
    await p.notifications.respondInBackground({ payload: 'ride_request:b1', actionId: 'accept_ride' });
    await settle();
    // Both paths must look at one shared record of accepted bookings; a record kept inside the
    // service would be unknown to the background handler.
    expect(p.functions.callsTo('acceptRideRequest')).toHaveLength(1);
    // The path that sent no call of its own still reports the outcome, in place of the request's
    // notification.
    expect(p.notifications.shownById(notificationId('b1'))?.title).toBe('Trip assigned to you');
  });

  it('routes a tapped chat push to the chat and a KYC push to the pending payment', async () => {
    // The push that launched the app is read during init. The sender's name becomes the customer's
    // name on the chat screen, and the phone number stays empty.
    p.push.setInitialNotification({ data: { type: 'chat_message', booking_id: 'b5', sender_name: 'Meera' } });
    await renderApp();
    await during(() => service.init(navigatorKey));
    await waitFor(() => expect(topRoute()?.name).toBe('Chat'));
    expect(topRoute()?.params).toEqual({ bookingId: 'b5', customerName: 'Meera', presetPhone: '' });

    // A KYC push names no booking, so the payment has to be found in the store: a completed trip
    // of the signed-in pilot.
    p.engine.set('bookings/done1', {
      pilot_id: 'pilot1',
      status: 'completed',
      created_at: new Date('2026-01-01T10:00:00Z'),
    });
    await during(() => p.push.openFromTap({ data: { type: 'kyc_status' } }));
    // Payment replaces the whole stack, including the chat opened before, so there is no screen to
    // go back to.
    await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(['Payment']));
    expect(topRoute()?.params).toEqual({ bookingId: 'done1' });

    // A tapped trip request is left to the local notification's own tap.
    await during(() => p.push.openFromTap(rideRequest('b7')));
    await settle();
    expect(stackRoutes().map((r) => r.name)).toEqual(['Payment']);
  });
});

describe('messages a pilot must see, with the app in front', () => {
  beforeEach(async () => {
    await renderApp();
    await service.init(navigatorKey);
  });

  it('shows chat, KYC and cancellation pushes, and their taps lead where the push would', async () => {
    await during(() => p.push.deliverForeground({ data: { type: 'booking_cancelled', booking_id: 'b1' } }));
    await during(() => p.push.deliverForeground({ data: { type: 'kyc_status' } }));
    await during(() =>
      p.push.deliverForeground({ data: { type: 'chat_message', booking_id: 'b5', sender_name: 'Meera' } }),
    );
    // The pushes are listed in the order they came; each kind goes to its own channel, and the
    // chat title carries the sender's name.
    expect(p.notifications.shown.map((n) => [n.channelId, n.title])).toEqual([
      ['quorvanti_trip_update', 'Trip cancelled · ट्रिप रद्द'],
      ['quorvanti_account_status', 'KYC update · केवाईसी अपडेट'],
      ['quorvanti_chat_message', 'New message from Meera'],
    ]);

    const chat = p.notifications.shown[2];
    // The tap returns the payload the service itself put on the notification, so that payload must
    // hold both the booking and the sender's name.
    await during(() =>
      p.notifications.respond({ notificationId: chat.id, actionId: null, payload: chat.payload }),
    );
    await waitFor(() => expect(topRoute()?.name).toBe('Chat'));
    expect(topRoute()?.params).toEqual({ bookingId: 'b5', customerName: 'Meera', presetPhone: '' });

    // The chat on screen shows its own messages: no notification over it.
    await during(() =>
      p.push.deliverForeground({ data: { type: 'chat_message', booking_id: 'b5', sender_name: 'Meera' } }),
    );
    // The history also keeps notifications that are gone, so a count of one means that the second
    // message added none, even briefly.
    expect(p.notifications.history.filter((n) => n.channelId === 'quorvanti_chat_message')).toHaveLength(1);
  });

  it('does not show a trip request that arrived after its expiry', async () => {
    p.engine.set('bookings/b1', { status: 'searching_driver' });
    // The expiry is a time in milliseconds sent as a string; this one passed a millisecond ago.
    // The booking itself is still open, so the expiry alone stops the request.
    await during(() => p.push.deliverForeground(rideRequest('b1', { expires_at: String(Date.now() - 1) })));
    expect(incomingRoutes()).toHaveLength(0);
    expect(p.notifications.history).toEqual([]);

    await during(() =>
      p.push.deliverForeground(rideRequest('b1', { expires_at: String(Date.now() + 20_000) })),
    );
    await waitFor(() => expect(incomingRoutes()).toHaveLength(1));
    // The request has twenty seconds left, yet the notification ends after ten: it does not ring
    // for the whole remaining time.
    expect(p.notifications.shownById(notificationId('b1'))).toMatchObject({
      loopSound: true,
      timeoutAfterMs: 10_000,
      lockScreenPublic: true,
    });
  });
});

describe('the full-screen launch of a trip request', () => {
  it('opens the ringing request when the app was started without a launching tap, once', async () => {
    p.engine.set('bookings/b1', { status: 'searching_driver' });
    // The notification is on screen; the library has no launching response for a full-screen intent.
    await p.notifications.show({
      id: notificationId('b1'),
      channelId: 'c',
      title: 't',
      body: 'b',
      payload: 'ride_request:b1',
    });
    await renderApp('Splash');
    // Init finds no launching tap, so the request has to be recognised from the payload of the
    // notification still on screen. It then waits for the splash to go, as a tap does.
    await during(() => service.init(navigatorKey));
    await during(() => replaceAll('Home'));
    await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(['Home', INCOMING_RIDE_ROUTE]));

    // Declined on the screen, still ringing for a moment: coming back to the app does not reopen it.
    await during(() => removeRoute(topRoute()!.key));
    expect(incomingRoutes()).toHaveLength(0);
    // Coming back looks for ringing requests again, so the service must remember that it has
    // already opened b1.
    await during(() => p.lifecycle.emit('resumed'));
    expect(incomingRoutes()).toHaveLength(0);
  });

  it('opens a request ringing when the pilot brings the app back to the front', async () => {
    await renderApp();
    await service.init(navigatorKey);
    p.engine.set('bookings/b2', { status: 'searching_driver' });
    // The background handler shows the notification but does not navigate; the screen opens on the
    // return to the app.
    await firebaseMessagingBackgroundHandler(rideRequest('b2'));
    await during(() => p.lifecycle.emit('resumed'));
    await waitFor(() => expect(incomingRoutes()).toHaveLength(1));
  });
});

describe('background entry points', () => {
  it('shows a trip request, then cancels it by the same id', async () => {
    await firebaseMessagingBackgroundHandler(rideRequest('b1'));
    // Init was not called in this test, so the handler must create the six channels itself before
    // it shows anything.
    expect(p.notifications.channels).toHaveLength(6);
    expect(p.notifications.shownById(notificationId('b1'))).toMatchObject({
      title: 'New Trip - Tata Ace - Rs 450',
      fullScreen: true,
    });

    await firebaseMessagingBackgroundHandler({ data: { type: 'ride_request_cancel', booking_id: 'b1' } });
    expect(p.notifications.cancelled).toEqual([notificationId('b1')]);
    expect(p.notifications.shown).toEqual([]);

    // Without a booking id there is nothing to cancel; the count stays at the one cancellation
    // made above.
    await firebaseMessagingBackgroundHandler({ data: { type: 'ride_request_cancel' } });
    expect(p.notifications.cancelled).toHaveLength(1);
  });

  it('logs a request it could not show', async () => {
    // The handler has to catch this error: if it rejected, the await below would fail the test
    // before the log is read.
    p.notifications.failShow(new Error('channel blocked'));
    await firebaseMessagingBackgroundHandler(rideRequest('b1'));
    expect(logLines()).toContain('Ride-request notification.show() failed: Error: channel blocked');
  });

  it('shows a withdrawal result', async () => {
    await firebaseMessagingBackgroundHandler({
      data: { type: 'withdrawal_status', status: 'rejected', amount: '90' },
    });
    expect(p.notifications.shownById(notificationId(''))?.title).toBe('Withdrawal request rejected');
  });

  it.each([
    [{ success: true }, 'Trip assigned to you', 'Open the app to start navigating to pickup.'],
    [{ success: false }, 'Trip already taken', 'Another pilot accepted this trip first.'],
  ])('accepts from the notification in the background: %j', async (answer, title, body) => {
    p.functions.handle('acceptRideRequest', () => answer);
    await notificationTapBackgroundHandler({ payload: 'ride_request:b1', actionId: 'accept_ride' });
    expect(p.functions.callsTo('acceptRideRequest')).toEqual([{ booking_id: 'b1' }]);
    // The result uses the id of the request, so it takes the place of the ringing notification,
    // and it moves to the quieter result channel.
    expect(p.notifications.shownById(notificationId('b1'))).toMatchObject({
      channelId: 'quorvanti_ride_request_result',
      title,
      body,
    });
  });

  it('logs a failed background accept and shows nothing', async () => {
    // With no app in front, a failed accept can be seen in the log only.
    p.functions.handle('acceptRideRequest', () => {
      throw new CallableError('unauthenticated', 'not signed in');
    });
    await notificationTapBackgroundHandler({ payload: 'ride_request:b1', actionId: 'accept_ride' });
    expect(logLines()).toContain('Background accept failed: CallableError: not signed in');
    expect(p.notifications.history).toEqual([]);
  });

  it('does nothing for Decline, a body tap or an empty booking id', async () => {
    p.functions.handle('acceptRideRequest', () => ({ success: true }));
    // Three taps that must not accept: the wrong action, no action at all, and the right action
    // without a booking.
    await notificationTapBackgroundHandler({ payload: 'ride_request:b1', actionId: 'decline_ride' });
    await notificationTapBackgroundHandler({ payload: 'ride_request:b1', actionId: null });
    await notificationTapBackgroundHandler({ payload: 'ride_request:', actionId: 'accept_ride' });
    expect(p.functions.calls).toEqual([]);
    expect(p.notifications.history).toEqual([]);
  });

  it('works in a fresh context where nothing of the app was started', async () => {
    // A platform of its own for this test; its push and notification parts are handed over by hand
    // below.
    const mem = installMemoryPlatform();
    mem.functions.handle('acceptRideRequest', () => ({ success: true }));
    let functionsCreated = 0;
    await jest.isolateModulesAsync(async () => {
      // A fresh module registry stands for the separate context a headless start runs in.
      const fresh = jest.requireActual<typeof import('../notificationService')>('../notificationService');
      const { hasPlatform } = jest.requireActual<typeof import('@/platform')>('@/platform');
      // Confirms that the isolated modules did not inherit the platform installed outside;
      // otherwise the test could pass without using the parts passed in.
      expect(hasPlatform()).toBe(false);
      // Registration has to come before the two events, because it gives the platform the handlers
      // they are delivered to.
      fresh.registerBackgroundEntryPoints({
        push: mem.push,
        // Notifications and functions are passed as factories, so a headless start creates just
        // what the event needs.
        notifications: () => mem.notifications,
        functions: () => {
          functionsCreated++;
          return mem.functions;
        },
      });
      await mem.push.deliverBackground(rideRequest('b1'));
      await mem.notifications.respondInBackground({ payload: 'ride_request:b1', actionId: 'accept_ride' });
    });
    // Showing the trip request needs no backend, so the factory runs for the accept alone: one
    // creation over two events.
    expect(functionsCreated).toBe(1);
    // The history keeps both notifications in order, although the result took over the id of the
    // request.
    expect(mem.notifications.history.map((n) => n.title)).toEqual([
      'New Trip - Tata Ace - Rs 450',
      'Trip assigned to you',
    ]);
  });
});
