/*
 * Checks that milliseconds survive conversion to a Timestamp and back, including zero and negative
 * times.
 */
import { Timestamp } from '../ports';

describe('Timestamp', () => {
  // Nanoseconds stay in range even before the epoch: -1500 ms becomes -2 s plus 500,000,000 ns.
  it.each([0, 1, 999, 1_700_000_000_123, -1500])('round-trips %p milliseconds', (ms) => {
    const ts = Timestamp.fromMillis(ms);
    expect(ts.toMillis()).toBe(ms);
    expect(ts.toDate().getTime()).toBe(ms);
    expect(ts.nanoseconds).toBeGreaterThanOrEqual(0);
    expect(ts.nanoseconds).toBeLessThan(1e9);
  });
});
