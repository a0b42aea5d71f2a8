/** @jest-environment node */
import { Timestamp } from '../../../src/platform/ports';
import { geohashOf } from '../../../src/schema/geo';
import { stopOfferWaves } from '../../dispatch/rideRequests';
import { callables } from '../../host/callables';
import { createTestContext, type TestContext } from '../../host/__tests__/testContext';
import {
  cancelBooking,
  createBooking,
  payBookingQr,
  reviewKyc,
  sendCustomerMessage,
  setCustomerTyping,
  setFinalFare,
  setPromoBanner,
  setVehicleRules,
  setWalletBalance,
  settleWithdrawal,
} from '../actions';
import { distanceKm } from '../geo';
import { ConsoleError } from '../validate';

/**
 * Replaced before each test, so no bookings, pilots or wallet figures carry over from one test to
 * the next.
 */
let ctx: TestContext;
/**
 * Every push the actions send, in order. The push function below looks this variable up at call
 * time, so booking() can drop earlier pushes by assigning a new array.
 */
let sent: { uid: string; data: Record<string, string> }[];

// Runs while ctx still names the finished test's context. Once beforeEach has replaced it, offer
// waves left on the old context could no longer be stopped through this variable.
afterEach(() => stopOfferWaves(ctx));

beforeEach(() => {
  ctx = createTestContext();
  sent = [];
  // Stands in for the socket delivery. The returned 1 means one open app got the message, and it
  // comes back to the tests as `delivered: 1`.
  ctx.push = (uid, data) => {
    sent.push({ uid, data });
    return 1;
  };
});

/** The refusal an action throws (fails the test when it does not throw one). */
async function asyncRefusal(run: () => Promise<unknown>): Promise<ConsoleError> {
  // Turns both outcomes into a value: null when the action succeeds, the error when it rejects.
  // The action has to return a promise; a synchronous throw would skip these handlers and reject
  // asyncRefusal itself.
  const e = await run().then(
    () => null,
    (err: unknown) => err,
  );
  if (e instanceof ConsoleError) return e;
  // Any other error is passed on unchanged, so a real failure inside an action shows up as itself.
  // Only a null result, meaning nothing was refused, becomes the generic message.
  throw e ?? new Error('expected a ConsoleError');
}

/**
 * The synchronous counterpart of asyncRefusal, also used on actions that return a promise when
 * they succeed, such as createBooking and cancelBooking. It therefore pins that they check their
 * input before any promise exists: were they declared async, the refusal would be a rejection,
 * run() would return normally and the last line would fail the test.
 */
function refusal(run: () => unknown): ConsoleError {
  try {
    run();
  } catch (e) {
    if (e instanceof ConsoleError) return e;
    throw e;
  }
  // Stands outside the try, so the catch above cannot pick it up.
  throw new Error('expected a ConsoleError');
}

/**
 * The common reference point: pilots stand here unless a test moves them, and the pickup distance
 * of a new booking is measured from here.
 */
const AT = { current_lat: 19.1136, current_lng: 72.8697 };
/** An online pilot, with the geohash of its position as the app writes it. */
const onlinePilot = (fields: Record<string, unknown> = {}) => {
  // The position is merged first so that the geohash is computed from the final coordinates, not
  // from AT. Because `at` is spread last in the seed, a caller's fields also win over the
  // defaults, for example is_online.
  const at = { ...AT, ...fields };
  const geohash = geohashOf(at.current_lat, at.current_lng);
  return ctx.seedPilot({ is_online: true, updated_at: new Date(ctx.now()), geohash, ...at });
};
/**
 * Takes a full collection path, so it also counts subcollections such as a booking's messages.
 */
const count = (collection: string) => ctx.engine.query({ collection }).length;

