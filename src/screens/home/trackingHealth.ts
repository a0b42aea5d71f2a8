import type { TrackingHealth } from '@/services/locationService';

export const SYNC_STALLED_TEXT =
  'Your location is not reaching the server — check your internet · आपकी लोकेशन सर्वर तक नहीं पहुँच रही — इंटरनेट जाँचें';
export const WAITING_FOR_GPS_TEXT = 'Waiting for GPS…';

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

/** What the dashboard says about tracking: a stall first, then a missing fix, else how fresh it is. */
export function trackingLine(health: TrackingHealth, now: number): TrackingLine {
  if (!health.broadcasting) return { kind: 'hidden' };
  if (health.syncStalled) return { kind: 'stalled', text: SYNC_STALLED_TEXT };
  if (health.waitingForGps) return { kind: 'gps', text: WAITING_FOR_GPS_TEXT };
  const confirmed = health.lastConfirmedAt;
  return {
    kind: 'live',
    text:
      confirmed === null ? 'Live · waiting for the server' : `Live · location synced ${ago(now - confirmed)}`,
  };
}
