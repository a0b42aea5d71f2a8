import { useEffect, useState } from 'react';

/**
 * The effects one flow started: its timers, intervals and subscriptions, and whether it still runs.
 * Closing the scope (the flow's screen went away) cancels all of them, and work that finishes after
 * an await finds `closed` and stops there, so no state is set and nothing navigates afterwards.
 */
export interface FlowScope {
  readonly closed: boolean;
  /** Runs `fn` once after `ms`, unless the scope closes first. */
  later(ms: number, fn: () => void): () => void;
  /** Runs `fn` every `ms` until the returned stop, or the close. */
  every(ms: number, fn: () => void): () => void;
  /** Releases `release` (an unsubscribe) on close; the returned function releases it earlier. */
  hold(release: () => void): () => void;
}

export interface OwnedScope extends FlowScope {
  open(): void;
  close(): void;
}

export function createScope(): OwnedScope {
  const releases = new Set<() => void>();
  let closed = false;
  const hold = (release: () => void) => {
    if (closed) {
      release();
      return () => {};
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      releases.delete(once);
      release();
    };
    releases.add(once);
    return once;
  };
  return {
    get closed() {
      return closed;
    },
    later(ms, fn) {
      if (closed) return () => {};
      let stop = () => {};
      const id = setTimeout(() => {
        stop();
        fn();
      }, ms);
      stop = hold(() => clearTimeout(id));
      return stop;
    },
    every(ms, fn) {
      if (closed) return () => {};
      const id = setInterval(fn, ms);
      return hold(() => clearInterval(id));
    },
    hold,
    open() {
      closed = false;
    },
    close() {
      closed = true;
      for (const release of [...releases]) release();
    },
  };
}

/** A scope that lives as long as the component that calls this: open while mounted. */
export function useScope(): FlowScope {
  const [scope] = useState(createScope);
  useEffect(() => {
    scope.open();
    return () => scope.close();
  }, [scope]);
  return scope;
}
