/*
 * Checks how writeSequence reports a write as confirmed or queued, depending on whether the server
 * answers within the grace. Promises settled by hand play the server, and fake timers let the
 * grace run out without real waiting.
 */
import { SYNC_GRACE_MS, writeSequence, type WriteOutcome } from '../pendingWrite';

/** A write whose server answer the test gives by hand. */
function manualWrite() {
  // The promise executor runs synchronously, so both functions are assigned before manualWrite
  // returns.
  let confirm!: () => void;
  let refuse!: (error: unknown) => void;
  const write = new Promise<void>((resolve, reject) => {
    confirm = resolve;
    refuse = reject;
  });
  return { write, confirm, refuse };
}

describe('writeSequence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('confirms a write answered within the grace', async () => {
    const send = writeSequence();
    const first = manualWrite();
    const outcome = send(first.write);
    // No timer is advanced here, so the outcome can come from the answer alone.
    first.confirm();
    await expect(outcome).resolves.toBe('confirmed');
  });

  it('queues the writes behind one waiting for the network at once, and gives the grace back once all settled', async () => {
    const send = writeSequence();
    const first = manualWrite();
    const firstOutcome = send(first.write);
    await jest.advanceTimersByTimeAsync(SYNC_GRACE_MS);
    await expect(firstOutcome).resolves.toBe('queued');

    const second = manualWrite();
    const lateFailure = jest.fn();
    let secondOutcome: WriteOutcome | null = null;
    void send(second.write, { onLateFailure: lateFailure }).then((o) => (secondOutcome = o));
    // Advancing by 0 ms runs the pending promise callbacks but uses up none of the grace.
    await jest.advanceTimersByTimeAsync(0);
    expect(secondOutcome).toBe('queued');

    first.confirm();
    const refusal = new Error('refused');
    // The caller has already been told queued, so the refusal can reach it through onLateFailure
    // alone. A refused write still counts as settled, which is why the third write gets its grace
    // again.
    second.refuse(refusal);
    await jest.advanceTimersByTimeAsync(0);
    expect(lateFailure).toHaveBeenCalledWith(refusal);

    const third = manualWrite();
    const thirdOutcome = send(third.write);
    third.confirm();
    await expect(thirdOutcome).resolves.toBe('confirmed');
  });
});
