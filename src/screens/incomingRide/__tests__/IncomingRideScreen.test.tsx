/*
 * Runs the incoming ride screen in a real navigator, against an in-memory platform and with fake
 * timers. Each test opens the screen above a Home route, moves the clock or presses a button, then
 * checks the visible text, the stack of routes and the recorded backend calls. Closing is judged
 * by the route names, since the screen's only visible outcome is to leave the stack. Time must be
 * moved through the helper below, so that timers, promises and React updates settle together.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { switchLanguage } from '@/i18n/catalogue';
import { push, stackRoutes } from '@/navigation/navigation';
import { navigatorKey } from '@/navigation/navigatorKey';
import { INCOMING_RIDE_ROUTE, type IncomingRideArgs, type RootStackParamList } from '@/navigation/routes';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { CallableError, type DocData } from '@/platform/ports';

import { secondsLeft } from '@/flows/trip/countdown';
import { IncomingRideScreen } from '../IncomingRideScreen';
import { fallbackVehicleIcon } from '../vehicleFallback';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands in for the routes around the screen under test, which need only a name and something to
 * render.
 */
const Plain = ({ route }: NativeStackScreenProps<RootStackParamList>) => (
  <Text>{'screen ' + route.name}</Text>
);

/**
 * A complete request with uneven numbers, so that cutting the fare and rounding the distance show
 * up in the text. A test overrides just the fields it is about.
 */
const trip = (extra: Partial<IncomingRideArgs> = {}): IncomingRideArgs => ({
  bookingId: 'b1',
  pickupAddress: 'Andheri East, Mumbai',
  destinationAddress: 'Powai, Mumbai',
  distanceKm: 7.26,
  fare: 450.75,
  vehicleName: 'Tata Ace',
  vehicleType: 'tata_ace',
  paymentMethod: 'cash',
  ...extra,
});

/**
 * Fires the timers due within the given time and lets promise callbacks run in between; act then
 * applies the resulting state updates. With 0 it merely flushes work already waiting, such as an
 * answered backend call.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Home with the incoming ride screen pushed on top of it. */
async function open(args: IncomingRideArgs = trip()) {
  // The container must be mounted before the push below, because push works through navigatorKey,
  // which has no navigator until then.
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Plain} />
        <Stack.Screen name={INCOMING_RIDE_ROUTE} component={IncomingRideScreen} />
        <Stack.Screen name="ActiveTrip" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    push(INCOMING_RIDE_ROUTE, args);
  });
}

const names = () => stackRoutes().map((r) => r.name);
/**
 * Looks at the whole stack, not just the top route, so a request covered by another screen still
 * counts as shown.
 */
const shown = () => names().includes(INCOMING_RIDE_ROUTE);
const seconds = () => screen.getByTestId('incoming-seconds');
/**
 * Flattening merges the style array, later entries winning, so the colour read is the one in
 * effect.
 */
const colorOf = (node: ReturnType<typeof seconds>) => StyleSheet.flatten(node.props.style).color;

/** acceptRideRequest answered by hand, to hold the call open. */
function heldAccept(p: MemoryPlatform) {
  // Does nothing until the screen calls the function; only then does the promise hand over its
  // resolve. The returned wrapper reads the variable at call time and so reaches the current
  // resolve, but answering before the accept press would be lost.
  let answer: (result: DocData) => void = () => {};
  p.functions.handle('acceptRideRequest', () => new Promise<DocData>((resolve) => (answer = resolve)));
  return (result: DocData) => answer(result);
}

/**
 * Replaced before each test, so calls and documents recorded by one test don't reach the next.
 */
let p: MemoryPlatform;

beforeEach(() => {
  // Timers are faked before any screen is rendered, so the countdown starts on the controlled
  // clock.
  jest.useFakeTimers();
  p = installMemoryPlatform();
});

// Puts the real timers back, so the fake clock does not outlast the test.
afterEach(() => jest.useRealTimers());

