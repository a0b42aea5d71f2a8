/**
 * The operator settles a pilot's withdrawal request: pays it out, or rejects it with a reason and
 * gives the reserved amount back to the wallet. Either way the pilot gets a "withdrawal_status" push.
 */
import { SERVER_TIMESTAMP } from '../../src/platform/memory/values';
import { pilotPath, readNumber, readString } from '../../src/schema/documents';
import { roundRupees } from '../../backend/money';
import { rejectionRefund } from '../../backend/pilotPushes';
import { sendWithdrawalStatus } from '../dispatch/pilotMessages';
import type { SandboxContext } from '../types';
import { WITHDRAWALS, findPilot, pilotName, withdrawalLast4 } from './records';
import { FormReader, conflict, notFound } from './validate';

export interface SettleWithdrawalResult {
  requestId: string;
  status: 'paid' | 'rejected';
  /** The pilot's balance after a refund; null when nothing was refunded. */
  walletBalance: number | null;
  delivered: number;
}

export function settleWithdrawal(
  ctx: SandboxContext,
  input: Record<string, unknown>,
): SettleWithdrawalResult {
  const form = new FormReader(input);
  const requestId = form.id('request_id', 'withdrawal request');
  const decision = form.oneOf('decision', 'decision', ['paid', 'rejected'] as const);
  const reason = decision === 'rejected' ? form.text('reason', 'Reason for rejection', { max: 300 }) : '';
  form.done();

  const path = `${WITHDRAWALS}/${requestId}`;
  const request = ctx.engine.get(path);
  if (!request) throw notFound('No withdrawal request with this id', 'request_id');
  const current = readString(request, 'status');
  if (current !== 'pending') throw conflict(`This withdrawal request is already ${current || 'closed'}`);
  const pilotId = readString(request, 'pilot_id');
  const amount = roundRupees(readNumber(request, 'amount'));
  const pilot = findPilot(ctx, pilotId);
  // A refund needs the wallet it came from; the pilot may have deleted the account since.
  const refund = rejectionRefund(request, pilot);
  if (decision === 'rejected' && !refund)
    throw conflict("The pilot's account no longer exists, so nothing can be refunded");

  let balance: number | null = null;
  if (decision === 'paid' || !refund) {
    ctx.engine.commit([{ kind: 'update', path, data: { status: 'paid', paid_at: SERVER_TIMESTAMP } }]);
  } else {
    balance = refund.balance;
    ctx.engine.commit([
      {
        kind: 'update',
        path,
        data: {
          status: 'rejected',
          rejection_reason: reason,
          rejected_at: SERVER_TIMESTAMP,
          refunded: refund.amount,
        },
      },
      { kind: 'update', path: pilotPath(pilotId), data: { wallet_balance: balance } },
    ]);
  }

  const delivered = pilot
    ? sendWithdrawalStatus(ctx, pilotId, {
        status: decision,
        amount,
        withdrawalRequestId: requestId,
        pilotName: readString(request, 'pilot_name').trim() || pilotName(pilot),
        bankLast4: withdrawalLast4(request),
        rejectionReason: reason,
      })
    : 0;
  ctx.log(`[console] withdrawal ${requestId} ${decision}`);
  return { requestId, status: decision, walletBalance: balance, delivered };
}
