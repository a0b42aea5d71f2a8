/**
 * The phone's notifications as the libraries handle them, in a context started without the app
 * (no platform bound): what the background entry points show, run through notifee's own
 * validators, the settings the dashboard reads, and the delivery of a location task after the
 * process was killed.
 */
import notifee, {
  AndroidImportance,
  AndroidVisibility,
  AuthorizationStatus,
  type Notification,
} from '@notifee/react-native';
import * as Location from 'expo-location';
import { AppState } from 'react-native';

import { setPlatform } from '@/platform';
import { installMemoryPlatform } from '@/platform/memory';
import {
  acceptResultNotification,
  CHANNELS,
  firebaseMessagingBackgroundHandler,
  messageNotification,
  registerBackgroundEntryPoints,
  tellTrackingStopped,
  trackingStoppedNotification,
  tripRequestNotification,
  walletNotification,
} from '@/services/notificationService';
import { PhoneReadiness } from '@/services/phoneReadiness';

import { defineBackgroundTasks } from '../backgroundTasks';
import { LOCATION_TASK_NAME, runLocationTask } from '../locationTask';
import { createDeviceNotifications, notifeeNotification } from '../notifications.native';
import { backgroundNotificationPorts } from '../notificationsBackground';
import { createDevicePush } from '../push';

// Everything but these two calls stays the real library. `hasStartedLocationUpdatesAsync` answers
// true, so the location updates count as running when an orphaned delivery has to stop them.
jest.mock('expo-location', () => ({
  ...jest.requireActual<object>('expo-location'),
  stopLocationUpdatesAsync: jest.fn(async () => {}),
  hasStartedLocationUpdatesAsync: jest.fn(async () => true),
}));

type Validate = (notification: Notification) => Notification;
/**
 * `requireActual` goes round any mock of the package. The validators are reached by their path
 * inside `dist`, so a notifee upgrade that moves them breaks this file at load.
 */
const validateNotification = jest.requireActual<{ default: Validate }>(
  '@notifee/react-native/dist/validators/validateNotification',
).default;
const validateChannel = jest.requireActual<{ default: (channel: object) => object }>(
  '@notifee/react-native/dist/validators/validateAndroidChannel',
).default;

/**
 * Expo keeps its native modules in this global object, by name. A test can stand in for one by
 * setting a key here, and has to delete it again because the object outlives the test.
 */
const nativeModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;

/** What notifee was asked to display, each passed through its own validator as its native call would. */
function displayed(): Notification[] {
  // The validator throws on a notification it refuses, so a badly built one fails the test here,
  // before its titles or channels are compared. Only the current test's calls are seen, since
  // `beforeEach` clears them.
  return jest.mocked(notifee.displayNotification).mock.calls.map(([n]) => validateNotification(n));
}

// Registered once for the whole file: clearing the mocks between tests does not undo it. The cloud
// functions stub answers every call with success.
beforeAll(() => {
  registerBackgroundEntryPoints({
    notifications: () => createDeviceNotifications(),
    functions: () => ({
      call: async () => ({ success: true }),
    }),
  });
});

beforeEach(() => {
  // This empties the recorded calls but keeps the implementations, so a lasting
  // `mockResolvedValue` set inside one test would reach the next unless that test resets it.
  jest.clearAllMocks();
  // The orphan handler in `defineBackgroundTasks` returns early while the state is 'active'. With
  // the app in front, the lost tracking test would therefore see neither a stop nor a
  // notification.
  Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
});

