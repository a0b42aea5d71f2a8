/** @jest-environment node */
import { applyKycReview } from '../kycReview';
import { dispatchCity } from './dispatchFixture';

describe('the KYC review document', () => {
  // The three calls with r1 share one review document. The repeat under a new event id is also
  // refused, so applying once depends on the review and not just on the delivery.
  it('applies the decision to the pilot and tells the pilot, once per review', async () => {
    const city = dispatchCity();
    city.pilot('a', 1, { kyc_status: 'under_review', kyc_rejection_reason: 'old' });
    city.engine.set('kyc_reviews/r1', { pilot_id: 'a', decision: 'rejected', reason: 'Blurred PAN photo' });

    await expect(applyKycReview(city.deps, 'r1', 'evt-1')).resolves.toMatchObject({ outcome: 'rejected' });
    await expect(applyKycReview(city.deps, 'r1', 'evt-1')).resolves.toMatchObject({
      outcome: 'already_applied',
    });
    await expect(applyKycReview(city.deps, 'r1', 'evt-2')).resolves.toMatchObject({
      outcome: 'already_applied',
    });

    // The old reason set at the start must be replaced by the one from the review.
    expect(city.engine.get('pilots/a')).toMatchObject({
      kyc_status: 'rejected',
      kyc_rejection_reason: 'Blurred PAN photo',
    });
    expect(city.engine.get('kyc_reviews/r1')).toMatchObject({ outcome: 'rejected' });
    // One push after three calls: the repeats must not notify the pilot again.
    expect(city.sentTo('kyc_status')).toEqual(['a']);

    // A second review document for the same pilot is a new decision. Approval also resets the
    // rejection reason to null, so the earlier text does not linger.
    city.engine.set('kyc_reviews/r2', { pilot_id: 'a', decision: 'approved' });
    await expect(applyKycReview(city.deps, 'r2', 'evt-3')).resolves.toMatchObject({ outcome: 'approved' });
    expect(city.engine.get('pilots/a')).toMatchObject({ kyc_status: 'approved', kyc_rejection_reason: null });
    expect(city.sentTo('kyc_status')).toEqual(['a', 'a']);
  });

  // An unknown decision, a pilot id containing path separators, and a well-formed id with no pilot
  // document. Pilot a exists in each case, so a wrongly resolved id would show in its status.
  it.each([
    [{ pilot_id: 'a', decision: 'maybe' }, 'invalid'],
    [{ pilot_id: '../pilots/a', decision: 'approved' }, 'invalid'],
    [{ pilot_id: 'ghost', decision: 'approved' }, 'no_pilot'],
  ])('changes no pilot for %j (%s)', async (review, outcome) => {
    const city = dispatchCity();
    city.pilot('a', 1, { kyc_status: 'under_review' });
    city.engine.set('kyc_reviews/r1', review);
    await expect(applyKycReview(city.deps, 'r1', 'evt-1')).resolves.toMatchObject({ outcome });
    expect(city.engine.get('pilots/a')?.kyc_status).toBe('under_review');
    // The refusal is recorded on the review document too, where its outcome can be read.
    expect(city.engine.get('kyc_reviews/r1')).toMatchObject({ outcome });
    expect(city.batches).toEqual([]);
  });
});
