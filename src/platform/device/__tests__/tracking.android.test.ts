/**
 * Going online on the phone: the location service over the Android location adapter, with
 * expo-location answering as its native side does (`granted` also for approximate location, a fix
 * every interval whether the phone moves or not).
 */
import * as Location from 'expo-location';
import { AppState } from 'react-native';

import { setPlatform } from '@/platform';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { LOCATION_DISCLOSURE_FLAG } from '@/services/locationDisclosure';
import { LocationService } from '@/services/locationService';
import { clearLog, logLines } from '@/services/log';
import { PhoneReadiness } from '@/services/phoneReadiness';

import { createDeviceLocation } from '../location.native';
import { LOCATION_TASK_NAME, runLocationTask } from '../locationTask';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { android: { package: 'com.quorvanti.pilot' } } },
}));

jest.mock('expo-location', () => ({
  ...jest.requireActual<object>('expo-location'),
  hasServicesEnabledAsync: jest.fn(async () => true),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(async () => {
    // As the library does without ACCESS_BACKGROUND_LOCATION in the manifest.
    throw new Error('You need to add `ACCESS_BACKGROUND_LOCATION` to the AndroidManifest.xml');
  }),
  startLocationUpdatesAsync: jest.fn(async () => {}),
  stopLocationUpdatesAsync: jest.fn(async () => {}),
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
  watchPositionAsync: jest.fn(),
}));

jest.mock('expo-battery', () => ({ isBatteryOptimizationEnabledAsync: jest.fn(async () => false) }));

type Accuracy = 'fine' | 'coarse' | 'none';
function permission(accuracy: Accuracy, canAskAgain = true): Location.LocationPermissionResponse {
  const granted = accuracy !== 'none';
  return {
    granted,
    canAskAgain,
    expires: 'never',
    status: (granted ? 'granted' : 'denied') as Location.PermissionStatus,
    android: { accuracy },
  };
}

let p: MemoryPlatform;
let service: LocationService;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-10T04:30:00Z') });
  jest.clearAllMocks();
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  clearLog();
  p = installMemoryPlatform();
  p.auth.signIn('pilot-1');
  p.engine.set('pilots/pilot-1', { is_online: false });
  p.systemSettings.flags.set(LOCATION_DISCLOSURE_FLAG, '1');
  setPlatform({ ...p, location: createDeviceLocation() });
  service = new LocationService();
});

afterEach(async () => {
  await service.stopBroadcasting();
  jest.useRealTimers();
});

it('does not go online on approximate location, says why, and lets the dashboard send the pilot to the setting', async () => {
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(permission('coarse'));
  // Asked again, the pilot keeps "approximate" in the system's dialog.
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(permission('coarse'));
  const readiness = new PhoneReadiness();
  const stop = readiness.watch();

  expect(await service.startBroadcasting()).toBe('preciseLocationRequired');
  expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(Location.startLocationUpdatesAsync).not.toHaveBeenCalled();
  expect(p.engine.get('pilots/pilot-1')?.is_online).toBe(false);
  await jest.advanceTimersByTimeAsync(0);
  expect(readiness.problems(false)).toEqual(['approximateLocation']);

  await readiness.fix('approximateLocation');
  expect(p.systemSettings.opened).toEqual(['details']);
  stop();
});

it('goes online on precise while-in-use access, with the foreground service and without the background permission', async () => {
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(permission('none'));
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(permission('fine'));
  expect(await service.startBroadcasting()).toBe('success');
  expect(Location.startLocationUpdatesAsync).toHaveBeenCalledWith(
    LOCATION_TASK_NAME,
    expect.objectContaining({ foregroundService: expect.anything() }),
  );
  expect(Location.getBackgroundPermissionsAsync).not.toHaveBeenCalled();
});

it('keeps the service of a pilot standing still with the app open: every delivery is a sign of life', async () => {
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(permission('fine'));
  expect(await service.startBroadcasting()).toBe('success');
  jest.mocked(Location.hasStartedLocationUpdatesAsync).mockResolvedValue(true);

  // Five minutes of a fix every 3 s at the same spot: the 8 m filter drops all but the first.
  for (let t = 0; t < 300_000; t += 3_000) {
    await runLocationTask({
      data: {
        locations: [
          { timestamp: Date.now(), coords: { latitude: 12.97, longitude: 77.59, accuracy: 5, speed: 0 } },
        ],
      },
      error: null,
      executionInfo: { eventId: String(t), taskName: LOCATION_TASK_NAME },
    });
    await jest.advanceTimersByTimeAsync(3_000);
  }

  expect(logLines().filter((l) => l.includes('STREAM WATCHDOG'))).toEqual([]);
  // The service was never stopped; the running task was only given its notification's new line
  // (waiting for GPS, then live again), which is how the library changes it.
  expect(Location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
  expect(
    jest
      .mocked(Location.startLocationUpdatesAsync)
      .mock.calls.map(([, o]) => o?.foregroundService?.notificationBody),
  ).toEqual([
    'Sharing your live location with the customer',
    'Waiting for GPS…',
    'Sharing your live location with the customer',
  ]);
  // The standing pilot's position is still re-sent every 12 s, and tracking shows as live.
  expect(logLines().filter((l) => l.includes('Heartbeat re-push')).length).toBeGreaterThanOrEqual(20);
  expect(service.health.waitingForGps).toBe(false);
});