describe('KYC review and wallet', () => {
  it('approves (clearing an old reason) or rejects with a reason, and tells the pilot', async () => {
    // Starts with an old reason, so that the null expected below proves approval clears it and
    // does not merely leave it unset.
    const uid = ctx.seedPilot({ kyc_status: 'under_review', kyc_rejection_reason: 'old' });
    await expect(reviewKyc(ctx, { pilot_id: uid, decision: 'approved' })).resolves.toMatchObject({
      delivered: 1,
    });
    expect(ctx.engine.get(`pilots/${uid}`)).toMatchObject({
      kyc_status: 'approved',
      kyc_rejection_reason: null,
    });

    await reviewKyc(ctx, { pilot_id: uid, decision: 'rejected', reason: '  PAN picture is blurred ' });
    expect(ctx.engine.get(`pilots/${uid}`)).toMatchObject({
      kyc_status: 'rejected',
      kyc_rejection_reason: 'PAN picture is blurred',
    });
    // The push says only that the status changed: approval and rejection send identical data,
    // without the decision or the reason.
    expect(sent).toEqual([
      { uid, data: { type: 'kyc_status' } },
      { uid, data: { type: 'kyc_status' } },
    ]);
  });

  it('refuses a rejection without a reason, an unknown decision or pilot, writing and sending nothing', () => {
    const uid = ctx.seedPilot({ kyc_status: 'under_review' });
    // A reason of blanks is trimmed to nothing and counts as missing.
    expect(
      refusal(() => reviewKyc(ctx, { pilot_id: uid, decision: 'rejected', reason: '  ' })).fields,
    ).toEqual({
      reason: 'Reason for rejection is required',
    });
    expect(refusal(() => reviewKyc(ctx, { pilot_id: uid, decision: 'maybe' })).fields.decision).toMatch(
      /Unknown/,
    );
    expect(refusal(() => reviewKyc(ctx, { pilot_id: 'nobody', decision: 'approved' })).status).toBe(404);
    // An id with slashes would change the document path it is put into, so it is refused as a
    // malformed field, unlike the well-formed but unknown id above, which gives 404.
    expect(
      refusal(() => reviewKyc(ctx, { pilot_id: '../bookings/x', decision: 'approved' })).fields.pilot_id,
    ).toBe('Not a valid pilot id');
    expect(ctx.engine.get(`pilots/${uid}`)?.kyc_status).toBe('under_review');
    expect(sent).toEqual([]);
  });

  it('sets the wallet balance to the paisa and refuses what is not a plain number in range', () => {
    const uid = ctx.seedPilot({ wallet_balance: 10 });
    // A balance may be negative, and is rounded to two decimals: -91.127 becomes -91.13.
    expect(setWalletBalance(ctx, { pilot_id: uid, wallet_balance: '-91.127' }).walletBalance).toBe(-91.13);
    // JavaScript's Number() would read '1e3' as 1000, '0x10' as 16 and '' as 0, so the check has
    // to look at the text itself. '2000000' is a plain number but lies above the allowed range.
    for (const bad of ['abc', '1e3', '0x10', '', '2000000', 'Infinity']) {
      expect(
        refusal(() => setWalletBalance(ctx, { pilot_id: uid, wallet_balance: bad })).fields,
      ).toHaveProperty('wallet_balance');
    }
    expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(-91.13);
  });
});

