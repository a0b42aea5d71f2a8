/*
 * Drives the Android location adapter with the platform modules mocked. A watch starts the
 * background updates, the tests feed fixes in through `runLocationTask` as the system would, and
 * the callbacks given to `watchPosition` show what the adapter passed on. The app's state is a
 * value the tests set, and its listener is called by hand, so a test can play a move to the
 * background and back. Starting runs through promises, so tests await `started` or `settle()`
 * before they look at the mocks.
 */
import notifee, { AndroidImportance } from '@notifee/react-native';
import * as Battery from 'expo-battery';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { AppState, type AppStateStatus } from 'react-native';

import { PositionStreamError, type Position } from '@/platform/ports';
import { POSITION_STREAM_SETTINGS } from '@/services/locationService';

import { createDeviceLocation } from '../location.native';
import { locationOptions } from '../locationFix';
import { LOCATION_TASK_NAME, runLocationTask } from '../locationTask';

// The package name becomes the prefix of the notification channel id expected further down.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { android: { package: 'com.quorvanti.pilot' } } },
}));

// The real module is spread in first so that constants such as the accuracy levels stay real; only
// the functions that would reach the device are replaced. By default no updates are running.
jest.mock('expo-location', () => ({
  ...jest.requireActual<object>('expo-location'),
  startLocationUpdatesAsync: jest.fn(async () => {}),
  stopLocationUpdatesAsync: jest.fn(async () => {}),
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
  watchPositionAsync: jest.fn(),
}));

jest.mock('expo-battery', () => ({ isBatteryOptimizationEnabledAsync: jest.fn() }));
/**
 * The intent launcher itself is not mocked. The test looks at the native module beneath it and so
 * sees the action and parameters that really reach the native call.
 */
const nativeIntents = (
  globalThis as unknown as { expo: { modules: { ExpoIntentLauncher: { startActivity: jest.Mock } } } }
).expo.modules.ExpoIntentLauncher;

/**
 * Lets promise callbacks run, five turns deep, without moving any timer. The count is fixed, so a
 * longer chain of awaits in the adapter needs more turns or a second call.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations set with `mockResolvedValue`. A test that
  // depends on whether updates are running should set that answer itself.
  jest.clearAllMocks();
  setAppState('active');
});

function setAppState(state: AppStateStatus): void {
  // Stays configurable so that the next call can redefine it. This changes only the value that is
  // read; no listener is told, so a test must also call the listener to play a return to the
  // front.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

/** The adapter's AppState listener (the jest preset's AppState records it). */
function appStateListener(): (state: AppStateStatus) => void {
  // Takes the latest registration, and calls are cleared before each test, so the adapter must
  // have subscribed within the same test before this is used.
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  return calls[calls.length - 1][1] as (state: AppStateStatus) => void;
}

/**
 * Never reset, so deliveries in later tests carry later timestamps and new event ids.
 */
let eventId = 0;
function deliver(...points: [number, number][]): Promise<void> {
  return runLocationTask({
    data: {
      locations: points.map(([latitude, longitude], i) => ({
        timestamp: 1_700_000_000_000 + ++eventId * 1000 + i,
        coords: { latitude, longitude, accuracy: 5, speed: 0 },
      })),
    },
    error: null,
    executionInfo: { eventId: String(eventId), taskName: LOCATION_TASK_NAME },
  });
}

it('asks the platform for a fix every 3 s with no distance filter: the filter runs in our code', () => {
  expect(locationOptions(POSITION_STREAM_SETTINGS)).toEqual({
    accuracy: Location.LocationAccuracy.Highest,
    distanceInterval: 0,
    timeInterval: 3000,
  });
  // A longer interval would let the 12 s heartbeat starve in the background.
  expect(locationOptions({ ...POSITION_STREAM_SETTINGS, intervalMs: 60_000 }).timeInterval).toBe(12_000);
});

