/**
 * Writes that may have to wait for the network. The document store applies a write to its local
 * state at once and sends it when it can; a caller that waited for the server would wait for as long
 * as the phone has no signal. These helpers wait a short grace: a write confirmed (or refused) by
 * then is reported as usual, one still waiting counts as queued and the caller goes on, hearing of a
 * later refusal through `onLateFailure`.
 */
import { describeError, log } from './log';

/** How a write ended for its caller: confirmed by the server, or queued until the network is back. */
export type WriteOutcome = 'confirmed' | 'queued';

export interface SyncOptions {
  /** Called when a write that had counted as queued is refused by the server after all. */
  onLateFailure?: (error: unknown) => void;
}

/** How long a write may take before it counts as waiting for the network. */
export const SYNC_GRACE_MS = 1500;

function lateFailureHandler(sync: SyncOptions | undefined): (error: unknown) => void {
  return (
    sync?.onLateFailure ??
    ((error: unknown) => log(`⚠️ A queued write was refused by the server: ${describeError(error)}`))
  );
}

/** 'confirmed' when the server confirms within the grace, 'queued' after it; rejects when refused within it. */
export function confirmedOrQueued(
  write: Promise<void>,
  sync?: SyncOptions,
  graceMs: number = SYNC_GRACE_MS,
): Promise<WriteOutcome> {
  const onLateFailure = lateFailureHandler(sync);
  return new Promise<WriteOutcome>((resolve, reject) => {
    let queued = false;
    const timer = setTimeout(() => {
      queued = true;
      resolve('queued');
    }, graceMs);
    write.then(
      () => {
        clearTimeout(timer);
        if (!queued) resolve('confirmed');
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (queued) onLateFailure(error);
        else reject(error);
      },
    );
  });
}

/** A write that goes after one already queued: it is queued too, without waiting again. */
export function queuedBehind(write: Promise<void>, sync?: SyncOptions): WriteOutcome {
  write.catch(lateFailureHandler(sync));
  return 'queued';
}

/**
 * Writes sent one after another from one place (the messages of a chat). While one of them waits for
 * the network the ones after it wait behind it, without a grace of their own; once every queued write
 * has settled, the next one gets its grace again.
 */
export function writeSequence(): (write: Promise<void>, sync?: SyncOptions) => Promise<WriteOutcome> {
  let queued = 0;
  return async (write, sync) => {
    const outcome = queued > 0 ? queuedBehind(write, sync) : await confirmedOrQueued(write, sync);
    if (outcome === 'queued') {
      queued++;
      const settled = () => {
        queued--;
      };
      write.then(settled, settled);
    }
    return outcome;
  };
}
