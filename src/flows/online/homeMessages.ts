import { DEFAULT_MESSAGE_MS, showAppMessage, type AppMessage } from '@/services/appMessages';

type Host = (message: AppMessage) => void;

let host: Host | null = null;
let nextId = 1;

/**
 * A floating message of the dashboard. While the dashboard is in front its own bar shows it (it wraps
 * long texts and sits above the bottom navigation); with another screen on top, or with no dashboard,
 * the app-wide bar shows it instead, so that it is never lost.
 */
export function showHomeMessage(text: string, options: { durationMs?: number; error?: boolean } = {}): void {
  if (host === null) {
    showAppMessage(text, options);
    return;
  }
  host({
    id: nextId++,
    text,
    durationMs: options.durationMs ?? DEFAULT_MESSAGE_MS,
    error: options.error ?? false,
  });
}

/** Makes `listener` the dashboard's bar; returns the function that lets go of it. */
export function attachHomeMessageHost(listener: Host): () => void {
  host = listener;
  return () => {
    if (host === listener) host = null;
  };
}
