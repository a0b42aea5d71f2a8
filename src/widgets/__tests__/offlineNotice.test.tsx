/*
 * Runs OfflineNotice on the in-memory platform with fake timers, switching connectivity and moving
 * the clock by hand to check when the notice appears and goes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { OFFLINE_NOTICE_DELAY_MS, OfflineNotice } from '@/widgets/OfflineNotice';

let p: MemoryPlatform;

beforeEach(() => {
  jest.useFakeTimers();
  p = installMemoryPlatform();
});

afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const network = (online: boolean) => act(async () => p.setOffline(!online));

it('shows once the phone has stayed offline, not for a blip, and goes when the network is back', async () => {
  await render(<OfflineNotice />);
  expect(screen.queryByTestId('offline-notice')).toBeNull();

  await network(false);
  // 1500 - 500 = 1000 ms offline is too short. The full delay that follows, back online, proves
  // the pending timer was cancelled.
  await advance(OFFLINE_NOTICE_DELAY_MS - 500);
  await network(true);
  await advance(OFFLINE_NOTICE_DELAY_MS);
  expect(screen.queryByTestId('offline-notice')).toBeNull();

  await network(false);
  await advance(OFFLINE_NOTICE_DELAY_MS);
  expect(screen.getByTestId('offline-notice')).toHaveTextContent(/No network.* · नेटवर्क नहीं है/);

  // No time is advanced here: going online hides the notice at once.
  await network(true);
  expect(screen.queryByTestId('offline-notice')).toBeNull();
});