describe('creating a booking', () => {
  // The phone is typed with a space and without a country code, to show it being normalised to
  // 919820011001. The PIN is a string because as a number 0427 would lose its leading zero.
  const customer = { customer_name: 'Ananya Iyer', customer_phone: '98200 11001', ride_otp: '0427' };

  it('places a searching booking near the chosen pilot, with its customer, and offers it to matching pilots', async () => {
    const near = onlinePilot();
    // 0.009 degrees of latitude is about 1 km north of the chosen pilot. With the pickup at most
    // 1.51 km from that pilot, this one is at most about 2.5 km from it.
    const other = onlinePilot({ current_lat: 19.1226, current_lng: 72.8697 });
    // About 10 km from the chosen pilot, so at least 8.6 km from any pickup the test accepts. This
    // pilot and the next three each miss a single condition: distance, vehicle class, KYC
    // approval, being online.
    onlinePilot({ current_lat: 19.2, current_lng: 72.9 }); // beyond the first ring
    onlinePilot({ vehicle_type: 'eeco' });
    onlinePilot({ kyc_status: 'under_review' });
    ctx.seedPilot({ is_online: false, ...AT });

    const result = await createBooking(ctx, { pilot_id: near, payment_method: 'upi', ...customer });

    const booking = ctx.engine.get(`bookings/${result.bookingId}`);
    expect(booking).toMatchObject({
      status: 'searching_driver',
      vehicle_type: 'tata_ace',
      vehicle_name: 'Tata Ace',
      payment_method: 'upi',
      customer_id: result.customerId,
    });
    // Every pilot of the class reads the open booking: no customer contact or PIN on it.
    expect(booking).not.toHaveProperty('ride_otp');
    expect(booking).not.toHaveProperty('customer_phone');
    expect(booking).not.toHaveProperty('customer_name');
    // toEqual compares the whole document, so an extra field in the private contact would fail
    // here too.
    expect(ctx.engine.get(`bookings/${result.bookingId}/private/contact`)).toEqual({
      ride_otp: '0427',
      customer_name: 'Ananya Iyer',
      customer_phone: '919820011001',
    });
    expect(booking?.created_at).toBeInstanceOf(Timestamp);
    expect(booking?.pickup_address).not.toBe('');
    const pickup = { lat: booking?.pickup_lat as number, lng: booking?.pickup_lng as number };
    // The pickup is checked against a band around the pilot, 0.29 to 1.51 km, not against a fixed
    // point.
    const km = distanceKm({ lat: AT.current_lat, lng: AT.current_lng }, pickup);
    expect(km).toBeGreaterThanOrEqual(0.29);
    expect(km).toBeLessThanOrEqual(1.51);
    expect(booking?.distance_km).toBeGreaterThan(3);
    expect(booking?.fare).toBeGreaterThan(220);
    expect(ctx.engine.get(`customers/${result.customerId}`)).toMatchObject({
      name: 'Ananya Iyer',
      phone: '919820011001',
    });

    // Both sides are sorted because the order in which pilots are offered the booking is not part
    // of the rule.
    expect(result.offered.sort()).toEqual([near, other].sort());
    expect(sent.map((s) => s.data.type)).toEqual(['ride_request', 'ride_request']);
    expect(sent[0].data).toMatchObject({
      booking_id: result.bookingId,
      vehicle_name: 'Tata Ace',
      payment_method: 'upi',
    });
  });

  // Coordinates, fare and distance come as strings or numbers and are stored as numbers. The
  // straight line between the two points is only about 3.8 km, so the stored 7.2 shows that a
  // typed distance is not recalculated.
  it('takes typed coordinates, addresses, fare and distance as given, and reuses an existing customer', async () => {
    ctx.engine.set('customers/cust_rohit', { name: 'Rohit Verma', phone: '919820011002' });
    const { bookingId, customerId } = await createBooking(ctx, {
      placement: 'typed',
      pickup_lat: '19.1136',
      pickup_lng: '72.8697',
      pickup_address: 'Shop 12, Andheri',
      destination_lat: 19.1176,
      destination_lng: 72.906,
      destination_address: 'Powai',
      vehicle_type: '14_feet',
      fare: '1450.5',
      distance_km: '7.2',
      ride_otp: '9001',
      customer_id: 'cust_rohit',
    });
    expect(customerId).toBe('cust_rohit');
    expect(ctx.engine.get(`bookings/${bookingId}`)).toMatchObject({
      pickup_lat: 19.1136,
      pickup_lng: 72.8697,
      destination_lat: 19.1176,
      destination_lng: 72.906,
      pickup_address: 'Shop 12, Andheri',
      destination_address: 'Powai',
      vehicle_type: '14_feet',
      vehicle_name: '14 Feet',
      fare: 1450.5,
      distance_km: 7.2,
    });
    // The input has no name or phone; both are copied from the existing customer document.
    expect(ctx.engine.get(`bookings/${bookingId}/private/contact`)).toMatchObject({
      customer_name: 'Rohit Verma',
      customer_phone: '919820011002',
    });
    expect(count('customers')).toBe(1);
  });

  // Each row holds the label for the test name, the change that spoils an otherwise valid input,
  // the field to be blamed and its exact message.
  it.each([
    ['a PIN of three digits', { ride_otp: '123' }, 'ride_otp', 'Ride PIN must be exactly four digits'],
    ['a PIN with a letter', { ride_otp: '12a4' }, 'ride_otp', 'Ride PIN must be exactly four digits'],
    [
      'a short phone',
      { customer_phone: '98200' },
      'customer_phone',
      'Customer phone must be a ten-digit mobile number',
    ],
    ['no customer name', { customer_name: '' }, 'customer_name', 'Customer name is required'],
    ['an unknown customer', { customer_id: 'cust_nobody' }, 'customer_id', 'No customer with this id'],
    ['a negative fare', { fare: '-5' }, 'fare', 'Fare must be at least 1'],
    ['a fare in words', { fare: 'five hundred' }, 'fare', 'Fare must be a number'],
    ['an unknown vehicle type', { vehicle_type: 'rocket' }, 'vehicle_type', 'Unknown vehicle type: rocket'],
    [
      'an unknown payment method',
      { payment_method: 'barter' },
      'payment_method',
      'Unknown payment method: barter',
    ],
  ])('refuses %s and writes nothing', (_what, change, field, message) => {
    const uid = onlinePilot();
    // The change is spread last so that it overrides the valid value. In the unknown customer row
    // the valid name and phone remain, which shows that a wrong id is refused and not replaced by
    // a new customer.
    const error = refusal(() => createBooking(ctx, { pilot_id: uid, ...customer, ...change }));
    expect(error.fields[field]).toBe(message);
    // The customer is counted as well as the booking: all checks must come before the first write,
    // or a refused booking would leave a stray customer behind.
    expect(count('bookings')).toBe(0);
    expect(count('customers')).toBe(0);
    expect(sent).toEqual([]);
  });

  it('refuses a pilot who is offline, has no position or does not exist', () => {
    const offline = ctx.seedPilot({ is_online: false, ...AT });
    // Online but seeded without coordinates, so only the missing position can be the reason for
    // the refusal.
    const unplaced = ctx.seedPilot({ is_online: true });
    expect(refusal(() => createBooking(ctx, { pilot_id: offline, ...customer })).fields.pilot_id).toBe(
      'This pilot is offline',
    );
    expect(refusal(() => createBooking(ctx, { pilot_id: unplaced, ...customer })).fields.pilot_id).toBe(
      'This pilot has no position yet',
    );
    expect(refusal(() => createBooking(ctx, { pilot_id: 'ghost', ...customer })).fields.pilot_id).toBe(
      'No pilot with this id',
    );
    expect(count('bookings')).toBe(0);
  });

  it('reports every bad typed field at once: coordinates out of range, missing addresses, no vehicle', () => {
    const error = refusal(() =>
      createBooking(ctx, {
        placement: 'typed',
        pickup_lat: '91',
        pickup_lng: '72.8',
        destination_lat: '19.1',
        destination_lng: '-181',
        ...customer,
      }),
    );
    // The valid pickup longitude and drop latitude are absent from the list. With no pilot chosen,
    // nothing else supplies a vehicle class, so it must be typed.
    expect(error.fields).toEqual({
      pickup_lat: 'Pickup latitude must be at most 90',
      destination_lng: 'Drop longitude must be at least -180',
      pickup_address: 'Pickup address is required',
      destination_address: 'Drop address is required',
      vehicle_type: 'Choose a vehicle type',
    });
    // The message quotes the first bad field and counts the others: five errors give "and 4 more".
    expect(error.message).toBe('Pickup latitude must be at most 90 (and 4 more)');
  });
});

