/*
 * Checks how pendingBookingId finds a completed but unpaid trip of the signed-in pilot, using the
 * in-memory platform. Bookings are written straight into the engine, the pilot is signed in
 * through the fake auth, and the answer is then compared together with the log lines. The log
 * outlives a single test, so it has to be cleared along with the platform before the next one
 * starts.
 */
import { Timestamp } from '@/platform/ports';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { clearLog, logLines } from '@/services/log';
import { pendingBookingId } from '@/services/pendingPayment';

let p: MemoryPlatform;

/** A completed booking of the pilot created `minutesAgo` before a fixed time. */
function completed(id: string, minutesAgo: number, extra: Record<string, unknown> = {}, pilot = 'pilot-1') {
  // A larger minutesAgo means an older booking. Without payment_status in extra the field is
  // absent, and extra is spread last so that it can override the defaults.
  p.engine.set(`bookings/${id}`, {
    pilot_id: pilot,
    status: 'completed',
    created_at: Timestamp.fromMillis(1_700_000_000_000 - minutesAgo * 60_000),
    ...extra,
  });
}

beforeEach(() => {
  p = installMemoryPlatform();
  clearLog();
});

describe('pendingBookingId', () => {
  it('is none without a signed-in pilot, and logs the uid', async () => {
    expect(await pendingBookingId()).toBeNull();
    expect(logLines()).toEqual(['💳 [PaymentGuard] pendingBookingId() uid=null']);
  });

  it('returns the newest unpaid completed booking; a missing or null payment_status is unpaid', async () => {
    p.auth.signIn('pilot-1');
    completed('old-unpaid', 30, { payment_status: null });
    completed('newer-missing', 20);
    completed('newest-paid', 10, { payment_status: 'paid' });
    completed('other-pilot', 1, {}, 'pilot-2');
    // This is the newest booking of all, so it would push the others down if the query did not
    // filter on status.
    p.engine.set('bookings/in-progress', {
      pilot_id: 'pilot-1',
      status: 'in_progress',
      created_at: Timestamp.fromMillis(1_700_000_000_000),
    });

    // Five bookings are stored but three match, as one belongs to another pilot and one is in
    // progress. The newest match is paid and passed over, so the one from 20 minutes ago wins over
    // the one from 30.
    expect(await pendingBookingId()).toBe('newer-missing');
    expect(logLines()).toEqual([
      '💳 [PaymentGuard] pendingBookingId() uid=pilot-1',
      '💳 [PaymentGuard] Query returned 3 completed booking(s) for this pilot.',
      '💳 [PaymentGuard]   • newest-paid → payment_status=paid',
      '💳 [PaymentGuard]   • newer-missing → payment_status=null',
      '💳 [PaymentGuard]   • old-unpaid → payment_status=null',
      '💳 [PaymentGuard] Pending payment found → newer-missing',
    ]);
  });

  it('looks only at the ten newest completed bookings', async () => {
    p.auth.signIn('pilot-1');
    // Ten paid bookings from 0 to 9 minutes ago fill the limit, so this unpaid one at 100 minutes
    // is not seen and the answer is null.
    completed('eleventh-unpaid', 100, { payment_status: 'pending' });
    for (let i = 0; i < 10; i++) completed(`paid-${i}`, i, { payment_status: 'paid' });

    expect(await pendingBookingId()).toBeNull();
    expect(logLines()).toContain('💳 [PaymentGuard] Query returned 10 completed booking(s) for this pilot.');
    expect(logLines().at(-1)).toBe('💳 [PaymentGuard] All completed trips are paid — no-op.');
  });

  it('is none when the pilot has no completed booking', async () => {
    p.auth.signIn('pilot-1');
    expect(await pendingBookingId()).toBeNull();
    expect(logLines().at(-1)).toBe('💳 [PaymentGuard] Query returned 0 completed booking(s) for this pilot.');
  });

  it('counts a failing query as none and logs the error with its stack', async () => {
    p.auth.signIn('pilot-1');
    jest.spyOn(p.store, 'getQuery').mockRejectedValue(new Error('unavailable'));

    expect(await pendingBookingId()).toBeNull();
    const last = logLines().at(-1) ?? '';
    expect(last.startsWith('💳 [PaymentGuard] EXCEPTION in pendingBookingId(): Error: unavailable\n')).toBe(
      true,
    );
    // The error is created in this file, so its name in the log line shows that the stack was
    // written and not just the message.
    expect(last).toContain('pendingPayment.test.ts');
  });
});
