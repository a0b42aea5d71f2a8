import type { HapticKind, HapticsPort } from '../ports';

/** Haptics fake: `events` records every impact in order. */
export class MemoryHaptics implements HapticsPort {
  readonly events: HapticKind[] = [];

  impact(kind: HapticKind): void {
    this.events.push(kind);
  }
}
