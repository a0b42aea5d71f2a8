/**
 * Runs `fn` in a microtask through a resolved promise. Jest's fake timers replace
 * `queueMicrotask` (and hold it until timers advance); promise jobs they leave alone.
 */
export function microtask(fn: () => void): void {
  void Promise.resolve().then(fn);
}

/** Reports an error from a listener without stopping the caller (it surfaces as unhandled). */
export function rethrowLater(error: unknown): void {
  void Promise.resolve().then(() => {
    throw error;
  });
}
