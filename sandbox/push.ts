import { generateId } from '../src/platform/memory/engine';

/** Delivers one push message to one connected app; false when its socket is gone. */
export type PushSink = (messageId: string, data: Record<string, string>) => boolean;

/**
 * Who receives push messages: the app sockets that registered for the pilot they are signed in as.
 * A pilot with the app open in two tabs gets the message in both.
 */
export class PushHub {
  private readonly byUid = new Map<string, Set<PushSink>>();

  register(uid: string, sink: PushSink): () => void {
    let sinks = this.byUid.get(uid);
    if (!sinks) {
      sinks = new Set();
      this.byUid.set(uid, sinks);
    }
    sinks.add(sink);
    return () => {
      const current = this.byUid.get(uid);
      if (!current) return;
      current.delete(sink);
      if (current.size === 0) this.byUid.delete(uid);
    };
  }

  /** Sends `data` (values turned into strings, empty ones left out) to the pilot's apps; returns how many got it. */
  send(uid: string, data: Record<string, unknown>): number {
    const sinks = this.byUid.get(uid);
    if (!sinks || sinks.size === 0) return 0;
    const message: Record<string, string> = {};
    for (const [key, value] of Object.entries(data)) {
      if (value === undefined || value === null) continue;
      message[key] =
        typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
    }
    const messageId = generateId();
    let delivered = 0;
    for (const sink of [...sinks]) if (sink(messageId, message)) delivered++;
    return delivered;
  }

  /** Number of registered app sockets of the pilot. */
  listeners(uid: string): number {
    return this.byUid.get(uid)?.size ?? 0;
  }
}
