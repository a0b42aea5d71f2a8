/** Checkout on the phone: the payment gateway's own module, its outcome as checkout events. */
import RazorpayCheckout from 'react-native-razorpay';

import type { CheckoutEvent, CheckoutPort } from '../ports';

function str(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * The gateway's failure as an event. Its `description` is sometimes the gateway's JSON error body,
 * whose own `error.description` is the readable text.
 */
export function errorEvent(raw: unknown): CheckoutEvent {
  const e = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  let message = str(e.description) ?? str(e.message);
  if (message?.trimStart().startsWith('{')) {
    try {
      const parsed = JSON.parse(message) as { error?: { description?: unknown } };
      message = str(parsed.error?.description) ?? message;
    } catch {
      // not JSON after all: keep the text
    }
  }
  return { kind: 'error', code: typeof e.code === 'number' ? e.code : undefined, message };
}

export function createDeviceCheckout(): CheckoutPort {
  return {
    open(options, onEvent) {
      if (typeof RazorpayCheckout.onExternalWalletSelection === 'function') {
        RazorpayCheckout.onExternalWalletSelection((data) =>
          onEvent({ kind: 'externalWallet', walletName: str(data.external_wallet) }),
        );
      }
      let pending: Promise<Record<string, unknown>>;
      try {
        pending = RazorpayCheckout.open(options);
      } catch (e) {
        onEvent(errorEvent(e));
        return;
      }
      pending.then(
        (data) =>
          onEvent({
            kind: 'success',
            razorpay_payment_id: str(data.razorpay_payment_id),
            razorpay_order_id: str(data.razorpay_order_id),
            razorpay_signature: str(data.razorpay_signature),
          }),
        (e: unknown) => onEvent(errorEvent(e)),
      );
    },
  };
}
