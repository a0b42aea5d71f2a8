import { settings } from '@/config/settings';
import { platform } from '@/platform';
import { CallableError, type CheckoutEvent, type DocData } from '@/platform/ports';
import { CALLABLES } from '@/schema/backend';

import { describeError, log } from './log';
import { isNetworkFailure } from './networkFailure';

/** What a settlement reports to its caller. */
export interface SettlementResult {
  success: boolean;
  message?: string;
  amountSettled?: number;
}

export type SettlementCallback = (result: SettlementResult) => void;

export const START_FAILED = 'Could not start settlement';
export const PAYMENT_FAILED = 'Payment failed';
export const START_OFFLINE =
  'No internet connection — settling needs the network. Please try again once you are online.';
export const VERIFY_FAILED = 'Payment received but confirmation failed — support will reconcile it.';

/**
 * The message a callable failure carries, or null for other failures and for one without a message
 * (a callable error made without one repeats its code as the message).
 */
export function callableMessage(error: unknown): string | null {
  if (!(error instanceof CallableError)) return null;
  return error.message !== '' && error.message !== error.code ? error.message : null;
}

/** The checkout's brand colour. */
const CHECKOUT_COLOR = '#D81B60';

interface SettlementOrder {
  orderId: string;
  amount: number;
  keyId: string | null;
}

/** The order result, or null when it lacks a text `order_id` or a whole-number `amount`. */
function readOrder(result: DocData): SettlementOrder | null {
  const orderId = result.order_id;
  const amount = result.amount;
  const keyId = result.key_id;
  if (typeof orderId !== 'string' || orderId === '') return null;
  if (typeof amount !== 'number' || !Number.isInteger(amount)) return null;
  return { orderId, amount, keyId: typeof keyId === 'string' && keyId !== '' ? keyId : null };
}

/**
 * Settles a due wallet through the payment gateway's checkout: the backend makes the order, the
 * checkout takes the payment, the backend verifies it and moves the balance. One instance per process;
 * the checkout's events go to the callback of the settlement in flight.
 */
export class WalletSettlementService {
  private pendingResult: SettlementCallback | null = null;
  /** Told when the checkout hands over to an external wallet, which reports no outcome. */
  private pendingDropped: (() => void) | null = null;
  /** Gateway key id used when an order names none (a build-time setting). */
  readonly fallbackKeyId: string | null;

  constructor(fallbackKeyId: string | null = settings().checkoutKeyFallback || null) {
    this.fallbackKeyId = fallbackKeyId;
  }

  /** Starts one settlement; resolves once the checkout is open or the start has failed (reported through `onResult`). */
  async settleBalance(
    onResult: SettlementCallback,
    name: string,
    contact: string,
    onDropped?: () => void,
  ): Promise<void> {
    this.pendingResult = onResult;
    this.pendingDropped = onDropped ?? null;
    try {
      const result = await platform().functions.call(CALLABLES.createWalletSettlementOrder, {});
      const order = readOrder(result);
      if (!order) throw new Error('Malformed settlement order');
      const options: DocData = {
        key: order.keyId ?? this.fallbackKeyId,
        amount: order.amount,
        order_id: order.orderId,
        name: 'Quorvanti',
        description: 'Cash settlement',
        prefill: { name, contact },
        theme: { color: CHECKOUT_COLOR },
      };
      log(`settleBalance: opening checkout for order ${order.orderId}`);
      platform().checkout.open(options, this.onEvent);
    } catch (e) {
      log(`settleBalance: could not start: ${describeError(e)}`);
      const message = isNetworkFailure(e) ? START_OFFLINE : (callableMessage(e) ?? START_FAILED);
      onResult({ success: false, message });
    }
  }

  /** Requests a withdrawal of `amount` rupees; resolves when the backend accepted it. */
  async requestWithdrawal(amount: number): Promise<void> {
    await platform().functions.call(CALLABLES.requestWithdrawal, { amount });
  }

  private readonly onEvent = (event: CheckoutEvent): void => {
    if (event.kind === 'success') void this.onSuccess(event);
    else if (event.kind === 'error') this.onError(event.message);
    else this.onExternalWallet();
  };

  private async onSuccess(event: Extract<CheckoutEvent, { kind: 'success' }>): Promise<void> {
    const callback = this.pendingResult;
    let result: SettlementResult;
    try {
      const answer = await platform().functions.call(CALLABLES.verifyWalletSettlement, {
        // A field the checkout left out is refused by the backend, as a wrong one is.
        razorpay_order_id: event.razorpay_order_id ?? '',
        razorpay_payment_id: event.razorpay_payment_id ?? '',
        razorpay_signature: event.razorpay_signature ?? '',
      });
      const settled = answer.amountSettled;
      result = { success: true };
      if (typeof settled === 'number' && Number.isFinite(settled)) result.amountSettled = settled;
      log('verifyWalletSettlement: verified');
    } catch (e) {
      log(`verifyWalletSettlement: failed: ${describeError(e)}`);
      result = { success: false, message: VERIFY_FAILED };
    }
    // A newer settlement started meanwhile keeps its own callback.
    if (this.pendingResult === callback) this.pendingResult = null;
    callback?.(result);
  }

  private onError(message: string | undefined): void {
    const callback = this.pendingResult;
    this.pendingResult = null;
    callback?.({ success: false, message: message && message !== '' ? message : PAYMENT_FAILED });
  }

  private onExternalWallet(): void {
    const dropped = this.pendingResult ? this.pendingDropped : null;
    this.pendingResult = null;
    this.pendingDropped = null;
    log('settleBalance: checkout handed over to an external wallet');
    dropped?.();
  }
}

let instance: WalletSettlementService | null = null;

/** The process-wide service, created on first use. */
export function walletSettlementService(): WalletSettlementService {
  if (!instance) instance = new WalletSettlementService();
  return instance;
}
