/** The state of tracking as the dashboard shows it. */
export interface TrackingHealth {
  broadcasting: boolean;
  /** Device time of the last snapshot of the pilot document without pending writes. */
  lastConfirmedAt: number | null;
  syncStalled: boolean;
  /** No fix since broadcasting started or since the watchdog restarted the silent stream. */
  waitingForGps: boolean;
}

export type TrackingHealthKind = 'hidden' | 'stalled' | 'gps' | 'live';

/** The one order in which tracking problems are told: a stall first, then a missing fix. */
export function trackingHealthKind(health: TrackingHealth): TrackingHealthKind {
  if (!health.broadcasting) return 'hidden';
  if (health.syncStalled) return 'stalled';
  if (health.waitingForGps) return 'gps';
  return 'live';
}

export const WAITING_FOR_GPS_TEXT = 'Waiting for GPS…';
