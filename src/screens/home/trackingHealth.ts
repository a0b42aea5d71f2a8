import { englishText, t } from '@/i18n/catalogue';
import { trackingHealthKind, WAITING_FOR_GPS_TEXT, type TrackingHealth } from '@/services/trackingHealth';

export { WAITING_FOR_GPS_TEXT };

/** The English line (tests and tools); the dashboard shows it in the pilot's language. */
export const SYNC_STALLED_TEXT = englishText('tracking.stalledLine');

export type TrackingLine =
  | { kind: 'hidden' }
  | { kind: 'stalled'; text: string }
  | { kind: 'gps'; text: string }
  | { kind: 'live'; text: string };

function ago(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  if (s < 5) return t('tracking.justNow');
  if (s < 60) return t('tracking.secondsAgo', { s });
  if (s < 3600) return t('tracking.minutesAgo', { m: Math.floor(s / 60) });
  return t('tracking.hoursAgo', { h: Math.floor(s / 3600) });
}

/** What the dashboard says about tracking: the problem if there is one, else how fresh it is. */
export function trackingLine(health: TrackingHealth, now: number): TrackingLine {
  const kind = trackingHealthKind(health);
  if (kind === 'hidden') return { kind };
  if (kind === 'stalled') return { kind, text: t('tracking.stalledLine') };
  if (kind === 'gps') return { kind, text: t('tracking.waitingForGps') };
  const confirmed = health.lastConfirmedAt;
  return {
    kind: 'live',
    text:
      confirmed === null
        ? t('tracking.liveWaiting')
        : t('tracking.liveSynced', { ago: ago(now - confirmed) }),
  };
}
