/** @jest-environment node */
import { Timestamp } from '../../src/platform/ports';
import { backendRoutes } from '../../sandbox/host';
import type { CallableName } from '../../src/schema/backend';
import { callables, type Callable } from '../../sandbox/host/callables';
import { feeBreakup } from '../money';
import {
  createTestContext,
  postJson,
  request,
  startRoutes,
  type TestContext,
} from '../../sandbox/host/__tests__/testContext';

/**
 * Runs a function directly as pilot `uid`, without HTTP. The cast ties the looked-up function to
 * the name `N`, so the result has that function's type.
 */
const call = <N extends CallableName>(ctx: TestContext, name: N, uid: string, data: unknown) =>
  (callables[name] as Callable<N>)(ctx, uid, data);

/**
 * Seeds a pilot with 100 in the wallet and a completed trip of theirs. The final fare differs from
 * the quoted one, so the amounts in a test show which of the two was used. Overrides are spread
 * last and win over these defaults.
 */
function completedTrip(
  ctx: TestContext,
  fields: Record<string, unknown> = {},
  pilotFields: Record<string, unknown> = {},
) {
  const uid = ctx.seedPilot({ wallet_balance: 100, ...pilotFields });
  const bookingId = ctx.seedBooking({
    status: 'completed',
    pilot_id: uid,
    fare: 480,
    final_fare: 512.75,
    ...fields,
  });
  return { uid, bookingId };
}

describe('feeBreakup', () => {
  // Each step is rounded to paise before the next: 13 % of 512.75 is 66.6575, so 66.66; 18 % of
  // that is 11.9988, so 12; payable is 78.66 and net 512.75 - 78.66 = 434.09. For 100.5 the fee is
  // 13.065, a half paisa that must round up to 13.07 although binary floating point cannot hold it
  // exactly.
  it.each([
    // gross, fee (13 %), GST (18 % of the fee), payable, net
    [512.75, 66.66, 12, 78.66, 434.09],
    [480, 62.4, 11.23, 73.63, 406.37],
    [100.5, 13.07, 2.35, 15.42, 85.08],
    [0, 0, 0, 0, 0],
  ])('splits %p into fee %p, GST %p, payable %p and net %p', (gross, fee, gst, payable, net) => {
    const b = feeBreakup(gross);
    expect(b).toEqual({
      gross_fare: gross,
      platform_fee: fee,
      gst_on_platform_fee: gst,
      payable_to_quorvanti: payable,
      net_credit: net,
    });
    // The parts must add up to the gross with no paisa lost to rounding. Comparing whole paise
    // (6666 + 1200 + 43409 = 51275) keeps floating point noise in the sum from failing the test.
    expect(Math.round((b.platform_fee + b.gst_on_platform_fee + b.net_credit) * 100)).toBe(
      Math.round(gross * 100),
    );
  });
});

