import type { TrackingHealth } from './locationService';

export type TrackingHealthKind = 'hidden' | 'stalled' | 'gps' | 'live';

/** The one order in which tracking problems are told: a stall first, then a missing fix. */
export function trackingHealthKind(health: TrackingHealth): TrackingHealthKind {
  if (!health.broadcasting) return 'hidden';
  if (health.syncStalled) return 'stalled';
  if (health.waitingForGps) return 'gps';
  return 'live';
}

export const WAITING_FOR_GPS_TEXT = 'Waiting for GPS…';
