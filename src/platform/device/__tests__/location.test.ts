/*
 * Checks the location port along its main path: the settings become library options, a watch
 * creates the channel and starts the updates, and fixes fed to runLocationTask come out at the
 * callback until the watch is cancelled. A separate test covers the battery exemption. Here the 8
 * m distance is expected in the options given to the library. The native calls are mocked, and no
 * reset is done between the tests.
 */
import notifee, { AndroidImportance } from '@notifee/react-native';
import * as Battery from 'expo-battery';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';

import type { Position } from '@/platform/ports';
import { POSITION_STREAM_SETTINGS } from '@/services/locationService';

import { createDeviceLocation } from '../location.native';
import { locationOptions } from '../locationFix';
import { LOCATION_TASK_NAME, runLocationTask } from '../locationTask';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { android: { package: 'com.quorvanti.pilot' } } },
}));

// Only the calls that would reach native code are replaced; the accuracy constants compared below
// come from the real module.
jest.mock('expo-location', () => ({
  ...jest.requireActual<object>('expo-location'),
  startLocationUpdatesAsync: jest.fn(async () => {}),
  stopLocationUpdatesAsync: jest.fn(async () => {}),
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
  watchPositionAsync: jest.fn(),
}));

jest.mock('expo-battery', () => ({ isBatteryOptimizationEnabledAsync: jest.fn() }));
// Result code 0 is Android's "cancelled", so a port that trusted the dialog's result would wrongly
// report a refusal in the battery test.
jest.mock('expo-intent-launcher', () => ({
  ...jest.requireActual<object>('expo-intent-launcher'),
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

async function settle(): Promise<void> {
  // Yields to pending promise callbacks five times, with no timer involved; the immediate mocks
  // let the start finish within that.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

it('maps the position settings to the library: best accuracy available, 8 m, 3 s', () => {
  expect(locationOptions(POSITION_STREAM_SETTINGS)).toEqual({
    accuracy: Location.LocationAccuracy.Highest,
    distanceInterval: 8,
    timeInterval: 3000,
  });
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
  // The call order counter is shared by all mocks, so this compares the two first calls across
  // different functions.
  expect(createChannel.mock.invocationCallOrder[0]).toBeLessThan(start.mock.invocationCallOrder[0]);
  expect(start).toHaveBeenCalledWith(
    LOCATION_TASK_NAME,
    expect.objectContaining({
      accuracy: Location.LocationAccuracy.Highest,
      distanceInterval: 8,
      timeInterval: 3000,
      foregroundService: expect.objectContaining({
        notificationTitle: 'Quorvanti — Trip in progress',
        notificationBody: 'Sharing your live location with the customer',
      }),
    }),
  );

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

  // Awaited so that the watch is gone before the next delivery, whose valid fix must then go
  // nowhere.
  await subscription.cancel();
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
  // False means that optimisation is off for the app, which the port reports as exempt: true.
  optimised.mockResolvedValueOnce(false);
  expect(await port.isBatteryOptimizationExempt()).toBe(true);

  // The dialog reports "cancelled" on some phones even when the pilot allowed it: the read-back decides.
  optimised.mockResolvedValueOnce(false);
  expect(await port.requestBatteryOptimizationExemption()).toBe(true);
  expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith(
    IntentLauncher.ActivityAction.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS,
    { data: 'package:com.quorvanti.pilot' },
  );

  // Without an answer from the system, the last answer stands.
  optimised.mockRejectedValueOnce(new Error('not available'));
  expect(await port.isBatteryOptimizationExempt()).toBe(true);
});
