import { t } from '@/i18n/catalogue';

import { trackingHealthKind, WAITING_FOR_GPS_TEXT, type TrackingHealth } from './trackingHealth';

/** The English lines (the pilot's language comes from the catalogue). */
export const NOTIFICATION_WAITING_FOR_GPS = WAITING_FOR_GPS_TEXT;
export const NOTIFICATION_SYNC_STALLED = 'Location not reaching the server — check your internet';

/**
 * The line of the tracking notification for the state of tracking; null while all is well (the
 * notification's usual text). Only the kind of state counts, never an age, so the line changes a few
 * times a trip rather than every second.
 */
export function trackingNotificationLine(health: TrackingHealth): string | null {
  switch (trackingHealthKind(health)) {
    case 'stalled':
      return t('tracking.syncStalled');
    case 'gps':
      return t('tracking.waitingForGps');
    default:
      return null;
  }
}
