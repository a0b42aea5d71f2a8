/*
 * Drives the web checkout through a fake browser window: a test opens a checkout, then posts
 * messages or moves the clock by hand and looks at which events reach the caller. The fake also
 * returns the pop-up and the live listener set, so a test can play the page's side and see what
 * the adapter leaves behind. An answer counts only when its origin, source window and shape all
 * match; a blocked or closed pop-up ends in an error event instead.
 */
import type { CheckoutEvent } from '../../ports';
import { createWebCheckout, type CheckoutWindow, type MessageLike } from '../checkoutPopup';

const SANDBOX = 'http://127.0.0.1:8787';

/** A browser window at the edge: records the pop-up it opens and lets the test post messages. */
function fakeWindow(blockPopups = false) {
  // The set holds the functions themselves, so its size shows whether the adapter removed the same
  // listener it added.
  const listeners = new Set<(e: MessageLike) => void>();
  const popup: { closed: boolean; close: () => void } = {
    closed: false,
    close: () => {
      popup.closed = true;
    },
  };
  const opened: string[] = [];
  const win: CheckoutWindow = {
    open: (url) => {
      opened.push(url);
      // A browser returns null from window.open when it blocks the pop-up; the URL is recorded in
      // both cases.
      return blockPopups ? null : popup;
    },
    addEventListener: (_t, l) => listeners.add(l),
    removeEventListener: (_t, l) => listeners.delete(l),
    location: { origin: 'http://127.0.0.1:8081' },
  };
  // The defaults describe a genuine answer, so a test overrides only the part it wants wrong. The
  // set is copied first because a listener may remove itself during the loop.
  const post = (data: unknown, origin = SANDBOX, source: unknown = popup) =>
    [...listeners].forEach((l) => l({ origin, source, data }));
  return { win, popup, opened, post, listeners };
}

const options = {
  key: 'rzp_test',
  amount: 9112,
  order_id: 'order_ABCDEFGHIJKLMN',
  name: 'Quorvanti',
  prefill: { name: 'Ravi', contact: '919812345678' },
  theme: { color: '#D81B60' },
};
const success = {
  source: 'quorvanti-checkout',
  event: {
    kind: 'success',
    razorpay_payment_id: 'pay_1',
    razorpay_order_id: 'order_ABCDEFGHIJKLMN',
    razorpay_signature: 'sig',
  },
};

describe('web checkout', () => {
  afterEach(() => jest.useRealTimers());

  it('opens the stand-in page with the order and the app origin, and reports its answer once', () => {
    const w = fakeWindow();
    const events: CheckoutEvent[] = [];
    createWebCheckout({ sandboxUrl: SANDBOX, win: w.win }).open(options, (e) => events.push(e));
    const url = new URL(w.opened[0]);
    expect(url.origin + url.pathname).toBe(`${SANDBOX}/checkout`);
    // Search parameters are strings, so the amount 9112 comes back as '9112', and the nested
    // prefill.contact arrives as the flat prefill_contact.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      order_id: 'order_ABCDEFGHIJKLMN',
      amount: '9112',
      prefill_contact: '919812345678',
      origin: 'http://127.0.0.1:8081',
    });
    w.post(success);
    w.post(success);
    expect(events).toEqual([
      {
        kind: 'success',
        razorpay_payment_id: 'pay_1',
        razorpay_order_id: 'order_ABCDEFGHIJKLMN',
        razorpay_signature: 'sig',
      },
    ]);
    expect(w.listeners.size).toBe(0);
  });

  it('ignores messages from another origin, another window or of another shape', () => {
    const w = fakeWindow();
    const onEvent = jest.fn();
    createWebCheckout({ sandboxUrl: SANDBOX, win: w.win }).open(options, onEvent);
    w.post(success, 'http://evil.example');
    // The origin is right here, but a fresh object is never identical to the pop-up, so the source
    // check alone has to reject it.
    w.post(success, SANDBOX, {});
    w.post({ source: 'other', event: success.event });
    w.post({ source: 'quorvanti-checkout', event: { kind: 'refund' } });
    expect(onEvent).not.toHaveBeenCalled();
    // The four rejected messages must not use up the listener: a valid error still gets through,
    // without its envelope.
    w.post({ source: 'quorvanti-checkout', event: { kind: 'error', code: 1, message: 'Payment failed' } });
    expect(onEvent).toHaveBeenCalledWith({ kind: 'error', code: 1, message: 'Payment failed' });
  });

  it('reports a pop-up closed without an answer as cancelled, after a grace tick', async () => {
    jest.useFakeTimers();
    const w = fakeWindow();
    const onEvent = jest.fn();
    createWebCheckout({ sandboxUrl: SANDBOX, win: w.win }).open(options, onEvent);
    w.popup.closed = true;
    // At 500 ms the closed window is not yet reported, which leaves room for an answer still on
    // its way; by 1000 ms the cancellation is out.
    jest.advanceTimersByTime(500);
    expect(onEvent).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    expect(onEvent).toHaveBeenCalledWith({ kind: 'error', code: 0, message: 'Payment cancelled' });
  });

  it.each([
    ['a blocked pop-up', fakeWindow(true).win, SANDBOX],
    ['a build without the stand-in gateway', fakeWindow().win, null],
  ])('fails at once for %s', (_label, win, sandboxUrl) => {
    const onEvent = jest.fn();
    // Nothing is awaited and no timer is moved before the assertion, so the error has to arrive
    // during open itself.
    createWebCheckout({ sandboxUrl, win }).open(options, onEvent);
    expect(onEvent).toHaveBeenCalledWith(expect.objectContaining({ kind: 'error', code: 2 }));
  });
});
