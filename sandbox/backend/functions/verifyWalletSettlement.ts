/**
 * Confirms a settlement the gateway reported as paid: the signature must be the gateway's, the order
 * the caller's. The wallet rises by the order's amount once; asking again answers the same.
 */
import { SERVER_TIMESTAMP } from '../../../src/platform/memory/values';
import type { SandboxContext } from '../../types';
import { FunctionError } from '../functionError';
import { argMap, pilotPath, walletBalance, type CallableData } from './common';
import { fromPaise, roundRupees } from './feeBreakup';
import { SETTLEMENT_COLLECTION, settlementOrder, signatureMatches } from './settlementOrders';

/**
 * The length limit applies to the text before trimming, so surrounding spaces count towards the
 * 256 characters; callers get the trimmed text.
 */
function requiredText(args: Record<string, unknown>, key: string): string {
  const v = args[key];
  if (typeof v !== 'string' || v.trim() === '')
    throw new FunctionError('INVALID_ARGUMENT', `${key} is required`);
  if (v.length > 256) throw new FunctionError('INVALID_ARGUMENT', `${key} is not valid`);
  return v.trim();
}

export async function verifyWalletSettlement(
  ctx: SandboxContext,
  uid: string,
  data: CallableData,
): Promise<{ success: true; amountSettled: number }> {
  const args = argMap(data);
  const orderId = requiredText(args, 'razorpay_order_id');
  const paymentId = requiredText(args, 'razorpay_payment_id');
  const signature = requiredText(args, 'razorpay_signature');

  const order = settlementOrder(ctx, orderId);
  // An id that is not in the gateway's order format ends here too, because settlementOrder returns
  // null for it without a read.
  if (!order) throw new FunctionError('NOT_FOUND', 'Unknown settlement order');
  if (order.pilot_id !== uid)
    throw new FunctionError('PERMISSION_DENIED', 'This settlement order is not yours');
  // The signature covers both ids, so one made for another order or another payment does not
  // match.
  if (!signatureMatches(ctx.settings.checkoutSecret, orderId, paymentId, signature)) {
    throw new FunctionError('PERMISSION_DENIED', 'Payment signature verification failed');
  }
  // Taken from the stored order, so the caller has no say in the sum credited; 25000 paise come
  // back as 250 rupees.
  const amountSettled = fromPaise(typeof order.amount === 'number' ? order.amount : 0);
  // Returning before the commit keeps a repeated call from crediting the wallet twice. A different
  // payment id for the same order is refused.
  if (order.status === 'paid') {
    if (order.payment_id === paymentId) return { success: true, amountSettled };
    throw new FunctionError('FAILED_PRECONDITION', 'This settlement order was already paid');
  }

  // Read just before the commit with no await between, so no other call in this process can change
  // the balance meanwhile. A balance of -250 plus 250 settled becomes 0.
  const balance = walletBalance(ctx.engine.get(pilotPath(uid)));
  ctx.engine.commit([
    {
      kind: 'update',
      path: `${SETTLEMENT_COLLECTION}/${orderId}`,
      data: { status: 'paid', payment_id: paymentId, paid_at: SERVER_TIMESTAMP },
    },
    {
      kind: 'set',
      path: pilotPath(uid),
      data: { wallet_balance: roundRupees(balance + amountSettled) },
      merge: true,
    },
  ]);
  return { success: true, amountSettled };
}
