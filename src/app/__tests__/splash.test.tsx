/*
 * Follows the splash screen from first draw to the screen it hands over to, under fake time. The
 * outcome depends on who is signed in and on what reading the pilot document yields, so the tests
 * set up both in the memory platform before startApp and then call passSplash. Where the gate is
 * the expected end, its own read is held open, since an answer would move the app on.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PilotApp } from '@/app/PilotApp';
import './allScreens';
import { replaceAll, stackRoutes, topRoute } from '@/navigation/navigation';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { SPLASH_HANDOVER_MS } from '@/screens/splash/SplashScreen';

let p: MemoryPlatform;

// Fake timers stay on through the library's own clean-up after each test (the navigator unmounts then).
beforeEach(() => {
  jest.useFakeTimers();
  p = installMemoryPlatform();
});

async function startApp() {
  await render(<PilotApp />);
  expect(topRoute()?.name).toBe('Splash');
}

/**
 * Advances the full wait each time, whatever has already passed: in the first test 1050 ms and
 * then 1100 ms, which crosses the 1100 ms mark.
 */
async function passSplash() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SPLASH_HANDOVER_MS);
  });
}

describe('splash hand-over', () => {
  it('waits 1.1 s, then sends a signed-out user to login as the only screen', async () => {
    await startApp();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SPLASH_HANDOVER_MS - 50);
    });
    expect(topRoute()?.name).toBe('Splash');
    await passSplash();
    expect(stackRoutes().map((r) => r.name)).toEqual(['Login']);
  });

  it('signs out a user whose pilot document is gone and sends them to login', async () => {
    // No document is seeded for this user, so the read succeeds but finds nothing.
    p.auth.signIn('ghost');
    await startApp();
    await passSplash();
    expect(p.auth.signOutCount).toBe(1);
    expect(p.auth.currentUid()).toBeNull();
    expect(stackRoutes().map((r) => r.name)).toEqual(['Login']);
  });

  // Only a read that finds no document leads to signing out. A failed read keeps the user signed
  // in, and in the last row the sign-out itself is tried and fails, which still ends at the gate.
  it.each([
    ['the pilot document exists', { doc: true, readFails: false, signOutFails: false }],
    ['the pilot document cannot be read', { doc: true, readFails: true, signOutFails: false }],
    ['signing out fails', { doc: false, readFails: false, signOutFails: true }],
  ])('goes to the gate when %s', async (_case, { doc, readFails, signOutFails }) => {
    p.auth.signIn('pilot-1');
    if (doc) p.engine.set('pilots/pilot-1', { kyc_status: 'incomplete' });
    if (signOutFails) p.auth.failSignOut(new Error('no network'));
    // The splash's read answers (or fails); the gate's read stays pending so that the gate stays up.
    const getDoc = p.store.getDoc.bind(p.store);
    // Read 1 is the splash's and read 2 the gate's; from the second on, the promise never settles.
    let reads = 0;
    jest.spyOn(p.store, 'getDoc').mockImplementation((path) => {
      reads++;
      if (reads > 1) return new Promise(() => {});
      return readFails ? Promise.reject(new Error('offline')) : getDoc(path);
    });
    await startApp();
    await passSplash();
    expect(stackRoutes().map((r) => r.name)).toEqual(['Gate']);
    expect(screen.getByText('Setting things up…')).toBeTruthy();
  });

  it('does not navigate once the splash is gone before its read answers', async () => {
    p.auth.signIn('pilot-1');
    p.engine.set('pilots/pilot-1', { kyc_status: 'approved' });
    // Does nothing until getDoc is called, which then replaces it with the function that releases
    // that read.
    let answer = () => {};
    const getDoc = p.store.getDoc.bind(p.store);
    jest
      .spyOn(p.store, 'getDoc')
      .mockImplementation((path) => new Promise((resolve) => (answer = () => resolve(getDoc(path)))));
    await startApp();
    await passSplash();
    // Something else (a notification tap) takes over the navigator while the read is out.
    await act(async () => {
      replaceAll('Earnings');
    });
    // The late answer finds an approved pilot, which would lead to the gate if the splash were
    // still shown; Earnings staying alone shows the result was dropped.
    await act(async () => {
      answer();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(stackRoutes().map((r) => r.name)).toEqual(['Earnings']);
  });
});