describe('countdown', () => {
  it('counts whole seconds up, never showing 0 before the end', () => {
    // Both sides of the boundaries matter: 999 ms still gives 10 and 1000 ms gives 9, while 9999
    // ms gives 1 and 10000 ms gives 0. Times past the end stay at 0 and don't go negative.
    expect([0, 1, 999, 1000, 7000, 7999, 8000, 9999, 10000, 12000].map(secondsLeft)).toEqual([
      10, 10, 10, 9, 3, 3, 2, 1, 0, 0,
    ]);
  });

  it('starts at 10, turns red at 2 and closes by itself after ten seconds', async () => {
    await open();
    expect(seconds()).toHaveTextContent('10');
    expect(screen.getByText('Respond quickly to accept this trip 🚀')).toBeTruthy();

    // At 7950 ms seven whole seconds are gone, leaving 3, the last value before the urgent look.
    await advance(7950);
    expect(seconds()).toHaveTextContent('3');
    expect(colorOf(seconds())).not.toBe('#E0433D');

    // Now at 8050 ms, just past the step to 2; the margin of 50 ms keeps the check clear of the
    // exact tick.
    await advance(100);
    expect(seconds()).toHaveTextContent('2');
    expect(colorOf(seconds())).toBe('#E0433D');
    expect(screen.getByText('Respond now! ⚡')).toBeTruthy();

    // At 9950 ms the screen must still be open, with 1 on display.
    await advance(1900);
    expect(seconds()).toHaveTextContent('1');
    expect(shown()).toBe(true);

    await advance(100);
    expect(names()).toEqual(['Home']);
    // Letting the time run out sends nothing to the backend.
    expect(p.functions.calls).toEqual([]);
  });
});

describe('accept', () => {
  it('closes at once when this pilot wins', async () => {
    p.functions.handle('acceptRideRequest', () => ({ success: true }));
    await open();
    await fireEvent.press(screen.getByTestId('incoming-accept'));
    // The press starts an asynchronous call; this flush delivers its answer without moving the
    // clock, which proves that a win closes with no pause.
    await advance(0);
    expect(p.functions.callsTo('acceptRideRequest')).toEqual([{ booking_id: 'b1' }]);
    expect(names()).toEqual(['Home']);
  });

  it.each([
    ['loses', () => ({ success: false }), 'Already taken by another pilot'],
    [
      'throws',
      () => {
        // A thrown error stands for a failed call and gets its own message, unlike an ordinary {
        // success: false }, which means another pilot was first.
        throw new CallableError('unavailable', 'down');
      },
      'Could not accept — try again',
    ],
  ])('shows why for 2 s when the call %s, then closes', async (_case, answer, message) => {
    p.functions.handle('acceptRideRequest', answer);
    await open();
    await fireEvent.press(screen.getByTestId('incoming-accept'));
    await advance(0);
    expect(screen.getByText(message)).toBeTruthy();
    // The spinner stays after the answer has come, because the buttons remain locked until the
    // screen closes.
    expect(screen.getByTestId('incoming-accept-spinner')).toBeTruthy();

    // Nothing can be tapped during the pause.
    await fireEvent.press(screen.getByTestId('incoming-accept'));
    await fireEvent.press(screen.getByTestId('incoming-decline'));
    // 1900 ms is just short of the 2000 ms pause. Had the decline press worked, the route would be
    // gone by now; had the second accept worked, there would be two calls.
    await advance(1900);
    expect(shown()).toBe(true);
    expect(p.functions.calls).toHaveLength(1);

    // Completes the 2000 ms, and the screen closes.
    await advance(100);
    expect(names()).toEqual(['Home']);
  });

  it('at 9.9 s stops the countdown, so the time-out cannot close the screen while the call runs', async () => {
    const answer = heldAccept(p);
    await open();
    await advance(9900);
    await fireEvent.press(screen.getByTestId('incoming-accept'));
    // The clock now stands at 14.9 s, well past the limit, yet the display keeps the 1 it had at
    // 9.9 s.
    await advance(5000);
    expect(shown()).toBe(true);
    expect(seconds()).toHaveTextContent('1');

    // The held call ends only here, so it is the answer that closes the screen and not the clock.
    await act(async () => answer({ success: true }));
    await advance(0);
    expect(names()).toEqual(['Home']);
  });
});

describe('closing', () => {
  it('declines without calling the backend', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('incoming-decline'));
    expect(names()).toEqual(['Home']);
    expect(p.functions.calls).toEqual([]);
  });

  it('ignores Back', async () => {
    await open();
    // Asks the navigator itself to go back; the request must stay until it is answered or runs
    // out.
    await act(async () => navigatorKey.goBack());
    expect(shown()).toBe(true);
  });

  it('removes only its own route when another screen was pushed above it', async () => {
    await open();
    await act(async () => {
      push('ActiveTrip', { bookingId: 'b0' });
    });
    // The request runs out while covered. A plain go-back would remove ActiveTrip from the top and
    // leave the request underneath.
    await advance(10_000);
    expect(names()).toEqual(['Home', 'ActiveTrip']);
  });
});

