/**
 * Settling what a pilot owes (a negative wallet balance) through the payment gateway: an order for
 * the dues in paise, recorded in `settlement_orders` (a pilot reads its own, for the wallet's history), and its payment,
 * confirmed either by the app's signed checkout answer or by the gateway's webhook. The wallet rises
 * by the order's amount once; the same payment reported again answers the same.
 */
import type { SettlementOrderResult, VerifySettlementResult } from '../../src/schema/backend';
import { argMap, isSafeId, textArg } from '../args';
import { FunctionError } from '../errors';
import { fromPaise, roundRupees, toPaise } from '../money';
import type { BackendDeps } from '../ports';
import type { QuerySpec, Tx } from '../store';
import { loadPilot, pilotPath, walletBalance } from '../records';

export const SETTLEMENT_COLLECTION = 'settlement_orders';

export const settlementOrderPath = (orderId: string): string => `${SETTLEMENT_COLLECTION}/${orderId}`;

/** The pilot's orders not paid yet. */
function openOrdersQuery(uid: string): QuerySpec {
  return {
    collection: SETTLEMENT_COLLECTION,
    where: [
      { field: 'pilot_id', op: '==', value: uid },
      { field: 'status', op: '==', value: 'created' },
    ],
  };
}

export async function createWalletSettlementOrder(
  deps: BackendDeps,
  uid: string,
  data: unknown,
): Promise<SettlementOrderResult> {
  argMap(data);
  const balance = walletBalance(await loadPilot(deps.store, uid));
  if (balance >= 0) throw new FunctionError('FAILED_PRECONDITION', 'You have no dues to settle');
  const amount = toPaise(-balance);
  // A second request for the same dues (a double tap, a retry) gets the order already open for
  // them, so the dues can be paid once only.
  const openFor = async (reader: Pick<Tx, 'query'>) =>
    (await reader.query(openOrdersQuery(uid))).find((o) => o.data.amount === amount)?.id;
  const earlier = await openFor(deps.store);
  if (earlier) return { order_id: earlier, amount, currency: 'INR', key_id: deps.gateway.keyId() };
  const made = await deps.gateway.createOrder({
    amountPaise: amount,
    receipt: `wallet-${uid}`.slice(0, 40),
  });
  // A request running alongside may have recorded its order meanwhile: that one stands, and the
  // gateway order made here stays unused.
  const orderId = await deps.store.transaction(async (tx) => {
    const meanwhile = await openFor(tx);
    if (meanwhile) return meanwhile;
    tx.set(settlementOrderPath(made.id), {
      pilot_id: uid,
      amount,
      currency: 'INR',
      status: 'created',
      created_at: deps.store.serverTime(),
    });
    return made.id;
  });
  return { order_id: orderId, amount, currency: 'INR', key_id: deps.gateway.keyId() };
}

/**
 * Credits a paid order to its pilot's wallet. `uid`, when given, must own the order (the app's
 * call); the webhook passes none.
 */
export async function creditSettlementOrder(
  deps: BackendDeps,
  orderId: string,
  paymentId: string,
  uid: string | null,
): Promise<number> {
  return deps.store.transaction(async (tx) => {
    const order = isSafeId(orderId) ? await tx.get(settlementOrderPath(orderId)) : undefined;
    if (!order) throw new FunctionError('NOT_FOUND', 'Unknown settlement order');
    const owner = String(order.pilot_id ?? '');
    if (uid !== null && owner !== uid)
      throw new FunctionError('PERMISSION_DENIED', 'This settlement order is not yours');
    const pilot = await tx.get(pilotPath(owner));
    const amountSettled = fromPaise(typeof order.amount === 'number' ? order.amount : 0);
    if (order.status === 'paid') {
      if (order.payment_id === paymentId) return amountSettled;
      throw new FunctionError('FAILED_PRECONDITION', 'This settlement order was already paid');
    }
    tx.update(settlementOrderPath(orderId), {
      status: 'paid',
      payment_id: paymentId,
      paid_at: deps.store.serverTime(),
    });
    tx.set(
      pilotPath(owner),
      { wallet_balance: roundRupees(walletBalance(pilot) + amountSettled) },
      { merge: true },
    );
    return amountSettled;
  });
}

/** Confirms a settlement the checkout reported as paid: the signature must be the gateway's. */
export async function verifyWalletSettlement(
  deps: BackendDeps,
  uid: string,
  data: unknown,
): Promise<VerifySettlementResult> {
  const args = argMap(data);
  const orderId = textArg(args, 'razorpay_order_id');
  const paymentId = textArg(args, 'razorpay_payment_id');
  const signature = textArg(args, 'razorpay_signature');
  // Who owns the order is checked before the signature, so another pilot's order is refused as such.
  const order = isSafeId(orderId) ? await deps.store.get(settlementOrderPath(orderId)) : undefined;
  if (!order) throw new FunctionError('NOT_FOUND', 'Unknown settlement order');
  if (order.pilot_id !== uid)
    throw new FunctionError('PERMISSION_DENIED', 'This settlement order is not yours');
  if (!deps.gateway.checkoutSignatureValid(orderId, paymentId, signature)) {
    throw new FunctionError('PERMISSION_DENIED', 'Payment signature verification failed');
  }
  const amountSettled = await creditSettlementOrder(deps, orderId, paymentId, uid);
  return { success: true, amountSettled };
}
