/** The operator's side of a pilot: the KYC decision and the wallet balance. */
import { SERVER_TIMESTAMP } from '../../src/platform/memory/values';
import { pilotPath } from '../../src/schema/documents';
import { KYC_REVIEWS_COLLECTION, applyKycReview } from '../../backend/kycReview';
import { roundRupees } from '../../backend/money';
import { backendDeps } from '../host/deps';
import type { SandboxContext } from '../types';
import { requirePilot } from './records';
import { FormReader } from './validate';

export interface KycReviewResult {
  pilotId: string;
  kycStatus: 'approved' | 'rejected';
  /** Apps of the pilot that got the "kyc_status" push. */
  delivered: number;
}

/** Approves the pilot's KYC, or rejects it with a reason the pilot sees on the profile. */
export function reviewKyc(ctx: SandboxContext, input: Record<string, unknown>): Promise<KycReviewResult> {
  const form = new FormReader(input);
  const pilotId = form.id('pilot_id', 'pilot');
  const decision = form.oneOf('decision', 'decision', ['approved', 'rejected'] as const);
  const reason = decision === 'rejected' ? form.text('reason', 'Reason for rejection', { max: 300 }) : '';
  form.done();
  requirePilot(ctx, pilotId);

  // Recorded as a review document and applied by the backend's own rule, as in the cloud.
  const reviewId = ctx.engine.newId();
  ctx.engine.commit([
    {
      kind: 'set',
      path: `${KYC_REVIEWS_COLLECTION}/${reviewId}`,
      data: { pilot_id: pilotId, decision, reason, created_at: SERVER_TIMESTAMP, created_by: 'console' },
    },
  ]);
  return applyKycReview(backendDeps(ctx), reviewId).then(({ delivered }) => {
    ctx.log(`[console] KYC of ${pilotId} ${decision}`);
    return { pilotId, kycStatus: decision, delivered };
  });
}

/** Sets `wallet_balance` (negative: the pilot owes the operator), rounded to the paisa. */
export function setWalletBalance(
  ctx: SandboxContext,
  input: Record<string, unknown>,
): { pilotId: string; walletBalance: number } {
  const form = new FormReader(input);
  const pilotId = form.id('pilot_id', 'pilot');
  const balance = form.number('wallet_balance', 'Wallet balance', { min: -1000000, max: 1000000 });
  form.done();
  requirePilot(ctx, pilotId);
  const walletBalance = roundRupees(balance as number);
  ctx.engine.commit([{ kind: 'update', path: pilotPath(pilotId), data: { wallet_balance: walletBalance } }]);
  ctx.log(`[console] wallet of ${pilotId} set to ${walletBalance}`);
  return { pilotId, walletBalance };
}
