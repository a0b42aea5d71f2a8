/*
 * Holds code listeners in a set and calls them synchronously on emit; a code emitted while nobody
 * listens is dropped, and a listener that throws stops the rest.
 */
import type { SmsCodePort, Unsubscribe } from '../ports';

/** SMS code listener fake: `emit(code)` reaches every listener; `listenerCount`. */
export class MemorySmsCode implements SmsCodePort {
  private listeners = new Set<(code: string) => void>();

  listen(onCode: (code: string) => void): Unsubscribe {
    this.listeners.add(onCode);
    return () => {
      this.listeners.delete(onCode);
    };
  }

  emit(code: string): void {
    for (const l of [...this.listeners]) l(code);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
