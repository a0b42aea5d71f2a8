/** @jest-environment node */
import type { CallableName } from '../../src/schema/backend';
import { callables, type Callable } from '../../sandbox/host/callables';
import { checkoutSignature } from '../gatewaySignature';
import { createTestContext, type TestContext } from '../../sandbox/host/__tests__/testContext';

/**
 * Runs a function directly as pilot `uid`. Data left out is passed as null, the way a call without
 * arguments arrives.
 */
const call = <N extends CallableName>(ctx: TestContext, name: N, uid: string, data?: unknown) =>
  (callables[name] as Callable<N>)(ctx, uid, data ?? null);

/**
 * Builds the answer the checkout gives after a payment. The signature covers the order id and
 * payment id and is made with the context's own secret, so it verifies; tests that need a bad
 * answer change one part of it.
 */
function paidOrder(ctx: TestContext, order: { order_id: string }) {
  const paymentId = 'pay_ABCDEFGHIJKLMN';
  return {
    razorpay_order_id: order.order_id,
    razorpay_payment_id: paymentId,
    razorpay_signature: checkoutSignature(ctx.settings.checkoutSecret, order.order_id, paymentId),
  };
}

describe('wallet settlement', () => {
  it('orders what is owed in paise and credits it once after a signed payment', async () => {
    const ctx = createTestContext({ checkoutKeyId: 'rzp_test_key' });
    const uid = ctx.seedPilot({ wallet_balance: -91.12 });
    const order = await call(ctx, 'createWalletSettlementOrder', uid);
    // Dues of 91.12 rupees become 9112, a whole number of paise.
    expect(order).toMatchObject({ amount: 9112, key_id: 'rzp_test_key' });
    expect(order.order_id).toMatch(/^order_[A-Za-z0-9]{14}$/);

    const answer = paidOrder(ctx, order);
    await expect(call(ctx, 'verifyWalletSettlement', uid, answer)).resolves.toMatchObject({
      amountSettled: 91.12,
    });
    // The credit equals the dues: -91.12 + 91.12 = 0.
    expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(0);
    // The app may ask again (a retried call): same answer, no second credit.
    await expect(call(ctx, 'verifyWalletSettlement', uid, answer)).resolves.toMatchObject({
      amountSettled: 91.12,
    });
    expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(0);
  });

  it('refuses a forged signature, another pilot’s order and missing fields, crediting nothing', async () => {
    const ctx = createTestContext();
    const uid = ctx.seedPilot({ wallet_balance: -50 });
    const order = await call(ctx, 'createWalletSettlementOrder', uid);
    const good = paidOrder(ctx, order);
    // The ids are genuine and just the secret is wrong, so the refusal can come from nothing but
    // the signature check.
    await expect(
      call(ctx, 'verifyWalletSettlement', uid, {
        ...good,
        razorpay_signature: checkoutSignature('guess', order.order_id, good.razorpay_payment_id),
      }),
    ).rejects.toMatchObject({ status: 'PERMISSION_DENIED' });
    // A valid signature is not enough: the order must also belong to the caller.
    await expect(call(ctx, 'verifyWalletSettlement', ctx.seedPilot(), good)).rejects.toMatchObject({
      status: 'PERMISSION_DENIED',
    });
    await expect(
      call(ctx, 'verifyWalletSettlement', uid, { razorpay_order_id: order.order_id }),
    ).rejects.toMatchObject({
      status: 'INVALID_ARGUMENT',
    });
    // One check after all three attempts, since a credit from any of them would have moved the
    // balance from -50.
    expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(-50);
  });

  it('has nothing to order when the wallet is not below zero', async () => {
    const ctx = createTestContext();
    // Zero is the boundary: dues exist below it, not at it.
    const uid = ctx.seedPilot({ wallet_balance: 0 });
    await expect(call(ctx, 'createWalletSettlementOrder', uid)).rejects.toMatchObject({
      status: 'FAILED_PRECONDITION',
    });
  });
});

