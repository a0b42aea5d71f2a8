/*
 * Drives the app's return to the foreground against an in-memory platform and checks which screens
 * end up on the navigation stack and which guard lines reach the log. Each test starts with a
 * signed-in pilot and an empty log, seeds bookings, draws the app and emits lifecycle states by
 * hand. The last two cases go round that path: one starts the guard with no app drawn, the other
 * calls the payment check directly.
 */
import { act, render } from '@testing-library/react-native';

import { PilotApp } from '@/app/PilotApp';
import './allScreens';
import { startLifecycleGuard } from '@/app/lifecycleGuard';
import { push, stackRoutes, topRoute } from '@/navigation/navigation';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { Timestamp } from '@/platform/ports';
import { checkAndRedirectIfPending } from '@/flows/payment/paymentGuard';
import { clearLog, logLines } from '@/services/log';

let p: MemoryPlatform;

// Fake timers stay on through the library's own clean-up after each test (the navigator unmounts then).
beforeEach(() => {
  jest.useFakeTimers();
  p = installMemoryPlatform();
  p.auth.signIn('pilot-1');
  clearLog();
});

/**
 * A completed booking with no payment_status, which is what the guard takes for unpaid.
 */
function unpaidTrip(id = 'trip-7') {
  p.engine.set(`bookings/${id}`, {
    pilot_id: 'pilot-1',
    status: 'completed',
    created_at: Timestamp.fromMillis(1_700_000_000_000),
  });
}

/**
 * Ten fake milliseconds let the booking query and the navigation finish, yet stay far below the
 * splash hand-over, so Splash does not move on by itself during a test.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * Leaves out the guard's bullet and query lines, so the exact list compared below holds only its
 * decisions, in order.
 */
const guardLines = () =>
  logLines().filter((l) => l.startsWith('💳 [PaymentGuard]') && !l.includes('•') && !l.includes('Query'));

describe('lifecycle guard', () => {
  it('on resume with an unpaid completed trip, makes its payment screen the only screen', async () => {
    unpaidTrip();
    await render(<PilotApp />);
    await act(async () => {
      push('Earnings');
      push('Profile');
    });
    // Only 'resumed' starts a check; 'paused' is just logged.
    await act(async () => {
      p.lifecycle.emit('paused');
      p.lifecycle.emit('resumed');
    });
    await settle();

    expect(stackRoutes().map((r) => r.name)).toEqual(['Payment']);
    expect(topRoute()?.params).toEqual({ bookingId: 'trip-7' });
    expect(guardLines()).toEqual([
      '💳 [PaymentGuard] Lifecycle state changed: paused',
      '💳 [PaymentGuard] Lifecycle state changed: resumed',
      '💳 [PaymentGuard] Checking for a pending payment…',
      '💳 [PaymentGuard] pendingBookingId() uid=pilot-1',
      '💳 [PaymentGuard] Pending payment found → trip-7',
      '💳 [PaymentGuard] checkAndRedirectIfPending: navigating to trip-7',
    ]);
  });

  it('replaces a shown payment screen with a fresh one for the same trip', async () => {
    unpaidTrip();
    await render(<PilotApp />);
    await act(async () => p.lifecycle.emit('resumed'));
    await settle();
    const first = topRoute();
    await act(async () => p.lifecycle.emit('resumed'));
    await settle();
    expect(stackRoutes().map((r) => r.name)).toEqual(['Payment']);
    // The route name is Payment before and after, so only a changed key proves that the screen was
    // replaced.
    expect(topRoute()?.key).not.toBe(first?.key);
  });

  it('leaves the stack alone when every completed trip is paid', async () => {
    p.engine.set('bookings/trip-1', {
      pilot_id: 'pilot-1',
      status: 'completed',
      payment_status: 'paid',
      created_at: Timestamp.fromMillis(1),
    });
    await render(<PilotApp />);
    await act(async () => push('Earnings'));
    await act(async () => p.lifecycle.emit('resumed'));
    await settle();
    expect(stackRoutes().map((r) => r.name)).toEqual(['Splash', 'Earnings']);
  });

  it('bails out while there is no navigator', async () => {
    unpaidTrip();
    // Nothing is rendered here, so the test starts the guard itself and the navigator is not
    // ready.
    const stop = startLifecycleGuard();
    p.lifecycle.emit('resumed');
    stop();
    expect(guardLines()).toEqual([
      '💳 [PaymentGuard] Lifecycle state changed: resumed',
      '💳 [PaymentGuard] BAILED — navigatorKey.currentContext null',
    ]);
    expect(p.lifecycle.listenerCount).toBe(0);
  });
});

describe('checkAndRedirectIfPending', () => {
  it('skips navigation when its asker is gone by the time the answer comes', async () => {
    unpaidTrip();
    await render(<PilotApp />);
    await act(async () => {
      // The trip is still found, but the callback's false stops the navigation, so Splash stays on
      // top.
      await checkAndRedirectIfPending(() => false);
    });
    expect(topRoute()?.name).toBe('Splash');
    expect(logLines().at(-1)).toBe(
      '💳 [PaymentGuard] checkAndRedirectIfPending: context unmounted, skipping navigation for trip-7',
    );
  });
});