describe('recordCashPayment', () => {
  it('marks the booking paid by cash with its breakup and lowers the wallet by the payable', async () => {
    const ctx = createTestContext();
    const { uid, bookingId } = completedTrip(ctx);
    await expect(call(ctx, 'recordCashPayment', uid, { booking_id: bookingId })).resolves.toEqual({
      success: true,
      payable: 78.66,
    });
    const booking = ctx.engine.get(`bookings/${bookingId}`);
    expect(booking).toMatchObject({
      payment_status: 'paid',
      payment_collected_by: 'cash',
      fee_breakup: feeBreakup(512.75),
    });
    expect(booking?.paid_at).toBeInstanceOf(Timestamp);
    // The pilot holds the cash, so the wallet is charged the platform's share alone: 100 - 78.66 =
    // 21.34.
    expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(21.34);
  });

  it('falls back to the quoted fare and counts a missing balance as 0', async () => {
    const ctx = createTestContext();
    // With no final fare the breakup is taken from the quoted 480, whose payable is 73.63. The
    // null balance starts at 0, so the wallet ends at -73.63: recording cash may push it below
    // zero.
    const { uid, bookingId } = completedTrip(ctx, { final_fare: null }, { wallet_balance: null });
    await expect(call(ctx, 'recordCashPayment', uid, { booking_id: bookingId })).resolves.toMatchObject({
      payable: 73.63,
    });
    expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(-73.63);
  });

  // Columns are the label, a maker of a different caller (null means the trip's own pilot calls),
  // the booking overrides and the expected error status.
  it.each([
    ['another pilot', (c: TestContext) => c.seedPilot(), {}, 'PERMISSION_DENIED'],
    ['a trip still under way', null, { status: 'in_progress' }, 'FAILED_PRECONDITION'],
    ['a trip already paid', null, { payment_status: 'paid' }, 'FAILED_PRECONDITION'],
  ])('refuses %s and changes nothing', async (_label, otherPilot, fields, status) => {
    const ctx = createTestContext();
    const { uid, bookingId } = completedTrip(ctx, fields);
    const caller = otherPilot ? otherPilot(ctx) : uid;
    const before = ctx.engine.get(`bookings/${bookingId}`);
    await expect(call(ctx, 'recordCashPayment', caller, { booking_id: bookingId })).rejects.toMatchObject({
      status,
    });
    expect(ctx.engine.get(`bookings/${bookingId}`)).toEqual(before);
    // Still the seeded 100: a refusal must leave the wallet alone as well as the booking.
    expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(100);
  });
});

