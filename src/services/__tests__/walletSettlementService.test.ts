/*
 * These tests drive the wallet settlement flow through fake backend functions and a fake checkout.
 * settleBalance asks the backend for an order and opens the checkout; the outcome arrives later as
 * a gateway event, which the tests emit by hand. Outcomes reach the caller through the onResult
 * callback, collected in results, while requestWithdrawal reports failure by rejecting its
 * promise. A settlement must be started before an event is emitted, since the event is answered
 * through the callback that start left pending.
 */
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { CallableError } from '@/platform/ports';
import {
  START_OFFLINE,
  type SettlementResult,
  WalletSettlementService,
} from '@/services/walletSettlementService';

let p: MemoryPlatform;
let service: WalletSettlementService;
let results: SettlementResult[];
/**
 * Reads the results variable at call time, so it pushes into the array beforeEach has just
 * assigned.
 */
const onResult = (r: SettlementResult) => results.push(r);
/**
 * Events are emitted synchronously but verification is asynchronous; a zero timeout lets the
 * pending promise callbacks run before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  p = installMemoryPlatform();
  // A new service for each test means no pending callback carries over from the previous one. The
  // argument is the key used when an order brings none.
  service = new WalletSettlementService('rzp_fallback');
  results = [];
});

describe('settleBalance', () => {
  it('opens the checkout with the order and the pilot prefill', async () => {
    p.functions.handle('createWalletSettlementOrder', () => ({
      order_id: 'order_1',
      amount: 9112,
      key_id: 'rzp_k',
    }));
    await service.settleBalance(onResult, 'Ravi', '919876543210');
    expect(p.checkout.opened).toEqual([
      {
        key: 'rzp_k',
        amount: 9112,
        order_id: 'order_1',
        name: 'Quorvanti',
        description: 'Cash settlement',
        prefill: { name: 'Ravi', contact: '919876543210' },
        theme: { color: '#D81B60' },
      },
    ]);
    // Opening the checkout is not an outcome, so nothing is reported until the gateway answers.
    expect(results).toEqual([]);
  });

  it('uses the fallback key when the order names none', async () => {
    p.functions.handle('createWalletSettlementOrder', () => ({ order_id: 'o', amount: 100 }));
    await service.settleBalance(onResult, '', '');
    expect(p.checkout.opened[0]?.key).toBe('rzp_fallback');
  });

  // Each handler either throws or returns an unusable order. Every row must end in exactly one
  // failure result and no checkout, with settleBalance itself resolving rather than throwing.
  it.each([
    [
      'a callable error keeps its message',
      () => {
        throw new CallableError('failed-precondition', 'Nothing to settle');
      },
      'Nothing to settle',
    ],
    [
      'a callable error without a message',
      () => {
        throw new CallableError('internal');
      },
      'Could not start settlement',
    ],
    [
      'a request that never reached the backend (no network)',
      () => {
        // The code is the same as in the row above and only the second argument differs, so the
        // code alone cannot select the offline text.
        throw new CallableError('internal', '');
      },
      START_OFFLINE,
    ],
    ['a decimal amount', () => ({ order_id: 'o', amount: 91.12 }), 'Could not start settlement'],
    ['a missing order id', () => ({ amount: 100 }), 'Could not start settlement'],
  ])('%s reports failure without opening', async (_name, handler, message) => {
    p.functions.handle('createWalletSettlementOrder', handler);
    await service.settleBalance(onResult, '', '');
    expect(p.checkout.opened).toEqual([]);
    expect(results).toEqual([{ success: false, message }]);
  });

  it('a checkout that fails to open reports the generic start failure', async () => {
    p.functions.handle('createWalletSettlementOrder', () => ({ order_id: 'o', amount: 100 }));
    // The order itself is valid, so the failure comes from opening. The device's own error text is
    // replaced by the generic message.
    p.checkout.failOpen(new Error('no checkout on this device'));
    await service.settleBalance(onResult, '', '');
    expect(results).toEqual([{ success: false, message: 'Could not start settlement' }]);
  });
});

describe('gateway events', () => {
  // Runs after the outer beforeEach, so every test here starts with an open checkout, a pending
  // callback and an empty results array.
  beforeEach(async () => {
    p.functions.handle('createWalletSettlementOrder', () => ({ order_id: 'o', amount: 100, key_id: 'k' }));
    await service.settleBalance(onResult, '', '');
  });

  it('success verifies with the three ids and reports the settled amount once', async () => {
    p.functions.handle('verifyWalletSettlement', () => ({ amountSettled: 91 }));
    p.checkout.emit({
      kind: 'success',
      razorpay_order_id: 'o',
      razorpay_payment_id: 'pay',
      razorpay_signature: 's',
    });
    await flush();
    // The event's kind is left out; only the three ids go to the backend.
    expect(p.functions.callsTo('verifyWalletSettlement')).toEqual([
      { razorpay_order_id: 'o', razorpay_payment_id: 'pay', razorpay_signature: 's' },
    ]);
    expect(results).toEqual([{ success: true, amountSettled: 91 }]);
    // pendingResult is cleared: a late error reaches nobody
    p.checkout.emit({ kind: 'error', message: 'late' });
    expect(results).toHaveLength(1);
  });

  it('success without amountSettled leaves it absent', async () => {
    p.functions.handle('verifyWalletSettlement', () => ({}));
    // This event carries no ids, yet the settlement counts as successful because the verify
    // handler returns without throwing.
    p.checkout.emit({ kind: 'success' });
    await flush();
    expect(results).toEqual([{ success: true }]);
  });

  // The checkout has already reported success at this point, so the backend's "bad signature" text
  // is replaced by a message that does not read as an unpaid settlement.
  it('a failed verification reports the reconcile message', async () => {
    p.functions.handle('verifyWalletSettlement', () => {
      throw new CallableError('internal', 'bad signature');
    });
    p.checkout.emit({ kind: 'success', razorpay_order_id: 'o' });
    await flush();
    expect(results).toEqual([
      { success: false, message: 'Payment received but confirmation failed — support will reconcile it.' },
    ]);
  });

  it.each([
    [{ kind: 'error' as const, message: 'Payment cancelled by user' }, 'Payment cancelled by user'],
    [{ kind: 'error' as const }, 'Payment failed'],
  ])('checkout error %j reports %s', (event, message) => {
    // No flush is needed: a checkout error is reported before emit returns.
    p.checkout.emit(event);
    expect(results).toEqual([{ success: false, message }]);
  });

  it('an external wallet reports nothing but tells the caller the settlement was dropped', async () => {
    const dropped = jest.fn();
    // Starts a second settlement over the one from beforeEach, this time with the fourth argument,
    // the callback for a dropped settlement.
    await service.settleBalance(onResult, '', '', dropped);
    p.checkout.emit({ kind: 'externalWallet', walletName: 'paytm' });
    expect(results).toEqual([]);
    expect(dropped).toHaveBeenCalledTimes(1);
    // After the drop nothing is pending any more, so a following error must stay silent.
    p.checkout.emit({ kind: 'error' });
    expect(results).toEqual([]);
  });
});

it('requestWithdrawal sends the amount and passes the backend error on', async () => {
  p.functions.handle('requestWithdrawal', (data) => {
    // Amounts other than 999 return undefined, which counts as success. The call list is checked
    // before the 999 request, so it holds one entry, with 234.5 sent unrounded.
    if (data.amount === 999) throw new CallableError('failed-precondition', 'Insufficient balance');
  });
  await service.requestWithdrawal(234.5);
  expect(p.functions.callsTo('requestWithdrawal')).toEqual([{ amount: 234.5 }]);
  await expect(service.requestWithdrawal(999)).rejects.toThrow('Insufficient balance');
});
