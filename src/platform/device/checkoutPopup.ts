/**
 * Checkout in the browser: the sandbox's stand-in gateway page opens in a pop-up and answers once
 * through `postMessage` (`{ source: "quorvanti-checkout", event }`, see the sandbox's checkout page).
 * Only answers from that pop-up and the sandbox's origin count. A pop-up closed without an answer is
 * a cancelled payment. A browser build in firebase mode has a gateway only on the local emulators
 * (the gateway stand-in's page); against the real cloud it has none.
 *
 * Error codes of the events: 0 cancelled, 1 failed, 2 the checkout could not be opened.
 */
import { settings } from '@/config/settings';

import type { CheckoutEvent, CheckoutPort, DocData } from '../ports';

export const CHECKOUT_MESSAGE_SOURCE = 'quorvanti-checkout';
const CLOSED_POLL_MS = 500;

export interface CheckoutPopup {
  readonly closed: boolean;
  close(): void;
}

export interface MessageLike {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The parts of `window` the checkout uses (tests pass a fake). */
export interface CheckoutWindow {
  open(url: string, target: string, features: string): CheckoutPopup | null;
  addEventListener(type: 'message', listener: (event: MessageLike) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageLike) => void): void;
  location: { origin: string };
}

export interface WebCheckoutOptions {
  /** Origin of the sandbox; null when the build has no stand-in gateway (firebase mode). */
  sandboxUrl?: string | null;
  win?: CheckoutWindow;
}

function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The page's answer as a checkout event; null for anything that is not one. */
export function eventFromMessage(data: unknown): CheckoutEvent | null {
  if (!isMap(data) || data.source !== CHECKOUT_MESSAGE_SOURCE || !isMap(data.event)) return null;
  const e = data.event;
  if (e.kind === 'success') {
    return {
      kind: 'success',
      razorpay_payment_id: str(e.razorpay_payment_id),
      razorpay_order_id: str(e.razorpay_order_id),
      razorpay_signature: str(e.razorpay_signature),
    };
  }
  if (e.kind === 'error') {
    return { kind: 'error', code: typeof e.code === 'number' ? e.code : undefined, message: str(e.message) };
  }
  return null;
}

/** The stand-in page's address for the checkout options. */
export function checkoutPageUrl(sandboxUrl: string, options: DocData, appOrigin: string): string {
  const prefill = isMap(options.prefill) ? options.prefill : {};
  const theme = isMap(options.theme) ? options.theme : {};
  const q = new URLSearchParams();
  const put = (key: string, v: unknown) => {
    if (typeof v === 'string' || typeof v === 'number') q.set(key, String(v));
  };
  put('order_id', options.order_id);
  put('amount', options.amount);
  put('key', options.key);
  put('name', options.name);
  put('description', options.description);
  put('prefill_name', prefill.name);
  put('prefill_contact', prefill.contact);
  put('color', theme.color);
  q.set('origin', appOrigin);
  return `${sandboxUrl.replace(/\/$/, '')}/checkout?${q.toString()}`;
}

function browserWindow(): CheckoutWindow | undefined {
  return (globalThis as { window?: CheckoutWindow }).window;
}

export function createWebCheckout(options: WebCheckoutOptions = {}): CheckoutPort {
  const sandboxUrl =
    options.sandboxUrl !== undefined
      ? options.sandboxUrl
      : settings().mode === 'sandbox'
        ? settings().sandboxUrl
        : settings().emulators.checkout;
  let endCurrent: (() => void) | null = null;

  return {
    open(checkoutOptions, onEvent) {
      const win = options.win ?? browserWindow();
      if (!sandboxUrl || !win) {
        onEvent({ kind: 'error', code: 2, message: 'Online payment is not available in the browser' });
        return;
      }
      // One checkout at a time: a new one replaces an unanswered one.
      endCurrent?.();
      const popup = win.open(
        checkoutPageUrl(sandboxUrl, checkoutOptions, win.location.origin),
        'quorvanti-checkout',
        'popup,width=480,height=720',
      );
      if (!popup) {
        onEvent({
          kind: 'error',
          code: 2,
          message: 'Could not open the payment window. Allow pop-ups and try again.',
        });
        return;
      }
      const sandboxOrigin = new URL(sandboxUrl).origin;
      let closedTicks = 0;

      const finish = (event: CheckoutEvent | null) => {
        win.removeEventListener('message', onMessage);
        clearInterval(timer);
        if (endCurrent === end) endCurrent = null;
        if (event) onEvent(event);
      };
      const onMessage = (message: MessageLike) => {
        if (message.origin !== sandboxOrigin || message.source !== popup) return;
        const event = eventFromMessage(message.data);
        if (event) finish(event);
      };
      // The page's answer may still be on its way when the pop-up closes, so wait one more tick.
      const timer = setInterval(() => {
        closedTicks = popup.closed ? closedTicks + 1 : 0;
        if (closedTicks >= 2) finish({ kind: 'error', code: 0, message: 'Payment cancelled' });
      }, CLOSED_POLL_MS);
      const end = () => {
        finish(null);
        if (!popup.closed) popup.close();
      };
      endCurrent = end;
      win.addEventListener('message', onMessage);
    },
  };
}
