import { trackingHealthKind, WAITING_FOR_GPS_TEXT, type TrackingHealth } from '@/services/trackingHealth';

export { WAITING_FOR_GPS_TEXT };

export const SYNC_STALLED_TEXT =
  'Your location is not reaching the server — check your internet · आपकी लोकेशन सर्वर तक नहीं पहुँच रही — इंटरनेट जाँचें';

export type TrackingLine =
  | { kind: 'hidden' }
  | { kind: 'stalled'; text: string }
  | { kind: 'gps'; text: string }
  | { kind: 'live'; text: string };

function ago(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  if (s < 5) return 'just now';
  if (s < 60) return `${s}s ago`;
  if (s < 3600) return `${Math.floor(s / 60)} min ago`;
  return `${Math.floor(s / 3600)} h ago`;
}

/** What the dashboard says about tracking: the problem if there is one, else how fresh it is. */
export function trackingLine(health: TrackingHealth, now: number): TrackingLine {
  const kind = trackingHealthKind(health);
  if (kind === 'hidden') return { kind };
  if (kind === 'stalled') return { kind, text: SYNC_STALLED_TEXT };
  if (kind === 'gps') return { kind, text: WAITING_FOR_GPS_TEXT };
  const confirmed = health.lastConfirmedAt;
  return {
    kind: 'live',
    text:
      confirmed === null ? 'Live · waiting for the server' : `Live · location synced ${ago(now - confirmed)}`,
  };
}
