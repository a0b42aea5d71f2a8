/**
 * The KYC state as every reader takes it: `kyc_status` trimmed and lower-cased, so "Approved" typed
 * by hand in the operator's console counts as "approved" in the profile, on the dashboard, in the
 * backend and in the access rules alike. Missing or not text: "incomplete".
 */
export function kycStatusOf(pilot: Record<string, unknown> | undefined): string {
  const v = pilot?.kyc_status;
  const s = typeof v === 'string' ? v.trim().toLowerCase() : '';
  return s === '' ? 'incomplete' : s;
}

export function isKycApproved(pilot: Record<string, unknown> | undefined): boolean {
  return kycStatusOf(pilot) === 'approved';
}
