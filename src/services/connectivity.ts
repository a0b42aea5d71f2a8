import { platform } from '@/platform';

/** Resolves at once when the phone is online, else when its network is back. */
export function whenOnline(): Promise<void> {
  const connectivity = platform().connectivity;
  if (connectivity.isOnline()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = connectivity.onChange((online) => {
      if (!online) return;
      stop();
      resolve();
    });
  });
}

/** Runs `then` once the network is back; the answer cancels the wait. */
export function onceOnline(then: () => void): () => void {
  const stop = platform().connectivity.onChange((online) => {
    if (!online) return;
    stop();
    then();
  });
  return stop;
}

/** A step that did not finish within its time limit. */
export class TimeLimitError extends Error {
  constructor(message = 'Time limit reached') {
    super(message);
    this.name = 'TimeLimitError';
  }
}

/** `work`, or a `TimeLimitError` once `ms` have passed (the work itself runs on). */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitError()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** A save of the pilot's own document that has not been confirmed by then is reported. */
export const SAVE_TIME_LIMIT_MS = 15_000;