describe('a booking after its creation', () => {
  // Creates a booking through the real action, then writes `fields` straight into the engine to
  // reach states such as completed without playing the trip. The returned uid is the pilot who was
  // offered the booking, who need not be the pilot_id a test sets.
  async function booking(fields = {}) {
    const uid = onlinePilot();
    const { bookingId } = await createBooking(ctx, {
      pilot_id: uid,
      customer_name: 'Ananya Iyer',
      customer_phone: '9820011001',
      ride_otp: '1234',
    });
    if (Object.keys(fields).length > 0) ctx.engine.update(`bookings/${bookingId}`, fields);
    // Drops the ride_request push of the creation, so that tests see only what their own action
    // sends. A second call in the same test also discards what was recorded until then.
    sent = [];
    return { uid, bookingId };
  }

  it('cancelling an open booking withdraws the offer from the pilots it was offered to', async () => {
    const { uid, bookingId } = await booking();
    // While the booking is still searching, the offered pilots are the ones to tell, and pilotId
    // is null because nobody has taken it.
    await expect(cancelBooking(ctx, { booking_id: bookingId })).resolves.toEqual({
      bookingId,
      withdrawnFrom: [uid],
      pilotId: null,
    });
    expect(ctx.engine.get(`bookings/${bookingId}`)?.status).toBe('cancelled');
    expect(sent).toEqual([{ uid, data: { type: 'ride_request_cancel', booking_id: bookingId } }]);
  });

  it('cancelling a trip under way tells its pilot; a completed trip cannot be cancelled', async () => {
    const { uid, bookingId } = await booking({ status: 'en_route', pilot_id: 'p1' });
    expect((await cancelBooking(ctx, { booking_id: bookingId })).pilotId).toBe('p1');
    // Once a pilot is assigned, only that pilot hears of the cancellation; the one who merely got
    // the offer is sent nothing.
    expect(sent).toEqual([{ uid: 'p1', data: { type: 'booking_cancelled', booking_id: bookingId } }]);
    expect(sent.some((s) => s.uid === uid)).toBe(false);

    const done = (await booking({ status: 'completed', pilot_id: 'p1' })).bookingId;
    expect(refusal(() => cancelBooking(ctx, { booking_id: done })).status).toBe(409);
    expect(ctx.engine.get(`bookings/${done}`)?.status).toBe('completed');
  });

  it('sets the final fare until the booking is paid', async () => {
    const { bookingId } = await booking({ status: 'completed' });
    setFinalFare(ctx, { booking_id: bookingId, final_fare: '512.456' });
    // Rounded to two decimals: 512.456 is stored as 512.46.
    expect(ctx.engine.get(`bookings/${bookingId}`)?.final_fare).toBe(512.46);
    expect(
      refusal(() => setFinalFare(ctx, { booking_id: bookingId, final_fare: '0' })).fields.final_fare,
    ).toBe('Final fare must be at least 1');
    ctx.engine.update(`bookings/${bookingId}`, { payment_status: 'paid' });
    // 600 is a valid fare, so the 409 can only come from the booking being paid.
    expect(refusal(() => setFinalFare(ctx, { booking_id: bookingId, final_fare: 600 })).status).toBe(409);
    expect(ctx.engine.get(`bookings/${bookingId}`)?.final_fare).toBe(512.46);
  });

  it('pays the QR code the pilot shows, through the gateway stand-in, and refuses when there is none', async () => {
    const { uid, bookingId } = await booking();
    ctx.engine.update(`bookings/${bookingId}`, { status: 'completed', pilot_id: uid, final_fare: 500 });
    // A completed trip with a final fare is still not payable here until the pilot's app has asked
    // for a code. This refusal arrives as a rejected promise, hence asyncRefusal.
    expect((await asyncRefusal(() => payBookingQr(ctx, { booking_id: bookingId }))).message).toBe(
      'No active QR code for this booking',
    );

    await callables.createRazorpayQrCode(ctx, uid, { booking_id: bookingId });
    // Of the fare of 500 the pilot is credited 423.3, so 76.7 is held back. The same net figure
    // must turn up in the wallet below.
    expect((await payBookingQr(ctx, { booking_id: bookingId })).netCredit).toBe(423.3);
    expect(ctx.engine.get(`bookings/${bookingId}`)).toMatchObject({
      payment_status: 'paid',
      payment_collected_by: 'upi',
    });
    expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(423.3);
    // A paid code is no longer active, so paying again finds nothing and the fare cannot be
    // credited twice.
    expect((await asyncRefusal(() => payBookingQr(ctx, { booking_id: bookingId }))).status).toBe(404);
  });

  it('chats as the customer: the message, the typing flag and a push to the assigned pilot', async () => {
    const { bookingId } = await booking({ status: 'en_route', pilot_id: 'p1' });
    // Switched on first, so that the false expected after the message proves that sending it ends
    // the typing state.
    setCustomerTyping(ctx, { booking_id: bookingId, typing: true });
    expect(ctx.engine.get(`bookings/${bookingId}`)?.typing_customer).toBe(true);

    const { messageId } = sendCustomerMessage(ctx, { booking_id: bookingId, text: '  Gate 2, please ' });
    const message = ctx.engine.get(`bookings/${bookingId}/messages/${messageId}`);
    expect(message).toMatchObject({ from: 'customer', text: 'Gate 2, please' });
    expect(message?.created_at).toBeInstanceOf(Timestamp);
    expect(ctx.engine.get(`bookings/${bookingId}`)?.typing_customer).toBe(false);
    // The booking document carries no customer name, so sender_name has to be looked up elsewhere.
    // The message text itself is not part of the push.
    expect(sent).toEqual([
      { uid: 'p1', data: { type: 'chat_message', booking_id: bookingId, sender_name: 'Ananya Iyer' } },
    ]);
  });

  it('refuses a blank message, and chat on a booking no pilot has yet', async () => {
    const open = (await booking()).bookingId;
    // Without an assigned pilot there is nobody to chat with, so even a valid text is a conflict
    // with the booking's state (409), not a field error.
    expect(refusal(() => sendCustomerMessage(ctx, { booking_id: open, text: 'Hello' })).status).toBe(409);
    expect(refusal(() => setCustomerTyping(ctx, { booking_id: open, typing: true })).status).toBe(409);
    const taken = (await booking({ pilot_id: 'p1', status: 'driver_assigned' })).bookingId;
    expect(refusal(() => sendCustomerMessage(ctx, { booking_id: taken, text: '   ' })).fields.text).toBe(
      'Message is required',
    );
    expect(count(`bookings/${taken}/messages`) + count(`bookings/${open}/messages`)).toBe(0);
    expect(sent).toEqual([]);
  });
});

