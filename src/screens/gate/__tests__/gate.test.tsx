/*
 * Checks the start decision on its own, then the screen that acts on it, then the arithmetic of
 * the loading dots. Before each test a memory platform is installed, and the test fills its auth
 * and documents itself. Results are read from the returned target, from the navigator's stack or
 * from the log. Sign-in and documents have to be in place before decide() runs or the gate opens,
 * because the decision reads them.
 */
import { act, render } from '@testing-library/react-native';

import '@/app/__tests__/allScreens';
import { PilotApp } from '@/app/PilotApp';
import { push, replaceAll, stackRoutes, topRoute } from '@/navigation/navigation';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { Timestamp } from '@/platform/ports';
import { decide, type GateTarget } from '@/flows/start/gateTarget';
import { dotPhase, triangle } from '@/screens/gate/BreathingDots';
import { clearLog, logLines } from '@/services/log';

let p: MemoryPlatform;

// Fake timers stay on through the library's own clean-up after each test (the navigator unmounts then).
beforeEach(() => {
  // Comes first, so that timers set by the platform or the app afterwards are already the fake
  // ones.
  jest.useFakeTimers();
  p = installMemoryPlatform();
  // The fallback test compares the whole of logLines(), so a line left over from an earlier test
  // would make it fail.
  clearLog();
});

/**
 * Writes a completed booking without any payment field, which the gate counts as unpaid. Its id is
 * the bookingId in PAYMENT, so the two have to change together.
 */
function unpaidCompletedBooking() {
  p.engine.set('bookings/trip-9', {
    pilot_id: 'pilot-1',
    status: 'completed',
    created_at: Timestamp.fromMillis(1_700_000_000_000),
  });
}

const ONBOARDING: GateTarget = { name: 'Onboarding', params: { editMode: false } };
const PAYMENT: GateTarget = { name: 'Payment', params: { bookingId: 'trip-9' } };
const HOME: GateTarget = { name: 'Home', params: undefined };

describe('decide', () => {
  // Rows that combine an unpaid trip with ONBOARDING fix the order of the checks: a kyc_status
  // that is missing, null, not text or "incomplete" wins over the trip. The other statuses go on
  // to the booking check, so even the unknown "suspended" ends at Home.
  it.each<
    [
      string,
      { signedIn: boolean; doc?: Record<string, unknown>; unpaid?: boolean; readFails?: boolean },
      GateTarget,
    ]
  >([
    ['no signed-in user', { signedIn: false }, ONBOARDING],
    ['pilot document missing', { signedIn: true }, ONBOARDING],
    ['kyc_status missing', { signedIn: true, doc: { name: 'Ravi' }, unpaid: true }, ONBOARDING],
    ['kyc_status null', { signedIn: true, doc: { kyc_status: null }, unpaid: true }, ONBOARDING],
    [
      'kyc_status "incomplete"',
      { signedIn: true, doc: { kyc_status: 'incomplete' }, unpaid: true },
      ONBOARDING,
    ],
    [
      'approved with an unpaid trip',
      { signedIn: true, doc: { kyc_status: 'approved' }, unpaid: true },
      PAYMENT,
    ],
    [
      'under review with an unpaid trip',
      { signedIn: true, doc: { kyc_status: 'under_review' }, unpaid: true },
      PAYMENT,
    ],
    ['rejected without an unpaid trip', { signedIn: true, doc: { kyc_status: 'rejected' } }, HOME],
    ['an unknown status without an unpaid trip', { signedIn: true, doc: { kyc_status: 'suspended' } }, HOME],
    ['kyc_status that is not text', { signedIn: true, doc: { kyc_status: 3 }, unpaid: true }, ONBOARDING],
    [
      'the pilot document read fails',
      { signedIn: true, doc: { kyc_status: 'approved' }, readFails: true },
      ONBOARDING,
    ],
  ])('%s', async (_case, { signedIn, doc, unpaid, readFails }, target) => {
    if (signedIn) p.auth.signIn('pilot-1');
    if (doc) p.engine.set('pilots/pilot-1', doc);
    if (unpaid) unpaidCompletedBooking();
    // The stored status is "approved", so only the failing read can explain the ONBOARDING target.
    if (readFails) jest.spyOn(p.store, 'getDoc').mockRejectedValue(new Error('permission-denied'));
    expect(await decide()).toEqual(target);
  });

  it('logs the status, the pending booking and the target', async () => {
    p.auth.signIn('pilot-1');
    p.engine.set('pilots/pilot-1', { kyc_status: 'approved' });
    unpaidCompletedBooking();
    await decide();
    // Narrows the log to the gate's lines, so the exact comparison below ignores anything else
    // that was logged.
    const gate = logLines().filter((l) => l.startsWith('🚪'));
    expect(gate).toEqual([
      '🚪 [Gate] uid=pilot-1 kyc_status=approved',
      '🚪 [Gate] pendingBookingId=trip-9',
      '🚪 [Gate] target=PaymentScreen',
    ]);
  });

  it('logs the fallback when the read fails', async () => {
    p.auth.signIn('pilot-1');
    jest.spyOn(p.store, 'getDoc').mockRejectedValue(new Error('unavailable'));
    await decide();
    // Compares the entire log: a failed read leaves this one line and none for status, booking or
    // target.
    expect(logLines()).toEqual([
      '🚪 [Gate] EXCEPTION reading pilots/pilot-1 — falling back to OnboardingScreen',
    ]);
  });
});