it('builds every notification and channel of the app as notifee accepts them', async () => {
  // Sparse data is included on purpose: an empty trip request, or a message without its booking
  // id, must still give a notification that notifee accepts.
  const all = [
    tripRequestNotification({ booking_id: 'b1', vehicle_name: 'Tata Ace', fare: '450.75' }),
    tripRequestNotification({}),
    acceptResultNotification('b1', true),
    acceptResultNotification('b1', false),
    walletNotification({ status: 'paid', amount: '500', withdrawal_request_id: 'w1' }),
    walletNotification({ status: 'rejected' }),
    messageNotification({ type: 'chat_message', booking_id: 'b1' }),
    messageNotification({ type: 'kyc_status' }),
    messageNotification({ type: 'booking_cancelled' }),
    trackingStoppedNotification(),
  ];
  // Conversion and validation both run inside the arrow function, so a throw from either one fails
  // the expectation.
  for (const n of all)
    expect(() => validateNotification(notifeeNotification(n!, 'ic_stat_notify'))).not.toThrow();
  const port = createDeviceNotifications();
  for (const channel of CHANNELS) await port.createChannel(channel);
  for (const [c] of jest.mocked(notifee.createChannel).mock.calls)
    expect(() => validateChannel(c)).not.toThrow();
});

describe('pushes that arrive with the app in the background', () => {
  it('shows chat, KYC and cancellation messages on their channels, with their tap targets', async () => {
    await firebaseMessagingBackgroundHandler({
      data: { type: 'chat_message', booking_id: 'b1', sender_name: 'Asha' },
    });
    await firebaseMessagingBackgroundHandler({ data: { type: 'kyc_status' } });
    await firebaseMessagingBackgroundHandler({ data: { type: 'booking_cancelled', booking_id: 'b1' } });

    const shown = displayed();
    expect(shown.map((n) => [n.android?.channelId, n.title])).toEqual([
      ['quorvanti_chat_message', 'New message from Asha'],
      ['quorvanti_account_status', 'KYC update · केवाईसी अपडेट'],
      ['quorvanti_trip_update', 'Trip cancelled · ट्रिप रद्द'],
    ]);
    // The payload is the text 'push:' followed by the push data as JSON. A missing payload fails
    // too: `String(undefined)` cut by five characters leaves 'ined', which `JSON.parse` rejects.
    expect(shown.map((n) => JSON.parse(String(n.data?.payload).slice('push:'.length)))).toEqual([
      { type: 'chat_message', booking_id: 'b1', sender_name: 'Asha' },
      { type: 'kyc_status' },
      { type: 'booking_cancelled', booking_id: 'b1' },
    ]);
    // Their channels exist, and pass the library's own checks.
    const channels = jest.mocked(notifee.createChannel).mock.calls.map(([c]) => validateChannel(c));
    expect(channels).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 'quorvanti_chat_message', importance: AndroidImportance.HIGH }),
        expect.objectContaining({ id: 'quorvanti_trip_update' }),
      ]),
    );
  });

  it('rings a trip request until its countdown ends, on the lock screen, and drops one past its expiry', async () => {
    const now = Date.now();
    const request = {
      type: 'ride_request',
      booking_id: 'b7',
      vehicle_name: 'Tata Ace',
      fare: '450',
      pickup_address: 'Andheri',
      destination_address: 'Powai',
    };
    // Push data carries strings only, hence `String(...)` round the milliseconds. One millisecond
    // in the past is already enough for the request to be dropped.
    await firebaseMessagingBackgroundHandler({ data: { ...request, expires_at: String(now - 1) } });
    expect(notifee.displayNotification).not.toHaveBeenCalled();

    await firebaseMessagingBackgroundHandler({ data: { ...request, expires_at: String(now + 25_000) } });
    // The expired request displayed nothing, so the first entry is the live one.
    const [shown] = displayed();
    expect(shown.android).toMatchObject({
      channelId: 'quorvanti_ride_request_v2',
      loopSound: true,
      visibility: AndroidVisibility.PUBLIC,
      fullScreenAction: { id: 'default', launchActivity: 'default' },
    });
    // With 25 s left until expiry the timeout still lands between 9 and 10 s, so the ringing ends
    // well before the request itself expires. A range is checked because the clock is real and
    // runs on during the test.
    expect(shown.android?.timeoutAfter).toBeGreaterThan(9_000);
    expect(shown.android?.timeoutAfter).toBeLessThanOrEqual(10_000);
  });
});

