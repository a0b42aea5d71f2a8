/*
 * Checks how the phone checkout turns the payment gateway's promise into events: a resolved
 * payment becomes a success event, and a raw failure of whatever shape becomes an error event with
 * a code and a message.
 */
import RazorpayCheckout from 'react-native-razorpay';

import { createDeviceCheckout, errorEvent } from '../checkout.native';

// The gateway module is replaced by the test setup's stand-in (it needs its native half).
const open = RazorpayCheckout.open as jest.Mock;

describe('phone checkout', () => {
  it('hands the options to the gateway and reports its payment as a success event', async () => {
    open.mockResolvedValueOnce({
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_1',
      razorpay_signature: 'sig',
    });
    const onEvent = jest.fn();
    createDeviceCheckout().open({ key: 'k', amount: 100, order_id: 'order_1' }, onEvent);
    // The outcome arrives through the callback, so waiting one macrotask lets the mocked promise
    // resolve and its handlers run first.
    await new Promise((r) => setImmediate(r));
    expect(open).toHaveBeenLastCalledWith({ key: 'k', amount: 100, order_id: 'order_1' });
    expect(onEvent).toHaveBeenCalledWith({
      kind: 'success',
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_1',
      razorpay_signature: 'sig',
    });
  });

  // A description holding JSON yields its inner error description, while text that fails to parse
  // is kept as it stands. A code that is not a number, such as 'x', becomes undefined, and even
  // null gives an event instead of throwing.
  it.each([
    [
      { code: 0, description: 'Payment cancelled by user' },
      { code: 0, message: 'Payment cancelled by user' },
    ],
    [
      { code: 2, description: '{"error":{"code":"BAD_REQUEST_ERROR","description":"Card declined"}}' },
      { code: 2, message: 'Card declined' },
    ],
    [
      { code: 'x', description: '{not json' },
      { code: undefined, message: '{not json' },
    ],
    [new Error('Native module missing'), { code: undefined, message: 'Native module missing' }],
    [null, { code: undefined, message: undefined }],
  ])('reads the failure %p as %p', (raw, expected) => {
    expect(errorEvent(raw)).toEqual({ kind: 'error', ...expected });
  });
});
