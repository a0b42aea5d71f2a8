/**
 * The entry module as Android evaluates it: "main" is registered synchronously, the headless entry
 * points are defined at import, and the interface's start-up runs only once "main" is shown, with
 * the native splash up until the first screen has been drawn.
 */
import notifee from '@notifee/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import * as TaskManager from 'expo-task-manager';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import '@/app/__tests__/allScreens';
import { settings } from '@/config/settings';
import { hasPlatform } from '@/platform';
import { LOCATION_TASK_NAME } from '@/platform/device/locationTask';
import { jsonResponse, type MemoryPlatform } from '@/platform/memory';
import { logLines } from '@/services/log';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => {}),
}));

const SplashScreen = jest.requireMock<{ preventAutoHideAsync: jest.Mock; hide: jest.Mock }>(
  'expo-splash-screen',
);
const messaging = jest.requireMock<{
  __registered: { backgroundHandler: ((message: unknown) => Promise<void>) | null };
}>('@react-native-firebase/messaging');

const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');

beforeAll(() => {
  // An in-process build: every cloud port in memory, the device facilities Android's.
  Object.assign(Constants.expoConfig!, { extra: { mode: 'memory' } });
  // Evaluating the entry module is synchronous: nothing may be awaited before "main" exists.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, after the set-up above
  require('../../../index');
});

function startUpRan(): boolean {
  return hasPlatform() || logLines().some((line) => line.startsWith('bindPlatform'));
}

/** The component registered last as "main" (Expo registers a placeholder first in development). */
function mainComponent(): ComponentType {
  const [, provider] = registerComponent.mock.calls.filter(([key]) => key === 'main').pop()!;
  return provider() as ComponentType;
}

it('registers "main" and the headless entry points while the bundle is evaluated, without starting up', () => {
  expect(mainComponent().displayName).toBe('withDevTools(PilotRoot)');
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(TaskManager.isTaskDefined(LOCATION_TASK_NAME)).toBe(true);
  expect(messaging.__registered.backgroundHandler).toEqual(expect.any(Function));
  expect(notifee.onBackgroundEvent).toHaveBeenCalledWith(expect.any(Function));
  expect(startUpRan()).toBe(false);
});

it('handles a push message in a headless start without starting the interface', async () => {
  await messaging.__registered.backgroundHandler!({
    data: { type: 'ride_request', booking_id: 'b1', vehicle_name: 'Eeco', fare: '300' },
  });
  expect(notifee.displayNotification).toHaveBeenCalledWith(
    expect.objectContaining({ title: 'New Trip - Eeco - Rs 300', data: { payload: 'ride_request:b1' } }),
  );
  expect(startUpRan()).toBe(false);
  expect(SplashScreen.hide).not.toHaveBeenCalled();
});

it('runs start-up when "main" is shown, keeps the native splash up until the first screen is drawn, then hands over to the login', async () => {
  // Fake time: the splash screen hands over after 1.1 s, and a busy machine must not make it.
  jest.useFakeTimers();
  const Main = mainComponent();
  const view = await render(<Main />);
  for (let i = 0; i < 50 && !screen.queryByTestId('splash-screen'); i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }
  const splash = screen.getByTestId('splash-screen');
  // Start-up ran in its order before the first screen.
  const bound = logLines().findIndex((line) => line === 'bindPlatform: memory mode');
  expect(bound).toBeGreaterThanOrEqual(0);
  // The notification permission is asked after sign-in, from the dashboard, not under the splash.
  expect(logLines().filter((line) => line.startsWith('Notification permission: '))).toEqual([]);
  expect(SplashScreen.hide).not.toHaveBeenCalled();

  await fireEvent(splash, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } } });
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);

  // The hand-over to the login through the phone's own navigator (native screens, not the web
  // build's stack), and its code sheet with the countdown ring drawn by the phone's SVG renderer.
  const memory = (globalThis as { __quorMemoryPlatform?: MemoryPlatform }).__quorMemoryPlatform!;
  memory.http.handle('POST', `${settings().backendBaseUrl}/sendOtp`, () => jsonResponse(200, {}));
  for (let i = 0; i < 100 && !screen.queryByTestId('phone-input'); i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  await fireEvent.changeText(screen.getByTestId('phone-input'), '9876543210');
  await fireEvent.press(screen.getByTestId('send-otp'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1_600);
  });
  expect(screen.getByText('Verify Number')).toBeTruthy();
  expect(screen.getByText('Resend OTP in 0:59')).toBeTruthy();
  const hosts = (type: string) => view.container.queryAll((node) => node.type === type);
  expect(hosts('RNSScreenStack')).toHaveLength(1);
  expect(hosts('RNSVGCircle')).toHaveLength(2);
  await view.unmount();
  jest.useRealTimers();
});