it('runs the updates as a foreground service on the named channel and hands the task fixes on', async () => {
  const port = createDeviceLocation();
  const fixes: Position[] = [];
  const subscription = port.watchPosition(
    POSITION_STREAM_SETTINGS,
    (p) => fixes.push(p),
    jest.fn(),
    jest.fn(),
  );
  await settle();

  // The channel exists, with the settings' name, before the service posts its notification there.
  const createChannel = jest.mocked(notifee.createChannel);
  expect(createChannel).toHaveBeenCalledWith({
    id: `com.quorvanti.pilot:${LOCATION_TASK_NAME}`,
    name: 'Background Location',
    importance: AndroidImportance.LOW,
  });
  const start = jest.mocked(Location.startLocationUpdatesAsync);
  // Jest numbers calls across all mocks in one sequence, so the order of two different functions
  // can be compared.
  expect(createChannel.mock.invocationCallOrder[0]).toBeLessThan(start.mock.invocationCallOrder[0]);
  expect(start).toHaveBeenCalledWith(
    LOCATION_TASK_NAME,
    expect.objectContaining({
      accuracy: Location.LocationAccuracy.Highest,
      distanceInterval: 0,
      timeInterval: 3000,
      foregroundService: expect.objectContaining({
        notificationTitle: 'Quorvanti — Trip in progress',
        notificationBody: 'Sharing your live location with the customer',
      }),
    }),
  );

  // Calls the task directly because `deliver` always fills in an accuracy of 5 and a speed of 0,
  // and this fix needs neither.
  await runLocationTask({
    data: {
      locations: [
        {
          timestamp: 1_700_000_000_000,
          coords: { latitude: 12.97, longitude: 77.59, accuracy: null, speed: -1 },
        },
      ],
    },
    error: null,
    executionInfo: { eventId: '1', taskName: LOCATION_TASK_NAME },
  });
  // An unknown accuracy is unusable and a negative speed is none.
  expect(fixes).toEqual([
    { latitude: 12.97, longitude: 77.59, timestamp: 1_700_000_000_000, accuracy: Infinity, speed: 0 },
  ]);

  await subscription.cancel();
  // The task can still be run after the cancel. This position is far from the previous one, so the
  // distance filter would not be what holds it back.
  await runLocationTask({
    data: { locations: [{ timestamp: 1, coords: { latitude: 1, longitude: 2, accuracy: 5, speed: 0 } }] },
    error: null,
    executionInfo: { eventId: '2', taskName: LOCATION_TASK_NAME },
  });
  expect(fixes).toHaveLength(1);
});

it('reads the battery-optimisation exemption from the system, before and after asking for it', async () => {
  const optimised = jest.mocked(Battery.isBatteryOptimizationEnabledAsync);
  const port = createDeviceLocation();
  // The two questions are opposites: the system says whether optimisation is enabled, the port
  // whether the app is exempt, so false here means true there.
  optimised.mockResolvedValueOnce(false);
  expect(await port.isBatteryOptimizationExempt()).toBe(true);

  // The dialog reports "cancelled" on some phones even when the pilot allowed it: the read-back decides.
  optimised.mockResolvedValueOnce(false);
  expect(await port.requestBatteryOptimizationExemption()).toBe(true);
  // The settings list, not the direct dialog (whose permission Play restricts).
  expect(nativeIntents.startActivity).toHaveBeenCalledWith(
    IntentLauncher.ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS,
    {},
  );

  // Without an answer from the system, the last answer stands.
  optimised.mockRejectedValueOnce(new Error('not available'));
  expect(await port.isBatteryOptimizationExempt()).toBe(true);
});