it('tells the pilot when a location delivery reaches a context without the location service', async () => {
  // Each call with handlers installs a new orphan handler whose `told` flag starts false. The
  // native variant must be the one resolved here, as the web one is an empty function.
  defineBackgroundTasks({ onTrackingLost: tellTrackingStopped });
  const delivery = {
    data: { locations: [{ timestamp: 1, coords: { latitude: 12.97, longitude: 77.59, accuracy: 5 } }] },
    error: null,
    executionInfo: { eventId: '1', taskName: LOCATION_TASK_NAME },
  };
  // No `LocationService` is created in this file, so nothing receives the positions. The first
  // delivery sets `told`, stops the updates and then notifies; the second returns at the flag.
  await runLocationTask(delivery);
  await runLocationTask(delivery);

  // The orphaned updates end (the pilot is not tracked without knowing), and the pilot is told once.
  expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_TASK_NAME);
  expect(displayed().map((n) => n.title)).toEqual(['Location sharing stopped · लोकेशन शेयरिंग बंद हो गई']);
});

describe('refusals the dashboard shows, read from the system', () => {
  function readiness(): PhoneReadiness {
    // Only the notifications port is the device one; the rest of the platform stays in memory.
    // This binds a platform, which the tests above run without.
    const p = installMemoryPlatform();
    setPlatform({ ...p, notifications: createDeviceNotifications() });
    return new PhoneReadiness();
  }

  it('reads refused notifications, a blocked trip channel and refused full-screen access', async () => {
    jest.mocked(notifee.getNotificationSettings).mockResolvedValueOnce({
      authorizationStatus: AuthorizationStatus.AUTHORIZED,
    } as Awaited<ReturnType<typeof notifee.getNotificationSettings>>);
    // The importance is still HIGH, so it is the `blocked` flag that has to produce
    // 'tripChannelBlocked'.
    jest.mocked(notifee.getChannel).mockResolvedValueOnce({
      id: 'quorvanti_ride_request_v2',
      name: 'New Trip Requests',
      blocked: true,
      importance: AndroidImportance.HIGH,
    } as Awaited<ReturnType<typeof notifee.getChannel>>);
    nativeModules.QuorFullScreenIntent = { canUseFullScreenIntent: () => false };
    const r = readiness();
    await r.refresh();
    expect(r.problems(true)).toEqual(['tripChannelBlocked', 'fullScreenRefused']);
    // Offline these do not cost trips, and are not shown.
    expect(r.problems(false)).toEqual([]);

    await r.fix('tripChannelBlocked');
    expect(notifee.openNotificationSettings).toHaveBeenCalledWith('quorvanti_ride_request_v2');
    delete nativeModules.QuorFullScreenIntent;
  });

  it('explains the notification permission after sign-in and asks only on the tap', async () => {
    // The answer stays DENIED before and after the request, so the change from
    // 'notificationsNotAsked' to 'notificationsOff' comes from having asked, not from a different
    // system answer.
    jest.mocked(notifee.getNotificationSettings).mockResolvedValue({
      authorizationStatus: AuthorizationStatus.DENIED,
    } as Awaited<ReturnType<typeof notifee.getNotificationSettings>>);
    const r = readiness();
    await r.refresh();
    expect(r.problems(false)).toEqual(['notificationsNotAsked']);
    expect(notifee.requestPermission).not.toHaveBeenCalled();

    await r.fix('notificationsNotAsked');
    expect(r.problems(true)[0]).toBe('notificationsOff');
    // Takes away the lasting DENIED answer, which `clearAllMocks` would leave in place for later
    // tests.
    jest.mocked(notifee.getNotificationSettings).mockReset();
  });
});

it('has no push messaging in a build without the cloud project config, as the library throws then', () => {
  const messaging = jest.requireMock<{ __setDefaultApp(present: boolean): void }>(
    '@react-native-firebase/messaging',
  );
  messaging.__setDefaultApp(false);
  try {
    expect(() => createDevicePush()).toThrow("No Firebase App '[DEFAULT]' has been created");
    // The background entry points then register no message handler instead of failing the bundle.
    expect(backgroundNotificationPorts()?.push).toBeUndefined();
  } finally {
    // Restored in `finally`, so a failed expectation does not leave the shared messaging mock
    // without its default app.
    messaging.__setDefaultApp(true);
  }
});
