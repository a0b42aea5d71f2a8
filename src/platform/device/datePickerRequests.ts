/**
 * The web's date picker is drawn by the app itself: the port posts a request here and the calendar
 * host (rendered once by the root application) answers it. One request at a time; a new one dismisses
 * the one before.
 */
export interface DateRequest {
  initial: Date;
  first: Date;
  last: Date;
  answer(day: Date | null): void;
}

type Listener = (request: DateRequest | null) => void;

let current: DateRequest | null = null;
const listeners = new Set<Listener>();

function publish(): void {
  for (const l of [...listeners]) l(current);
}

export function requestDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | null> {
  current?.answer(null);
  return new Promise((resolve) => {
    const request: DateRequest = {
      ...options,
      answer(day) {
        if (current !== request) return;
        current = null;
        resolve(day);
        publish();
      },
    };
    current = request;
    publish();
  });
}

/** The open request, if any, now and on every change. */
export function subscribeDateRequests(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}