describe('the gate screen', () => {
  /** The gate pushed over the splash, so that there is something below it to clear. */
  async function openGate() {
    await render(<PilotApp />);
    await act(async () => {
      push('Gate');
    });
  }

  it('makes the target the only screen on the navigator', async () => {
    p.auth.signIn('pilot-1');
    p.engine.set('pilots/pilot-1', { kyc_status: 'approved' });
    await openGate();
    await act(async () => {
      // The async variant also lets promise callbacks run between timers, which the awaited reads
      // of the decision need.
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(stackRoutes().map((r) => r.name)).toEqual(['Home']);
  });

  it('does not navigate when it is gone before deciding, and says so', async () => {
    p.auth.signIn('pilot-1');
    p.engine.set('pilots/pilot-1', { kyc_status: 'approved' });
    // Holds the release of the pending read. It does nothing until the mocked getDoc has been
    // called, so the gate has to be open before answer() is used.
    let answer = () => {};
    // Taken and bound before the spy is installed; looked up later, it would be the mock calling
    // itself.
    const getDoc = p.store.getDoc.bind(p.store);
    jest
      .spyOn(p.store, 'getDoc')
      .mockImplementation((path) => new Promise((r) => (answer = () => r(getDoc(path)))));
    await openGate();
    // Takes the gate off the navigator while its read is still pending, so the answer below
    // reaches a screen that is gone.
    await act(async () => {
      replaceAll('Earnings');
    });
    await act(async () => {
      answer();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(topRoute()?.name).toBe('Earnings');
    expect(logLines()).toContain('🚪 [Gate] BAILED — state unmounted before navigating');
  });
});

describe('BreathingDots', () => {
  // Dot 1 at 0.2 has phase 0.53, just past the peak: (1 - 0.53) / 0.5 = 0.94. Dot 2 at 0.9 reaches
  // 1.56, wraps to 0.56 and gives 0.88.
  it.each([
    [0, 0, 0],
    [0.25, 0, 0.5],
    [0.5, 0, 1],
    [0.75, 0, 0.5],
    [0.2, 1, 0.94],
    [0.9, 2, 0.88],
  ])('value %p for dot %p swells to %p', (t, i, expected) => {
    expect(triangle(dotPhase(t, i))).toBeCloseTo(expected, 5);
  });
});