describe('deliveries, start and end of the updates', () => {
  it('drops fixes within 8 m of the last one handed on, and wakes the delivery listeners for each', async () => {
    const port = createDeviceLocation();
    const fixes: Position[] = [];
    const wakes = jest.fn();
    port.onDelivery(wakes);
    const subscription = port.watchPosition(
      POSITION_STREAM_SETTINGS,
      (p) => fixes.push(p),
      jest.fn(),
      jest.fn(),
    );
    await expect(subscription.started).resolves.toEqual({ background: true });

    // Standing still: about 1 m apart. Then about 11 m further north.
    await deliver([12.97, 77.59]);
    // 0.00001° of latitude is about 1.1 m, so this fix is dropped. The next lies 0.0001°, about
    // 11.1 m, from the first and passes the 8 m limit.
    await deliver([12.97001, 77.59]);
    await deliver([12.9701, 77.59]);
    expect(fixes.map((f) => f.latitude)).toEqual([12.97, 12.9701]);
    // Three wakes for two fixes: a delivery wakes the listeners even when the filter drops its
    // fix.
    expect(wakes).toHaveBeenCalledTimes(3);

    // A new watch (a watchdog restart) starts its filter afresh, as a new platform request would.
    await subscription.cancel();
    const again = port.watchPosition(POSITION_STREAM_SETTINGS, (p) => fixes.push(p), jest.fn(), jest.fn());
    await again.started;
    // The same position as the last one handed on, 0 m away. Only a filter that starts empty lets
    // it through as the third fix.
    await deliver([12.9701, 77.59]);
    expect(fixes).toHaveLength(3);
    await again.cancel();
  });

  it('keeps the service through a restart in the background, where it could not be started again', async () => {
    const port = createDeviceLocation();
    const first = port.watchPosition(POSITION_STREAM_SETTINGS, jest.fn(), jest.fn(), jest.fn());
    await first.started;
    // From here the platform reports the updates as running, which the second watch needs in order
    // to take them over. The app must already be in the background when the first watch is
    // cancelled, since that is the case being tested.
    jest.mocked(Location.hasStartedLocationUpdatesAsync).mockResolvedValue(true);
    setAppState('background');
    await first.cancel();
    const second = port.watchPosition(POSITION_STREAM_SETTINGS, jest.fn(), jest.fn(), jest.fn());
    await expect(second.started).resolves.toEqual({ background: true });
    expect(Location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
    // The one start belongs to the first watch; the second joined the running updates without a
    // stop or a new start.
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    await second.cancel();
  });

  it('says so when the foreground service cannot start and only the while-in-use watch runs', async () => {
    const refused = Object.assign(
      new Error('Foreground service cannot be started when the application is in the background'),
      { code: 'ERR_FOREGROUND_SERVICE_START_NOT_ALLOWED' },
    );
    jest.mocked(Location.startLocationUpdatesAsync).mockRejectedValueOnce(refused);
    let onWatchFix: ((location: Location.LocationObject) => void) | null = null;
    // Keeps the callback of the fallback watch, so the test can hand it a fix as the platform
    // would.
    jest.mocked(Location.watchPositionAsync).mockImplementationOnce(async (_options, callback) => {
      onWatchFix = callback;
      return { remove: jest.fn() };
    });
    const port = createDeviceLocation();
    const fixes: Position[] = [];
    const subscription = port.watchPosition(
      POSITION_STREAM_SETTINGS,
      (p) => fixes.push(p),
      jest.fn(),
      jest.fn(),
    );
    // The start still succeeds, because fixes can arrive while the app is in use. The refusal
    // travels along as `serviceError`, so the caller can tell this from a full start.
    await expect(subscription.started).resolves.toEqual({ background: false, serviceError: refused });

    onWatchFix!({ timestamp: 5, coords: { latitude: 1, longitude: 2, accuracy: 5, speed: 1 } } as never);
    expect(fixes).toHaveLength(1);
    await subscription.cancel();
  });

  it.each([
    ['Not authorized to use location services', 'permission'],
    ['Location request failed due to unsatisfied device settings', 'serviceDisabled'],
  ])('fails the start when neither can run: %p is %p', async (message, reason) => {
    // Both ways of getting fixes fail with the same message, and the expected reason differs only
    // by that text.
    jest.mocked(Location.startLocationUpdatesAsync).mockRejectedValueOnce(new Error(message));
    jest.mocked(Location.watchPositionAsync).mockRejectedValueOnce(new Error(message));
    const onError = jest.fn();
    const subscription = createDeviceLocation().watchPosition(
      POSITION_STREAM_SETTINGS,
      jest.fn(),
      onError,
      jest.fn(),
    );
    // Turns the rejection into a value. Should the start succeed after all, `failure` is null and
    // the next check fails instead of being skipped.
    const failure = await subscription.started.then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PositionStreamError);
    expect((failure as PositionStreamError).reason).toBe(reason);
    // Reported once, by the start, not again as an error of the stream.
    await settle();
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports the end of the stream when the system stopped the service while the app was away', async () => {
    const port = createDeviceLocation();
    const onDone = jest.fn();
    const subscription = port.watchPosition(POSITION_STREAM_SETTINGS, jest.fn(), jest.fn(), onDone);
    await subscription.started;
    const onAppState = appStateListener();

    jest.mocked(Location.hasStartedLocationUpdatesAsync).mockResolvedValue(true);
    onAppState('active');
    await settle();
    expect(onDone).not.toHaveBeenCalled();

    // The same return to the front as before, except that the updates are no longer running; that
    // alone must end the stream, and only once.
    jest.mocked(Location.hasStartedLocationUpdatesAsync).mockResolvedValue(false);
    onAppState('active');
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

it('changes the notification line by starting the running task again, only on a change and only in front', async () => {
  const port = createDeviceLocation();
  port.watchPosition(POSITION_STREAM_SETTINGS, jest.fn(), jest.fn(), jest.fn());
  await settle();
  const start = jest.mocked(Location.startLocationUpdatesAsync);
  // The options of the first start are the baseline: every later start must equal them except for
  // the notification text.
  const first = start.mock.calls[0][1] ?? {};
  const withLine = (text: string) => ({
    ...first,
    foregroundService: { ...first.foregroundService, notificationBody: text },
  });
  // Leaves out the initial start, so index 0 is the first change of text.
  const lines = () => start.mock.calls.slice(1).map(([name, options]) => [name, options]);

  port.setServiceNotificationText('Waiting for GPS…');
  // Repeating the same text must not start the task again, hence the single entry expected below.
  port.setServiceNotificationText('Waiting for GPS…');
  await settle();
  expect(lines()).toEqual([[LOCATION_TASK_NAME, withLine('Waiting for GPS…')]]);

  // The library refuses in the background: the line waits for the app to come back.
  setAppState('background');
  port.setServiceNotificationText('Location not reaching the server');
  await settle();
  expect(lines()).toHaveLength(1);
  setAppState('active');
  // Coming back to the front makes the adapter ask whether updates still run. An answer of false
  // would count as the end of the stream, as in the test above, instead of letting the waiting
  // line through.
  jest.mocked(Location.hasStartedLocationUpdatesAsync).mockResolvedValueOnce(true);
  appStateListener()('active');
  await settle();
  await settle();
  expect(lines()[1]).toEqual([LOCATION_TASK_NAME, withLine('Location not reaching the server')]);

  // Null brings back the text from the settings, so the options match the very first start again.
  port.setServiceNotificationText(null);
  await settle();
  expect(lines()[2]).toEqual([LOCATION_TASK_NAME, first]);
  expect(Location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
});