describe('withdrawals', () => {
  // Files the request through the callable the app uses, which takes the amount out of the wallet
  // at once: 500 with a request for 200 leaves 300 before the operator decides anything.
  async function pending(balance = 500, amount = 200) {
    const uid = ctx.seedPilot({
      name: 'Ravi Kumar',
      wallet_balance: balance,
      bank_account_number: '001234567890',
      bank_name: 'HDFC Bank',
    });
    const { request_id } = (await callables.requestWithdrawal(ctx, uid, { amount })) as {
      request_id: string;
    };
    return { uid, requestId: request_id };
  }

  it('pays a request out and tells the pilot with the fields the app shows', async () => {
    const { uid, requestId } = await pending();
    // Paying out does not touch the wallet, since the amount was already taken at the request;
    // hence null here and an unchanged 300 below.
    expect(settleWithdrawal(ctx, { request_id: requestId, decision: 'paid' }).walletBalance).toBeNull();
    expect(ctx.engine.get(`withdrawal_requests/${requestId}`)?.status).toBe('paid');
    expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(300);
    // Push data holds strings only, so the amount is '200'. Of the account number 001234567890
    // only the last four digits are sent.
    expect(sent).toEqual([
      {
        uid,
        data: {
          type: 'withdrawal_status',
          status: 'paid',
          amount: '200',
          withdrawal_request_id: requestId,
          pilot_name: 'Ravi Kumar',
          bank_last4: '7890',
        },
      },
    ]);
  });

  it('rejects with a reason and refunds the reserved amount in the same step, once', async () => {
    const { uid, requestId } = await pending(500, 120.5);
    const result = settleWithdrawal(ctx, {
      request_id: requestId,
      decision: 'rejected',
      reason: 'Name mismatch',
    });
    // The request had lowered the balance to 379.5; giving back 120.5 restores 500.
    expect(result.walletBalance).toBe(500);
    expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(500);
    expect(ctx.engine.get(`withdrawal_requests/${requestId}`)).toMatchObject({
      status: 'rejected',
      rejection_reason: 'Name mismatch',
    });
    expect(sent[0].data).toMatchObject({
      status: 'rejected',
      amount: '120.5',
      rejection_reason: 'Name mismatch',
    });

    expect(
      refusal(() => settleWithdrawal(ctx, { request_id: requestId, decision: 'rejected', reason: 'again' }))
        .status,
    ).toBe(409);
    expect(refusal(() => settleWithdrawal(ctx, { request_id: requestId, decision: 'paid' })).message).toBe(
      'This withdrawal request is already rejected',
    );
    // A second refund would have made this 620.5. The settled status blocks both a repeated
    // rejection and a late payout, and neither sends another push.
    expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(500);
    expect(sent).toHaveLength(1);
  });

  it('refuses a rejection without a reason, or whose wallet is gone, leaving the request pending', async () => {
    const { uid, requestId } = await pending();
    expect(
      refusal(() => settleWithdrawal(ctx, { request_id: requestId, decision: 'rejected' })).fields,
    ).toEqual({
      reason: 'Reason for rejection is required',
    });
    // With the pilot document gone there is nowhere to put the refund. The rejection must then
    // fail as a whole: no wallet document is created again and the request stays pending.
    ctx.engine.delete(`pilots/${uid}`);
    expect(
      refusal(() => settleWithdrawal(ctx, { request_id: requestId, decision: 'rejected', reason: 'x' }))
        .status,
    ).toBe(409);
    expect(ctx.engine.get(`pilots/${uid}`)).toBeUndefined();
    expect(ctx.engine.get(`withdrawal_requests/${requestId}`)?.status).toBe('pending');
    expect(refusal(() => settleWithdrawal(ctx, { request_id: 'nope', decision: 'paid' })).status).toBe(404);
  });
});

