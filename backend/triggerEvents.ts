/**
 * Database triggers run at least once: an event may be delivered again. Each trigger records the
 * event's id in the same transaction as its effect, and an event already recorded does nothing.
 */
import type { BackendDeps } from './ports';
import type { Tx } from './store';

export const TRIGGER_EVENTS_COLLECTION = 'trigger_events';

/** How long an event's record is kept (a TTL policy on `expire_at` deletes it); redeliveries come within hours. */
export const EVENT_RECORD_MS = 7 * 24 * 60 * 60 * 1000;

/** The record's path; an event id is one path segment (slashes are replaced). */
export function eventPath(eventId: string): string {
  return `${TRIGGER_EVENTS_COLLECTION}/${eventId.replace(/\//g, '_')}`;
}

export type Once<T> = { first: true; result: T } | { first: false };

/**
 * Runs `body` (reads first, then staged writes, as any transaction body) and records the event in
 * the same transaction; an event recorded before skips the body. Without an event id (a direct
 * call, not a delivery) the body just runs.
 */
export async function onceForEvent<T>(
  deps: BackendDeps,
  eventId: string | undefined,
  body: (tx: Tx) => Promise<T>,
): Promise<Once<T>> {
  return deps.store.transaction(async (tx): Promise<Once<T>> => {
    if (eventId && (await tx.get(eventPath(eventId)))) return { first: false };
    const result = await body(tx);
    if (eventId) {
      tx.set(eventPath(eventId), {
        handled_at: deps.store.serverTime(),
        expire_at: new Date(deps.now() + EVENT_RECORD_MS),
      });
    }
    return { first: true, result };
  });
}
