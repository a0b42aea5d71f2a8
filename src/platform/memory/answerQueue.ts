/**
 * Scripted answers for the one-shot device dialogs (picker, camera, date picker, phone hint):
 * `answer(x)` queues a value, `answerWith(fn)` a function of the call's options, `fail(error)` a
 * rejection. With nothing queued a dialog answers `fallback` (dismissed). Calls are recorded.
 */
type Answer<T, O> =
  | { kind: 'value'; value: T }
  | { kind: 'fn'; fn: (options: O) => T | Promise<T> }
  | { kind: 'error'; error: Error };

export class AnswerQueue<T, O> {
  /** The options of every call, oldest first. */
  readonly calls: O[] = [];
  private answers: Answer<T, O>[] = [];
  private readonly fallback: T;

  constructor(fallback: T) {
    this.fallback = fallback;
  }

  answer(value: T): void {
    this.answers.push({ kind: 'value', value });
  }

  answerWith(fn: (options: O) => T | Promise<T>): void {
    this.answers.push({ kind: 'fn', fn });
  }

  fail(error: Error): void {
    this.answers.push({ kind: 'error', error });
  }

  /** Answers still queued. */
  get remaining(): number {
    return this.answers.length;
  }

  async next(options: O): Promise<T> {
    this.calls.push(options);
    const a = this.answers.shift();
    if (!a) return this.fallback;
    if (a.kind === 'error') throw a.error;
    if (a.kind === 'fn') return a.fn(options);
    return a.value;
  }
}
