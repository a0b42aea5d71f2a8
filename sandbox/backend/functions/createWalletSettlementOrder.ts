/** An order at the gateway stand-in for what the caller owes (a negative wallet balance), in paise. */
import { SERVER_TIMESTAMP } from '../../../src/platform/memory/values';
import type { SandboxContext } from '../../types';
import { FunctionError } from '../functionError';
import { argMap, loadPilot, walletBalance, type CallableData } from './common';
import { toPaise } from './feeBreakup';
import { SETTLEMENT_COLLECTION, checkoutKeyId, gatewayId } from './settlementOrders';

/**
 * What the app receives to open the checkout: `amount` is in paise, not rupees, and `order_id` is
 * the value verifyWalletSettlement later expects back.
 */
export interface SettlementOrder {
  order_id: string;
  amount: number;
  currency: 'INR';
  key_id: string;
}

export async function createWalletSettlementOrder(
  ctx: SandboxContext,
  uid: string,
  data: CallableData,
): Promise<SettlementOrder> {
  // Called only for its check: a list or plain value is refused, while a call with no data passes.
  argMap(data);
  const balance = walletBalance(loadPilot(ctx, uid));
  if (balance >= 0) throw new FunctionError('FAILED_PRECONDITION', 'You have no dues to settle');
  // Negated so the order is positive: a balance of -250 rupees gives 25000 paise.
  const amount = toPaise(-balance);
  const orderId = gatewayId('order');
  // Stores the owner and the amount that verifyWalletSettlement checks and credits later; the
  // wallet does not change here.
  ctx.engine.commit([
    {
      kind: 'set',
      path: `${SETTLEMENT_COLLECTION}/${orderId}`,
      data: { pilot_id: uid, amount, currency: 'INR', status: 'created', created_at: SERVER_TIMESTAMP },
    },
  ]);
  return { order_id: orderId, amount, currency: 'INR', key_id: checkoutKeyId(ctx) };
}
