/**
 * The operator's KYC decision, written as a document of its own (`kyc_reviews/<id>`: `pilot_id`,
 * `decision` "approved" or "rejected", `reason` for a rejection). Its trigger applies the decision
 * to the pilot document and tells the pilot, so that the pilot document, written with every
 * position, needs no trigger at all.
 */
import { pilotPath } from '../src/schema/documents';
import { isSafeId, text } from './args';
import { kycStatusData } from './pilotMessages';
import type { BackendDeps } from './ports';
import { pushToPilot } from './pilotPushes';
import type { DocData } from './store';
import { onceForEvent } from './triggerEvents';

export const KYC_REVIEWS_COLLECTION = 'kyc_reviews';

export type KycReviewOutcome = 'approved' | 'rejected' | 'invalid' | 'no_pilot' | 'already_applied';

/** What a review document asks for, or null when it is not a decision. */
export function kycDecision(
  review: DocData | undefined,
): { uid: string; decision: 'approved' | 'rejected'; reason: string } | null {
  const uid = text(review?.pilot_id);
  const decision = text(review?.decision).toLowerCase();
  if (!isSafeId(uid) || (decision !== 'approved' && decision !== 'rejected')) return null;
  return { uid, decision, reason: decision === 'rejected' ? text(review?.reason).slice(0, 300) : '' };
}

/**
 * Applies the review once (the event id and the review's own `applied_at` both guard a second
 * delivery), then sends the pilot the "kyc_status" push.
 */
export async function applyKycReview(
  deps: BackendDeps,
  reviewId: string,
  eventId?: string,
): Promise<{ outcome: KycReviewOutcome; delivered: number }> {
  if (!isSafeId(reviewId)) return { outcome: 'invalid', delivered: 0 };
  const reviewPath = `${KYC_REVIEWS_COLLECTION}/${reviewId}`;
  const once = await onceForEvent(deps, eventId, async (tx) => {
    const review = await tx.get(reviewPath);
    if (!review) return { outcome: 'invalid' as KycReviewOutcome, uid: '' };
    if (review.applied_at !== undefined && review.applied_at !== null)
      return { outcome: 'already_applied' as KycReviewOutcome, uid: '' };
    const asked = kycDecision(review);
    const pilot = asked ? await tx.get(pilotPath(asked.uid)) : undefined;
    const outcome: KycReviewOutcome = !asked ? 'invalid' : !pilot ? 'no_pilot' : asked.decision;
    if (asked && pilot) {
      tx.update(pilotPath(asked.uid), {
        kyc_status: asked.decision,
        kyc_rejection_reason: asked.decision === 'rejected' ? asked.reason : null,
        kyc_reviewed_at: deps.store.serverTime(),
      });
    }
    tx.update(reviewPath, { applied_at: deps.store.serverTime(), outcome });
    return { outcome, uid: asked?.uid ?? '' };
  });
  if (!once.first) return { outcome: 'already_applied', delivered: 0 };
  const { outcome, uid } = once.result;
  const told = outcome === 'approved' || outcome === 'rejected';
  return { outcome, delivered: told ? await pushToPilot(deps, uid, kycStatusData()) : 0 };
}
