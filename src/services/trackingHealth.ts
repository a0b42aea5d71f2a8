/** The state of tracking as the dashboard shows it. */
export interface TrackingHealth {
  broadcasting: boolean;
  /** Device time of the last snapshot of the pilot document without pending writes. */
  lastConfirmedAt: number | null;
  syncStalled: boolean;
  /**
   * No fix accepted and written since broadcasting started or since the watchdog restarted the
   * silent stream (fixes that arrive but are all refused, e.g. as stale, leave it waiting).
   */
  waitingForGps: boolean;
  /** The position updates run only while the app is open (the foreground service did not start). */
  foregroundOnly: boolean;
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
