/*
 * Passes each emitted state straight to the current listeners and stores none, so a late
 * subscriber waits for the next emit.
 */
import type { AppLifecycleState, LifecyclePort, Unsubscribe } from '../ports';

/** App lifecycle fake: `emit(state)` reaches every listener; `listenerCount`. */
export class MemoryLifecycle implements LifecyclePort {
  private listeners = new Set<(state: AppLifecycleState) => void>();

  onChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: AppLifecycleState): void {
    // Loops over a copy, so listeners added meanwhile miss this state.
    for (const l of [...this.listeners]) l(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
