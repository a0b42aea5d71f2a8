/*
 * Checks that a flow scope owns the timers and holds given to it: they work while it is open,
 * close() ends them, and open() makes it usable again. Fake timers move the clock by hand, so the
 * order of callbacks can be asserted exactly.
 */
import { createScope } from '../scope';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('flow scope', () => {
  it('runs its timers and holds while open, and cancels every one of them on close', () => {
    const scope = createScope();
    const ran: string[] = [];
    const released: string[] = [];
    scope.later(100, () => ran.push('later'));
    scope.every(50, () => ran.push('tick'));
    scope.hold(() => released.push('watch'));

    jest.advanceTimersByTime(120);
    // Ticks fall due at 50 and 100 ms; at 100 the one-off timer was set first and runs first. The
    // next tick, at 150, lies beyond the 120 ms.
    expect(ran).toEqual(['tick', 'later', 'tick']);

    scope.close();
    expect(scope.closed).toBe(true);
    expect(released).toEqual(['watch']);
    jest.advanceTimersByTime(500);
    expect(ran).toEqual(['tick', 'later', 'tick']);
  });

  it('releases early what is stopped early, once, and refuses new work once closed', () => {
    const scope = createScope();
    const released: string[] = [];
    const stop = scope.hold(() => released.push('early'));
    stop();
    // Neither a second stop nor the later close may release the hold again.
    stop();
    scope.close();
    expect(released).toEqual(['early']);

    const ran: string[] = [];
    scope.later(10, () => ran.push('late'));
    scope.hold(() => released.push('held after close'));
    jest.advanceTimersByTime(50);
    expect(ran).toEqual([]);
    // A subscription made after the close is let go of at once.
    expect(released).toEqual(['early', 'held after close']);

    // A remount (React runs effects twice in development) opens it again.
    scope.open();
    scope.later(10, () => ran.push('reopened'));
    jest.advanceTimersByTime(10);
    expect(ran).toEqual(['reopened']);
  });
});