describe('operator settings', () => {
  it('stores waiting rules per vehicle class and refuses bad figures', () => {
    setVehicleRules(ctx, { vehicle_type: 'eeco', free_waiting_minutes: '12', waiting_charges: '2.5' });
    expect(ctx.engine.get('vehicles/eeco')).toMatchObject({ free_waiting_minutes: 12, waiting_charges: 2.5 });
    const bad = refusal(() =>
      setVehicleRules(ctx, { vehicle_type: 'eeco', free_waiting_minutes: '7.5', waiting_charges: '-1' }),
    );
    // Both figures are reported together. 7.5 fails for not being whole, -1 for being below 0; a
    // charge of 0 would meet the stated minimum.
    expect(bad.fields).toEqual({
      free_waiting_minutes: 'Free waiting minutes must be a whole number',
      waiting_charges: 'Waiting charge per minute must be at least 0',
    });
    expect(
      refusal(() =>
        setVehicleRules(ctx, { vehicle_type: 'rocket', free_waiting_minutes: 1, waiting_charges: 1 }),
      ).fields,
    ).toHaveProperty('vehicle_type');
    expect(ctx.engine.get('vehicles/eeco')).toMatchObject({ free_waiting_minutes: 12, waiting_charges: 2.5 });
  });

  it('stores the promo banner, taking only web addresses', () => {
    // The address is trimmed before it is stored, and an empty link is accepted as no link.
    setPromoBanner(ctx, { active: true, image_url: ' https://cdn.example/banner.png ', link_url: '' });
    expect(ctx.engine.get('app_config/pilot_promo_banner')).toEqual({
      active: true,
      image_url: 'https://cdn.example/banner.png',
      link_url: '',
    });
    // The addresses are checked even when the banner is being switched off. The earlier banner
    // staying active below shows that nothing of a refused call is written.
    const bad = refusal(() =>
      setPromoBanner(ctx, { active: false, image_url: 'banner.png', link_url: 'javascript:alert(1)' }),
    );
    expect(Object.keys(bad.fields)).toEqual(['image_url', 'link_url']);
    expect(ctx.engine.get('app_config/pilot_promo_banner')?.active).toBe(true);
  });
});
