/**
 * Waiting charges, worked the same way by the app (the running card) and the backend (the final fare).
 */

/** Waiting rules of a vehicle class: the free allowance and the rate per started minute beyond it. */
export interface WaitingConfig {
  /** Whole minutes of free waiting at pickup and at the destination. */
  freeWaitingMinutes: number;
  /** Rupees per started minute of waiting beyond the allowance. */
  waitingCharges: number;
}

export const DEFAULT_WAITING_CONFIG: WaitingConfig = { freeWaitingMinutes: 15, waitingCharges: 0 };

/** Whole seconds between the waiting start and now, never below zero (the start is a server time). */
export function waitedSeconds(startedAt: Date, nowMs: number = Date.now()): number {
  return Math.max(0, Math.trunc((nowMs - startedAt.getTime()) / 1000));
}

/** Charge for a wait: every started minute beyond the free allowance is charged in full. */
export function waitingCharge(waitedSecs: number, config: WaitingConfig): number {
  const free = config.freeWaitingMinutes * 60;
  if (waitedSecs <= free || config.waitingCharges <= 0) return 0;
  return Math.ceil((waitedSecs - free) / 60) * config.waitingCharges;
}
