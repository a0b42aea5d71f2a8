/*
 * Renders the root component in a runtime where start-up must fail, and checks the three visible
 * effects: the message, the native splash hidden once and the logged cause.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PilotRoot, START_FAILED_TEXT } from '@/app/PilotRoot';
import { logLines } from '@/services/log';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => {}),
}));

const SplashScreen = jest.requireMock<{ hide: jest.Mock }>('expo-splash-screen');

it('says so, and takes the native splash down, when start-up cannot bind the platform', async () => {
  // A sandbox build on a runtime without a WebSocket client: the document store cannot be made.
  const saved = globalThis.WebSocket;
  // Defined as writable so that the plain assignment in the finally block can put the saved client
  // back, even when an expectation throws.
  Object.defineProperty(globalThis, 'WebSocket', { value: undefined, configurable: true, writable: true });
  try {
    await render(<PilotRoot />);
    await act(async () => {});
    expect(await screen.findByText(START_FAILED_TEXT)).toBeTruthy();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    expect(logLines()).toContainEqual(expect.stringMatching(/^main: start-up failed: .*WebSocket/));
  } finally {
    globalThis.WebSocket = saved;
  }
});
