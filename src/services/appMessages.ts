/**
 * The app-wide floating one-line message at the bottom of the screen. Services call
 * `showAppMessage`; the one `AppMessageHost` rendered by the root application shows it.
 * A new message replaces the one being shown.
 */
export interface AppMessage {
  /** Increases with every message, so that the same text twice still counts as new. */
  id: number;
  text: string;
  durationMs: number;
  /** Failures are drawn in the error colour. */
  error: boolean;
}

type Listener = (message: AppMessage) => void;

const listeners = new Set<Listener>();
let nextId = 1;

export const DEFAULT_MESSAGE_MS = 4000;

export function showAppMessage(
  text: string,
  options: { durationMs?: number; error?: boolean } = {},
): AppMessage {
  const message: AppMessage = {
    id: nextId++,
    text,
    durationMs: options.durationMs ?? DEFAULT_MESSAGE_MS,
    error: options.error ?? false,
  };
  for (const listener of [...listeners]) listener(message);
  return message;
}

/** Listens for messages; returns the function that stops listening. */
export function subscribeAppMessages(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a host is listening (a message shown without one is lost). */
export function hasAppMessageHost(): boolean {
  return listeners.size > 0;
}
