/**
 * The money races of the backend, as one suite that runs on each store adapter: every case starts
 * its calls together, so the transactions contend and must come out as if they ran one by one.
 */
import type { AcceptRideResult, CallableName } from '../../src/schema/backend';
import { BACKEND_FUNCTIONS, type Callable } from '../callables';
import { FunctionError } from '../errors';
import { feeBreakup } from '../money';
import { settleQrPayment } from '../callables/qrCodes';
import { creditSettlementOrder } from '../callables/walletSettlement';
import type { TestHost } from './host';

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * Turns each promise into a value, so one rejection does not hide the other results as a bare
 * Promise.all would. The calls are already running when they arrive here, and results keep their
 * order: outcomes[i] belongs to calls[i].
 */
async function settle(calls: Promise<unknown>[]): Promise<Outcome[]> {
  return Promise.all(
    calls.map((c) =>
      c.then(
        (value) => ({ ok: true as const, value }),
        (error: unknown) => ({ ok: false as const, error }),
      ),
    ),
  );
}

/**
 * Runs a callable directly, with uid as the calling user. The cast ties the looked-up function to
 * N, so the result has the type of that callable.
 */
const call = <N extends CallableName>(host: TestHost, name: N, uid: string, data: unknown) =>
  (BACKEND_FUNCTIONS[name] as Callable<N>)(host.deps, uid, data);