describe('trip card', () => {
  it('shows the fare in whole rupees, the distance with one decimal and the payment method', async () => {
    await open(trip({ paymentMethod: 'upi' }));
    expect(screen.getByText('₹450')).toBeTruthy();
    // 7.26 rounds to 7.3, while the fare of 450.75 above is cut to 450.
    expect(screen.getByText('7.3 km')).toBeTruthy();
    expect(screen.getByText('UPI')).toBeTruthy();
    expect(screen.getByText('Andheri East, Mumbai')).toBeTruthy();
    expect(screen.getByText('Powai, Mumbai')).toBeTruthy();
    expect(screen.getByText('🔔 NEW REQUEST')).toBeTruthy();
  });

  it.each([
    ['Two Wheeler', '', 'two-wheeler'],
    ['Bike', 'TWO_WHEELER', 'two-wheeler'],
    ['Mini 3W', '', 'electric-rickshaw'],
    ['Loader', 'mini_3w', 'electric-rickshaw'],
    ['Auto', '', 'electric-rickshaw'],
    ['Eeco', '', 'airport-shuttle'],
    ['Tata Ace', '', 'airport-shuttle'],
    ['Pickup 8FT', '', 'airport-shuttle'],
    ['14 Feet', '14_feet', 'local-shipping'],
    ['', '', 'local-shipping'],
  ])('fallback for %j / %j is %s', (name, type, icon) => {
    // The rows cover matches by name alone and by type alone, an upper-case type, and the truck as
    // the default when nothing matches, as with two empty strings.
    expect(fallbackVehicleIcon(name, type)).toBe(icon);
  });

  it('draws the van for "Tata Ace" without a type', async () => {
    // An empty type has no picture path, so the icon is drawn at once; "ace" in the name selects
    // the van.
    await open(trip({ vehicleType: '', vehicleName: 'Tata Ace' }));
    expect(screen.getByTestId('incoming-vehicle-icon-airport-shuttle')).toBeTruthy();
    expect(screen.queryByTestId('incoming-vehicle-picture')).toBeNull();
  });

  it('falls back to the rickshaw when the mini_3w picture cannot be loaded', async () => {
    await open(trip({ vehicleType: 'mini_3w', vehicleName: 'Loader' }));
    // Simulates a failed image load. "Loader" matches no name rule, so it is the "3w" in the type
    // that leads to the rickshaw.
    await fireEvent(screen.getByTestId('incoming-vehicle-picture'), 'error');
    expect(screen.getByTestId('incoming-vehicle-icon-electric-rickshaw')).toBeTruthy();
  });
});

describe('distance to the pickup', () => {
  it('shows how far the pickup is once the booking and the pilot position are known', async () => {
    p.auth.signIn('u1');
    // The distance needs both ends: the signed-in pilot's position and the pickup point in the
    // booking. They must be in place before the screen opens and the flush lets them arrive.
    p.engine.set('pilots/u1', { current_lat: 19.1136, current_lng: 72.8697 });
    p.engine.set('bookings/b1', { status: 'searching_driver', pickup_lat: 19.1197, pickup_lng: 72.9051 });
    await open();
    await advance(0);
    // Andheri East to about 3.8 km away, as the crow flies
    expect(screen.getByTestId('incoming-pickup-distance')).toHaveTextContent(/3\.8 km to pickup/);
  });

  it('shows none for a booking without pickup coordinates', async () => {
    p.auth.signIn('u1');
    p.engine.set('pilots/u1', { current_lat: 19.1136, current_lng: 72.8697 });
    p.engine.set('bookings/b1', { status: 'searching_driver' });
    await open();
    await advance(0);
    // Without a pickup point the chip is left out altogether, rather than showing a zero distance.
    expect(screen.queryByTestId('incoming-pickup-distance')).toBeNull();
  });
});

describe("the request in the pilot's language", () => {
  afterEach(async () => {
    // The language outlives a single test, so it is set back to English for those that look up
    // English text.
    await act(() => switchLanguage('en'));
  });

  it('draws the request and a lost acceptance in Tamil', async () => {
    await act(() => switchLanguage('ta'));
    // Held open so that the Tamil request text can be checked first and the lost result
    // afterwards.
    const answer = heldAccept(p);
    await open();
    expect(screen.getByText('புதிய ட்ரிப் கோரிக்கை 📦')).toBeTruthy();
    expect(screen.getByText('7.3 கி.மீ.')).toBeTruthy();
    expect(screen.getByText('ரொக்கம்')).toBeTruthy();
    expect(screen.getByText('இந்த ட்ரிப்பை ஏற்க விரைவாகப் பதில் சொல்லுங்கள் 🚀')).toBeTruthy();
    await fireEvent.press(screen.getByText('ஏற்கவும்'));
    await act(async () => answer({ success: false }));
    expect(screen.getByText('வேறொரு பைலட் ஏற்கனவே எடுத்துவிட்டார்')).toBeTruthy();
  });
});