describe('QR payment', () => {
  it('makes a UPI intent and picture, reports unpaid, then paid once the customer pays', async () => {
    const ctx = createTestContext();
    // The picture and the customer's payment go over HTTP, so a server is needed. It shares `ctx`
    // with the direct calls, and both see the same store.
    const server = await startRoutes(ctx, backendRoutes);
    try {
      const { uid, bookingId } = completedTrip(ctx);
      const qr = await call(ctx, 'createRazorpayQrCode', uid, { booking_id: bookingId });
      // The amount is the final fare of 512.75, not the quoted 480.
      expect(qr.upi_intent).toMatch(/^upi:\/\/pay\?pa=[^&]+&pn=Quorvanti&am=512\.75&cu=INR&tn=[^&]+/);
      const picture = await request('GET', qr.image_url);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      await expect(call(ctx, 'checkQrCodeStatus', uid, { booking_id: bookingId })).resolves.toMatchObject({
        paid: false,
      });

      // This sandbox route stands for the customer paying the code; the pilot's app has no part in
      // it.
      const paid = await postJson(`${server.url}/sandbox/qr/${bookingId}/pay`, {});
      expect(paid.status).toBe(200);
      await expect(call(ctx, 'checkQrCodeStatus', uid, { booking_id: bookingId })).resolves.toMatchObject({
        paid: true,
      });
      expect(ctx.engine.get(`bookings/${bookingId}`)).toMatchObject({
        payment_status: 'paid',
        payment_collected_by: 'upi',
        fee_breakup: { net_credit: 434.09 },
      });
      // A UPI payment credits the net instead of charging the payable as cash does: 100 + 434.09 =
      // 534.09.
      expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(534.09);

      // Paying again, or after the code is gone, is refused without moving the wallet.
      expect((await postJson(`${server.url}/sandbox/qr/${bookingId}/pay`, {})).status).toBe(404);
      expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(534.09);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave a listening server behind.
      await server.close();
    }
  });

  it('made for an earlier fare, does not settle the trip once the fare changed', async () => {
    const ctx = createTestContext();
    const server = await startRoutes(ctx, backendRoutes);
    try {
      const { uid, bookingId } = completedTrip(ctx);
      await call(ctx, 'createRazorpayQrCode', uid, { booking_id: bookingId });
      const before = ctx.engine.get(`pilots/${uid}`)?.wallet_balance;
      // The fare is changed straight in the store while the code for 512.75 is still open.
      ctx.engine.update(`bookings/${bookingId}`, { final_fare: 600 });

      const stale = await postJson(`${server.url}/sandbox/qr/${bookingId}/pay`, {});
      // Any refusal will do here; what counts is that the booking stays unpaid and the wallet
      // keeps its balance.
      expect(stale.status).not.toBe(200);
      expect(ctx.engine.get(`bookings/${bookingId}`)?.payment_status).toBeUndefined();
      expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(before);

      // A new code is for the fare to collect now, and settles the trip.
      const fresh = await call(ctx, 'createRazorpayQrCode', uid, { booking_id: bookingId });
      // The second call must not hand back the open code for the old fare.
      expect(fresh.amount).toBe(600);
      expect((await postJson(`${server.url}/sandbox/qr/${bookingId}/pay`, {})).status).toBe(200);
      expect(ctx.engine.get(`bookings/${bookingId}`)).toMatchObject({
        payment_status: 'paid',
        fee_breakup: { gross_fare: 600 },
      });
    } finally {
      await server.close();
    }
  });

  it('cannot be paid after it was cancelled or after the pilot recorded cash', async () => {
    const ctx = createTestContext();
    const server = await startRoutes(ctx, backendRoutes);
    try {
      // Two separate trips, each with its own pilot: `a` has its code cancelled and `b` is settled
      // in cash.
      const a = completedTrip(ctx);
      await call(ctx, 'createRazorpayQrCode', a.uid, { booking_id: a.bookingId });
      await expect(
        call(ctx, 'cancelRazorpayQrCode', a.uid, { booking_id: a.bookingId }),
      ).resolves.toMatchObject({
        cancelled: 1,
      });
      expect((await postJson(`${server.url}/sandbox/qr/${a.bookingId}/pay`, {})).status).toBe(404);

      const b = completedTrip(ctx);
      await call(ctx, 'createRazorpayQrCode', b.uid, { booking_id: b.bookingId });
      await call(ctx, 'recordCashPayment', b.uid, { booking_id: b.bookingId });
      // Recording cash must also end the open code, or the customer could pay the same trip a
      // second time.
      expect((await postJson(`${server.url}/sandbox/qr/${b.bookingId}/pay`, {})).status).toBe(404);
      // The late UPI attempt must not overwrite who collected the money.
      expect(ctx.engine.get(`bookings/${b.bookingId}`)?.payment_collected_by).toBe('cash');
    } finally {
      await server.close();
    }
  });

  it('is refused for a trip that is not the caller’s, not completed, or has no fare', async () => {
    const ctx = createTestContext();
    const { bookingId } = completedTrip(ctx);
    const stranger = ctx.seedPilot();
    await expect(
      call(ctx, 'createRazorpayQrCode', stranger, { booking_id: bookingId }),
    ).rejects.toMatchObject({
      status: 'PERMISSION_DENIED',
    });
    // Asking for the status is guarded like making the code, so a stranger cannot learn whether a
    // trip was paid.
    await expect(call(ctx, 'checkQrCodeStatus', stranger, { booking_id: bookingId })).rejects.toMatchObject({
      status: 'PERMISSION_DENIED',
    });
    // Arrival at the destination is not yet completion.
    const running = completedTrip(ctx, { status: 'arrived_destination' });
    await expect(
      call(ctx, 'createRazorpayQrCode', running.uid, { booking_id: running.bookingId }),
    ).rejects.toMatchObject({
      status: 'FAILED_PRECONDITION',
    });
    // Both fares are 0, so the quoted one cannot supply an amount either.
    const free = completedTrip(ctx, { fare: 0, final_fare: 0 });
    await expect(
      call(ctx, 'createRazorpayQrCode', free.uid, { booking_id: free.bookingId }),
    ).rejects.toMatchObject({
      status: 'FAILED_PRECONDITION',
    });
  });
});