export function describeMoneyRaces(makeHost: () => Promise<TestHost>): void {
  let host: TestHost;
  // Shared by pilot() and booking(), so no two documents of a run get the same number.
  let n = 0;
  beforeEach(async () => {
    host = await makeHost();
  });

  // Seeds an approved pilot with a bank account. The given fields are spread last and so override
  // the defaults.
  async function pilot(fields: Record<string, unknown> = {}): Promise<string> {
    // The counter separates ids within a run and the time in base 36 separates runs, which matters
    // on a store that keeps its documents between them.
    const uid = `pilot${++n}${Date.now().toString(36)}`;
    await host.seed(`pilots/${uid}`, {
      name: 'Ravi Kumar',
      kyc_status: 'approved',
      vehicle_type: 'tata_ace',
      bank_account_number: '50100123456789',
      ...fields,
    });
    return uid;
  }

  // Sets no status by default: each case passes the one its race starts from.
  async function booking(fields: Record<string, unknown>): Promise<string> {
    const id = `booking${++n}${Date.now().toString(36)}`;
    await host.seed(`bookings/${id}`, { vehicle_type: 'tata_ace', fare: 480, ...fields });
    return id;
  }

  it('gives an open booking to exactly one of many pilots calling at once', async () => {
    const id = await booking({ status: 'searching_driver' });
    const pilots = await Promise.all(Array.from({ length: 8 }, () => pilot()));
    const outcomes = await settle(
      pilots.map((uid) => call(host, 'acceptRideRequest', uid, { booking_id: id })),
    );
    // A losing call may resolve with success false instead of rejecting, so both the outcome and
    // the success flag decide who won.
    const winners = pilots.filter((_, i) => {
      const o = outcomes[i];
      return o.ok && (o.value as AcceptRideResult).success;
    });
    expect(winners).toHaveLength(1);
    // Every other pilot got an answer (a refusal or success false), none an error of the store.
    expect(outcomes.filter((o) => !o.ok)).toEqual([]);
    // The stored booking must name the same pilot who was told of the win, not just any one of the
    // eight.
    expect(await host.read(`bookings/${id}`)).toMatchObject({
      status: 'driver_assigned',
      pilot_id: winners[0],
    });
  });

  it('lets only one of two withdrawals of the whole balance through', async () => {
    const uid = await pilot({ wallet_balance: 700 });
    // Run one by one, the first withdrawal takes 700 to 0 and the second finds too little. If both
    // acted on the 700 they read at the start, 1400 would be paid out of it.
    const outcomes = await settle([
      call(host, 'requestWithdrawal', uid, { amount: 700 }),
      call(host, 'requestWithdrawal', uid, { amount: 700 }),
    ]);
    expect(outcomes.filter((o) => o.ok)).toHaveLength(1);
    const refused = outcomes.find((o) => !o.ok);
    // The two checks before the error narrow the type; if no call had failed, the value would be
    // undefined and the match would fail.
    expect(refused && !refused.ok && refused.error).toMatchObject({ status: 'FAILED_PRECONDITION' });
    expect((await host.read(`pilots/${uid}`))?.wallet_balance).toBe(0);
  });

  it('settles a trip once when cash and the QR payment arrive together', async () => {
    const uid = await pilot({ wallet_balance: 100 });
    const id = await booking({ status: 'completed', pilot_id: uid, final_fare: 500 });
    // The QR code is created before the race because settleQrPayment needs its id. The 50000 paise
    // it then reports equal the final fare of 500 rupees.
    const qr = await call(host, 'createRazorpayQrCode', uid, { booking_id: id });
    const outcomes = await settle([
      call(host, 'recordCashPayment', uid, { booking_id: id }),
      settleQrPayment(host.deps, qr.qr_id, { paymentId: 'pay_AAAAAAAAAAAAAA', amountPaise: 50000 }),
    ]);
    expect(outcomes.filter((o) => o.ok)).toHaveLength(1);
    const b = await host.read(`bookings/${id}`);
    const breakup = feeBreakup(500);
    // Either payment may win, so the expected balance follows the recorded collector. With cash
    // the pilot holds the whole fare and the payable part is taken from the 100; with the QR code
    // the net credit is added to it.
    const expected =
      b?.payment_collected_by === 'cash' ? 100 - breakup.payable_to_quorvanti : 100 + breakup.net_credit;
    expect((await host.read(`pilots/${uid}`))?.wallet_balance).toBeCloseTo(expected, 2);
  });

  it('credits a settlement once however often its payment is reported at the same time', async () => {
    const uid = await pilot({ wallet_balance: -91.12 });
    const order = await call(host, 'createWalletSettlementOrder', uid, null);
    const paymentId = 'pay_BBBBBBBBBBBBBB';
    const args = {
      razorpay_order_id: order.order_id,
      razorpay_payment_id: paymentId,
      razorpay_signature: host.sign(order.order_id, paymentId),
    };
    // The same payment arrives three times by two routes: twice through the signed callable and
    // once directly. The repeats must succeed without crediting; a second credit would turn -91.12
    // + 91.12 = 0 into +91.12.
    const outcomes = await settle([
      call(host, 'verifyWalletSettlement', uid, args),
      call(host, 'verifyWalletSettlement', uid, args),
      creditSettlementOrder(host.deps, order.order_id, paymentId, null),
    ]);
    expect(outcomes.filter((o) => !o.ok)).toEqual([]);
    expect((await host.read(`pilots/${uid}`))?.wallet_balance).toBe(0);
  });

  it('loses no wallet movement when a trip payment and a settlement land together', async () => {
    const uid = await pilot({ wallet_balance: -50 });
    const id = await booking({ status: 'completed', pilot_id: uid, final_fare: 480 });
    const order = await call(host, 'createWalletSettlementOrder', uid, null);
    // Both calls change the same wallet_balance. The sum is the same in either order, so a
    // different balance means one write replaced the other.
    const outcomes = await settle([
      call(host, 'recordCashPayment', uid, { booking_id: id }),
      creditSettlementOrder(host.deps, order.order_id, 'pay_CCCCCCCCCCCCCC', null),
    ]);
    expect(outcomes.filter((o) => !o.ok)).toEqual([]);
    // -50 owed, +50 settled, then the cash trip's fee and GST owed.
    expect((await host.read(`pilots/${uid}`))?.wallet_balance).toBe(-feeBreakup(480).payable_to_quorvanti);
  });

  it('refuses with a message the app shows, as a callable error', async () => {
    const uid = await pilot({ wallet_balance: 10 });
    // The catch turns the rejection into a value to inspect. Had the withdrawal of 11 from a
    // balance of 10 gone through, err would be its result and the instance check would fail.
    const err = await call(host, 'requestWithdrawal', uid, { amount: 11 }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(FunctionError);
    expect((err as FunctionError).message).toBe('Amount exceeds available balance');
  });
}
