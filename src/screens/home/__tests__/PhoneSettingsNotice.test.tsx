/*
 * Tests the home screen's notice about phone settings and the readiness service that lists the
 * problems. Each test sets up an in-memory platform with a signed-in pilot, puts the simulated
 * phone into a bad state, and checks what is reported before and after the remedy. The first two
 * tests work through the rendered notice, the last one calls the service directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { PhoneReadiness } from '@/services/phoneReadiness';
import { PHONE_PROBLEM_TEXTS } from '@/services/phoneReadinessTexts';

import { PhoneSettingsNotice } from '../PhoneSettingsNotice';

let p: MemoryPlatform;

beforeEach(() => {
  jest.useFakeTimers();
  p = installMemoryPlatform();
  p.auth.signIn('pilot-1');
});

afterEach(() => jest.useRealTimers());

/**
 * Advancing by zero milliseconds runs timers that are already due and lets pending promises
 * resolve, and act applies the state updates that follow.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

it('explains the notification permission and asks for it only on the tap, then shows nothing', async () => {
  p.notifications.settings = { allowed: false, channelBlocked: false, fullScreen: true };
  await render(<PhoneSettingsNotice />);
  await settle();
  expect(screen.getByText(PHONE_PROBLEM_TEXTS.notificationsNotAsked.text)).toBeTruthy();
  expect(p.push.permissionRequests).toBe(0);

  // The grant is in place before the tap, so a re-read after the request finds notifications
  // allowed.
  p.notifications.settings = { allowed: true, channelBlocked: false, fullScreen: true };
  await fireEvent.press(screen.getByTestId('phone-fix-notificationsNotAsked'));
  await settle();
  expect(p.push.permissionRequests).toBe(1);
  expect(screen.queryByTestId('phone-settings-notice')).toBeNull();
});

it('keeps the approximate-location line, with its way to the setting, until the app comes back with precise access', async () => {
  p.location.setPermission('approximate');
  await render(<PhoneSettingsNotice />);
  await settle();
  await fireEvent.press(screen.getByTestId('phone-fix-approximateLocation'));
  await settle();
  expect(p.systemSettings.opened).toEqual(['details']);
  expect(screen.getByText(PHONE_PROBLEM_TEXTS.approximateLocation.text)).toBeTruthy();

  p.location.setPermission('whileInUse');
  // The permission changes before this event, so a check triggered by the resume already sees
  // precise access.
  await act(async () => p.lifecycle.emit('resumed'));
  await settle();
  expect(screen.queryByTestId('phone-settings-notice')).toBeNull();
});

it('while online, offers the battery-optimisation settings until the app is exempt', async () => {
  const readiness = new PhoneReadiness();
  p.location.setBatteryExempt(false);
  p.location.setBatteryRequestAnswer(true);
  await readiness.refresh();
  expect(readiness.problems(true)).toEqual(['batteryOptimised']);
  expect(readiness.problems(false)).toEqual([]);
  // The test does not call refresh again afterwards, so fix itself has to bring the problem list
  // up to date.
  await readiness.fix('batteryOptimised');
  expect(p.location.batteryRequests).toBe(1);
  expect(readiness.problems(true)).toEqual([]);
});