describe('requestWithdrawal', () => {
  // The account number is text, which keeps its leading zeros; its last four digits, 7890, are
  // what the request stores.
  const bank = { wallet_balance: 500, bank_account_number: '001234567890', bank_name: 'HDFC Bank' };

  it('reserves the amount at once and leaves a pending request for the operator', async () => {
    const ctx = createTestContext();
    const uid = ctx.seedPilot(bank);
    const r = await call(ctx, 'requestWithdrawal', uid, { amount: 200.5 });
    // 500 - 200.5 = 299.5. Taking the amount when the request is made, not when it is paid out,
    // keeps the same money from being requested twice.
    expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(299.5);
    expect(ctx.engine.get(`withdrawal_requests/${r.request_id}`)).toMatchObject({
      pilot_id: uid,
      pilot_name: 'Ravi Kumar',
      amount: 200.5,
      bank_last4: '7890',
      status: 'pending',
    });
  });

  // The text '500' shows that numbers are not converted from strings. 500.01 is a well-formed
  // amount just one paisa over the balance, so it fails as a precondition and not as a bad
  // argument.
  it.each([
    [0, 'INVALID_ARGUMENT'],
    [-5, 'INVALID_ARGUMENT'],
    ['500', 'INVALID_ARGUMENT'],
    [Number.NaN, 'INVALID_ARGUMENT'],
    [500.01, 'FAILED_PRECONDITION'],
  ])('refuses %p and keeps the balance', async (amount, status) => {
    const ctx = createTestContext();
    const uid = ctx.seedPilot(bank);
    await expect(call(ctx, 'requestWithdrawal', uid, { amount })).rejects.toMatchObject({ status });
    expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(500);
  });

  it('lets the whole balance go, and nothing more after it', async () => {
    const ctx = createTestContext();
    const uid = ctx.seedPilot(bank);
    // An amount equal to the balance is allowed and leaves 0, so even 1 rupee is too much
    // afterwards.
    await call(ctx, 'requestWithdrawal', uid, { amount: 500 });
    await expect(call(ctx, 'requestWithdrawal', uid, { amount: 1 })).rejects.toMatchObject({
      message: 'Amount exceeds available balance',
    });
  });

  it('answers a second request for the same dues with the order already open, so they are paid once', async () => {
    const ctx = createTestContext();
    const uid = ctx.seedPilot({ wallet_balance: -50 });
    // Started together, so neither call can count on the other having finished; the third call
    // covers the plain repeat.
    const [a, b] = await Promise.all([
      call(ctx, 'createWalletSettlementOrder', uid),
      call(ctx, 'createWalletSettlementOrder', uid),
    ]);
    const c = await call(ctx, 'createWalletSettlementOrder', uid);
    // A set drops duplicates, so size 1 means all three calls got the same order.
    expect(new Set([a.order_id, b.order_id, c.order_id]).size).toBe(1);

    await call(ctx, 'verifyWalletSettlement', uid, paidOrder(ctx, a));
    expect(ctx.engine.get(`pilots/${uid}`)?.wallet_balance).toBe(0);
    // New dues later get an order of their own.
    ctx.engine.update(`pilots/${uid}`, { wallet_balance: -20 });
    // Dues of 20 rupees give 2000 paise. The settled order must not be reused, because its payment
    // has already been credited.
    const later = await call(ctx, 'createWalletSettlementOrder', uid);
    expect(later).toMatchObject({ amount: 2000 });
    expect(later.order_id).not.toBe(a.order_id);
  });
});

