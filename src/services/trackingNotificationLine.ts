import type { TrackingHealth } from './locationService';

export const NOTIFICATION_WAITING_FOR_GPS = 'Waiting for GPS…';
export const NOTIFICATION_SYNC_STALLED = 'Location not reaching the server — check your internet';

/**
 * The line of the tracking notification for the state of tracking: a stall first, then a missing
 * fix; null while all is well (the notification's usual text). Only the kind of state counts, never
 * an age, so the line changes a few times a trip rather than every second.
 */
export function trackingNotificationLine(health: TrackingHealth): string | null {
  if (!health.broadcasting) return null;
  if (health.syncStalled) return NOTIFICATION_SYNC_STALLED;
  if (health.waitingForGps) return NOTIFICATION_WAITING_FOR_GPS;
  return null;
}
