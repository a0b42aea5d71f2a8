import type { HapticKind, HapticsPort } from '../ports';

/**
 * Haptics fake: `events` records every impact in order; `failing` makes an impact throw, as a
 * device adapter may when the motor or the browser refuses.
 */
export class MemoryHaptics implements HapticsPort {
  readonly events: HapticKind[] = [];
  failing = false;

  impact(kind: HapticKind): void {
    if (this.failing) throw new Error('No vibration motor');
    this.events.push(kind);
  }
}