describe('deleteAccountData', () => {
  it('keeps trip and money records without personal data, and removes the rest, the sign-in user last', async () => {
    const ctx = createTestContext();
    // The balance has to be 0, as any other is refused. The phone is set because the sign-in code
    // record is stored under it.
    const uid = ctx.seedPilot({ phone: '919811100001', wallet_balance: 0 });
    // A second pilot with a file of the same name shows that the erasure stays within the caller's
    // own folder and document.
    const other = ctx.seedPilot();
    // Taken before the deletion, so that its later rejection proves the sign-in user is gone.
    const token = ctx.idTokenFor(uid);
    ctx.files.put(`pilots/${uid}/pan.pdf`, Buffer.from('pdf'), 'application/pdf');
    ctx.files.put(`pilots/${other}/pan.pdf`, Buffer.from('pdf'), 'application/pdf');
    ctx.engine.set('otp_codes/919811100001', { sends: [1] });
    const bookingId = ctx.seedBooking({
      status: 'completed',
      pilot_id: uid,
      payment_status: 'paid',
      fare: 300,
    });
    // The status is 'paid' because a pending withdrawal would block the deletion.
    ctx.engine.set('withdrawal_requests/w1', {
      pilot_id: uid,
      pilot_name: 'Ravi Kumar',
      pilot_phone: '919811100001',
      amount: 500,
      bank_last4: '3333',
      status: 'paid',
    });

    await expect(call(ctx, 'deleteAccountData', uid)).resolves.toEqual({ success: true });
    expect(ctx.engine.get(`pilots/${uid}`)).toBeUndefined();
    expect(ctx.engine.get('otp_codes/919811100001')).toBeUndefined();
    expect(ctx.files.get(`pilots/${uid}/pan.pdf`)).toBeNull();
    expect(ctx.auth.verifyIdToken(token)).toBeNull();
    // The booking keeps `pilot_id`, so money records can still be matched to one account after the
    // pilot document is gone.
    expect(ctx.engine.get(`bookings/${bookingId}`)).toMatchObject({
      pilot_id: uid,
      fare: 300,
      pilot_deleted: true,
    });
    // Compared as a whole, so a leftover name or phone would fail the test.
    expect(ctx.engine.get('withdrawal_requests/w1')).toEqual({
      pilot_id: uid,
      amount: 500,
      bank_last4: '3333',
      status: 'paid',
      pilot_deleted: true,
    });
    expect(ctx.files.get(`pilots/${other}/pan.pdf`)).not.toBeNull();
    expect(ctx.engine.get(`pilots/${other}`)).toBeDefined();
  });

  // The messages show dues as a positive amount, and paise appear when there are some: -120.5
  // reads ₹120.50, while 350 reads ₹350.
  it.each([
    [
      'owes money',
      { wallet_balance: -120.5 },
      'You owe ₹120.50 in wallet dues. Settle them from Earnings with "Settle Now", then delete your account.',
    ],
    [
      'has money in its wallet',
      { wallet_balance: 350 },
      'You have ₹350 in your wallet. Withdraw it from Earnings, then delete your account.',
    ],
    [
      'waits for a withdrawal',
      { wallet_balance: 0, pending: 200 },
      'Your withdrawal of ₹200 is still being paid out. Delete your account once it has reached your bank.',
    ],
  ])('refuses an account that %s, saying what to do, and erases nothing', async (_label, seed, message) => {
    const ctx = createTestContext();
    const uid = ctx.seedPilot({ wallet_balance: seed.wallet_balance });
    // Just the last case has a pending withdrawal. Its balance is 0 because the balance is checked
    // first and would otherwise cause the refusal.
    if ('pending' in seed) {
      ctx.engine.set('withdrawal_requests/w1', { pilot_id: uid, amount: seed.pending, status: 'pending' });
    }
    const token = ctx.idTokenFor(uid);
    ctx.files.put(`pilots/${uid}/pan.pdf`, Buffer.from('pdf'), 'application/pdf');
    // The whole store is compared, so a `deletion_started_at` mark left by a refused attempt would
    // show up too.
    const before = ctx.engine.dump();

    await expect(call(ctx, 'deleteAccountData', uid)).rejects.toMatchObject({
      status: 'FAILED_PRECONDITION',
      message,
    });
    expect(ctx.engine.dump()).toEqual(before);
    expect(ctx.files.get(`pilots/${uid}/pan.pdf`)).not.toBeNull();
    expect(ctx.auth.verifyIdToken(token)).toBe(uid);
  });

  it('leaves a pilot who can still sign in when a step fails, and a retry finishes the job', async () => {
    const ctx = createTestContext();
    const uid = ctx.seedPilot({ wallet_balance: 0 });
    const token = ctx.idTokenFor(uid);
    ctx.files.put(`pilots/${uid}/pan.pdf`, Buffer.from('pdf'), 'application/pdf');
    // Bound to its owner so that it still works when it is put back for the retry.
    const deleteUser = ctx.auth.deleteUser.bind(ctx.auth);
    // Fails after the kept records and files were handled but before the pilot document is
    // removed, the point where a wrong order would leave a sign-in without a pilot.
    ctx.auth.deleteUser = () => {
      throw new Error('auth unavailable');
    };
    await expect(call(ctx, 'deleteAccountData', uid)).rejects.toThrow('auth unavailable');
    // Still signed in and still a pilot: the app keeps routing it, and it can ask again.
    expect(ctx.auth.verifyIdToken(token)).toBe(uid);
    // A partial match, because the document now also carries the `deletion_started_at` mark.
    expect(ctx.engine.get(`pilots/${uid}`)).toMatchObject({ wallet_balance: 0 });

    ctx.auth.deleteUser = deleteUser;
    // The retry runs the steps again from the start, so clearing records and files must succeed
    // when nothing is left to clear.
    await expect(call(ctx, 'deleteAccountData', uid)).resolves.toEqual({ success: true });
    expect(ctx.engine.get(`pilots/${uid}`)).toBeUndefined();
    expect(ctx.files.get(`pilots/${uid}/pan.pdf`)).toBeNull();
    // The same token that survived the failed attempt is refused once the user is deleted.
    expect(ctx.auth.verifyIdToken(token)).toBeNull();
  });
});
