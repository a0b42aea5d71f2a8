/*
 * Keeps one flag and calls listeners synchronously from `set`; subscribing itself reports nothing,
 * so the starting state comes from `isOnline`.
 */
import type { ConnectivityPort, Unsubscribe } from '../ports';

/** Connectivity fake: online at first; `set(online)` reaches every listener on a change. */
export class MemoryConnectivity implements ConnectivityPort {
  private online = true;
  private listeners = new Set<(online: boolean) => void>();

  isOnline(): boolean {
    return this.online;
  }

  onChange(listener: (online: boolean) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    // Loops over a copy, so a listener removed meanwhile is still called and one added is not.
    for (const l of [...this.listeners]) l(online);
  }
}
