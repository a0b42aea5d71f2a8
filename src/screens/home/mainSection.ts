/** Which block the dashboard shows under the wallet card. */
export type MainSection = 'activeTrip' | 'availableJobs' | 'offline' | 'pendingApproval';

/** First match wins: a running trip, then online and approved, then offline (any KYC state), else pending. */
export function mainSectionFor(hasActiveTrip: boolean, isOnline: boolean, approved: boolean): MainSection {
  if (hasActiveTrip) return 'activeTrip';
  if (isOnline && approved) return 'availableJobs';
  if (!isOnline) return 'offline';
  return 'pendingApproval';
}
