/** @jest-environment node */
import { wireRoutes } from '../../sandbox/wire';
import { callables } from '../../sandbox/host/callables';
import { FunctionError } from '../errors';
import { createTestContext, postJson, startRoutes } from '../../sandbox/host/__tests__/testContext';

/**
 * Checks that an open booking goes to one pilot only, both when the callable is run directly and
 * when it is reached through the HTTP routes. Each test builds its own context and seeds pilots
 * and bookings into it, so no state passes between tests. Coming too late is an ordinary answer
 * with success false, while a call that may not be made at all rejects with a status. Where the
 * outcome is stored, the booking is read back as well, because the answer and the document must
 * agree.
 */
const accept = callables.acceptRideRequest;

describe('acceptRideRequest', () => {
  it('gives an open booking to exactly one of 200 pilots whose calls all start before any ends', async () => {
    const ctx = createTestContext();
    const bookingId = ctx.seedBooking({ status: 'searching_driver' });
    // The spaces around the name are deliberate: the name expected on the booking below has none,
    // so it must be trimmed on the way.
    ctx.engine.set(`bookings/${bookingId}/private/contact`, {
      customer_name: ' Asha Rao ',
      customer_phone: '919811100002',
      ride_otp: '4821',
    });
    const pilots = Array.from({ length: 200 }, () => ctx.seedPilot());
    // map starts every call before Promise.all waits for one. The results keep the order of
    // pilots, so results[i] belongs to pilots[i], and a single rejection would fail the test:
    // losers must resolve.
    const results = await Promise.all(pilots.map((uid) => accept(ctx, uid, { booking_id: bookingId })));
    const winners = pilots.filter((_, i) => results[i].success);
    expect(winners).toHaveLength(1);
    expect(ctx.engine.get(`bookings/${bookingId}`)).toMatchObject({
      status: 'driver_assigned',
      pilot_id: winners[0],
    });
    // The winner's booking names the customer (payment collection shows it); phone and PIN stay apart.
    const won = ctx.engine.get(`bookings/${bookingId}`);
    expect(won?.customer_name).toBe('Asha Rao');
    // toMatchObject ignores extra fields, so the absence of the phone and the PIN needs checks of
    // its own.
    expect(won).not.toHaveProperty('customer_phone');
    expect(won).not.toHaveProperty('ride_otp');
  });

  it('gives an open booking to exactly one of 200 pilots calling at once over HTTP', async () => {
    const ctx = createTestContext();
    const server = await startRoutes(ctx, wireRoutes);
    try {
      const bookingId = ctx.seedBooking({ status: 'searching_driver' });
      const pilots = Array.from({ length: 200 }, () => ctx.seedPilot());
      const tokens = pilots.map((uid) => ctx.idTokenFor(uid));
      const answers = await Promise.all(
        tokens.map((t) =>
          postJson(
            `${server.url}/quorvanti-pilot/us-central1/acceptRideRequest`,
            { data: { booking_id: bookingId } },
            {
              Authorization: `Bearer ${t}`,
            },
          ),
        ),
      );
      // Losing pilots get status 200 too. This comes before the bodies are read, as the next step
      // takes result.success for granted; the slice keeps a failure's output to two answers
      // instead of up to 200.
      expect(answers.filter((a) => a.status !== 200).slice(0, 2)).toEqual([]);
      const winners = answers
        .map((a, i) => ({ ok: (a.body.result as { success: boolean }).success, uid: pilots[i] }))
        .filter((a) => a.ok);
      expect(winners).toHaveLength(1);
      expect(ctx.engine.get(`bookings/${bookingId}`)).toMatchObject({
        status: 'driver_assigned',
        pilot_id: winners[0].uid,
      });
    } finally {
      // Closed in finally, so that a failed expectation does not leave the server listening.
      await server.close();
    }
  });

  it('answers the winner again with success, and a later pilot with success false', async () => {
    const ctx = createTestContext();
    const a = ctx.seedPilot();
    const b = ctx.seedPilot();
    const id = ctx.seedBooking({ status: 'searching_driver' });
    await expect(accept(ctx, a, { booking_id: id })).resolves.toMatchObject({ success: true });
    // The calls run one after another on purpose: pilot a already holds the booking here, and
    // repeating the call must not turn its success into a refusal.
    await expect(accept(ctx, a, { booking_id: id })).resolves.toMatchObject({ success: true });
    await expect(accept(ctx, b, { booking_id: id })).resolves.toMatchObject({ success: false });
    expect(ctx.engine.get(`bookings/${id}`)?.pilot_id).toBe(a);
  });

  // The second id matters because ids become part of a document path: put after "bookings/", it
  // would name bookings/x/messages/y, a document below another booking.
  it.each([
    ['a missing id', {}, 'INVALID_ARGUMENT'],
    ['an id that is a path', { booking_id: 'x/messages/y' }, 'INVALID_ARGUMENT'],
    ['an unknown booking', { booking_id: 'nope' }, 'NOT_FOUND'],
    ['no map at all', 'abc', 'INVALID_ARGUMENT'],
  ])('refuses %s with a message', async (_label, data, status) => {
    const ctx = createTestContext();
    const uid = ctx.seedPilot();
    // The catch turns the rejection into a value to inspect. Had the call succeeded, err would be
    // its result and the instance check would fail.
    const err = await accept(ctx, uid, data).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(FunctionError);
    expect((err as FunctionError).status).toBe(status);
    expect((err as FunctionError).message).not.toBe('');
  });

  it.each([
    ['a pilot whose KYC is under review', { kyc_status: 'under_review' }, {}],
    ['a pilot of another vehicle class', { vehicle_type: 'two_wheeler' }, {}],
  ])('refuses %s and leaves the booking open', async (_label, pilotFields, bookingFields) => {
    const ctx = createTestContext();
    const uid = ctx.seedPilot(pilotFields);
    const id = ctx.seedBooking({ status: 'searching_driver', ...bookingFields });
    await expect(accept(ctx, uid, { booking_id: id })).rejects.toMatchObject({
      status: 'FAILED_PRECONDITION',
    });
    expect(ctx.engine.get(`bookings/${id}`)?.status).toBe('searching_driver');
  });

  it('refuses a pilot who is already on a trip', async () => {
    const ctx = createTestContext();
    const uid = ctx.seedPilot();
    ctx.seedBooking({ status: 'in_progress', pilot_id: uid });
    // This booking is open, so the refusal comes from the other one, which names the same pilot
    // and is in progress.
    const id = ctx.seedBooking({ status: 'searching_driver' });
    await expect(accept(ctx, uid, { booking_id: id })).rejects.toMatchObject({
      status: 'FAILED_PRECONDITION',
    });
  });
});
