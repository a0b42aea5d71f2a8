import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PilotApp } from '@/app/PilotApp';
import './allScreens';
import { handOverOf } from '@/navigation/handOver';
import { replaceAll, topRoute } from '@/navigation/navigation';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { Timestamp } from '@/platform/ports';
import { SPLASH_HANDOVER_MS } from '@/screens/splash/SplashScreen';

let p: MemoryPlatform;

// Fake timers stay on through the library's own clean-up after each test (the navigator unmounts then).
beforeEach(() => {
  jest.useFakeTimers();
  p = installMemoryPlatform();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** How the screen on top arrived: the hand-over's length, or null for the standard transition. */
const arrival = () => handOverOf(topRoute()?.key ?? '')?.durationMs ?? null;

describe('start-up hand-overs', () => {
  it.each([
    ['signed out: splash → login', () => {}, 'Login', 420],
    [
      'signed in: splash → gate',
      () => {
        p.auth.signIn('pilot-1');
        p.engine.set('pilots/pilot-1', { kyc_status: 'approved' });
      },
      'Gate',
      420,
    ],
  ])('%s fades in and grows over 420 ms', async (_case, seed, route, ms) => {
    seed();
    // The gate's read stays out, so the gate is still the screen on top.
    const getDoc = p.store.getDoc.bind(p.store);
    let reads = 0;
    jest
      .spyOn(p.store, 'getDoc')
      .mockImplementation((path) => (++reads > 1 ? new Promise(() => {}) : getDoc(path)));
    await render(<PilotApp />);
    await advance(SPLASH_HANDOVER_MS + 10);
    expect([topRoute()?.name, arrival()]).toEqual([route, ms]);
    // The entrance starts transparent and slightly small.
    const style = StyleSheet.flatten(screen.getByTestId('hand-over').props.style);
    expect(style.opacity).toBe(0);
    expect(style.transform).toEqual([{ scale: 0.98 }]);
  });

  it.each([
    ['onboarding', { kyc_status: 'incomplete' }, false, 'Onboarding'],
    ['home', { kyc_status: 'approved' }, false, 'Home'],
    ['payment', { kyc_status: 'approved' }, true, 'Payment'],
  ])('gate → %s fades in over 380 ms', async (_case, pilot, unpaid, route) => {
    p.auth.signIn('pilot-1');
    p.engine.set('pilots/pilot-1', pilot);
    if (unpaid)
      p.engine.set('bookings/b1', {
        pilot_id: 'pilot-1',
        status: 'completed',
        created_at: Timestamp.fromMillis(5),
      });
    await render(<PilotApp />);
    await advance(SPLASH_HANDOVER_MS + 10);
    expect([topRoute()?.name, arrival()]).toEqual([route, 380]);
  });

  it('other arrivals at the same screens have the standard transition', async () => {
    p.auth.signIn('pilot-1');
    p.engine.set('bookings/b1', {
      pilot_id: 'pilot-1',
      status: 'completed',
      created_at: Timestamp.fromMillis(5),
    });
    jest.spyOn(p.store, 'getDoc').mockReturnValue(new Promise(() => {}));
    await render(<PilotApp />);
    // The login screen's way to the gate.
    await act(async () => {
      replaceAll('Gate');
    });
    expect([topRoute()?.name, arrival()]).toEqual(['Gate', null]);
    expect(screen.queryByTestId('hand-over')).toBeNull();
    // The payment guard's redirect on resume.
    await act(async () => p.lifecycle.emit('resumed'));
    await advance(10);
    expect([topRoute()?.name, arrival()]).toEqual(['Payment', null]);
  });
});
