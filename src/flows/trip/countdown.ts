/** The trip request's countdown: ten seconds, urgent in its last two. */
export const COUNTDOWN_MS = 10_000;
export const URGENT_RED = '#E0433D';

/** Progress from 0 to 1 after the given time. */
export function countdownProgress(elapsedMs: number): number {
  return Math.min(1, Math.max(0, elapsedMs / COUNTDOWN_MS));
}

/**
 * Whole seconds left, rounded up and kept within 0 to 10: 10 at the start, 0 only at the end.
 * Worked from milliseconds rather than from the progress fraction, so that 7.0 s gives 3, not 4.
 */
export function secondsLeft(elapsedMs: number): number {
  const remaining = COUNTDOWN_MS - Math.min(COUNTDOWN_MS, Math.max(0, elapsedMs));
  return Math.min(10, Math.max(0, Math.ceil(remaining / 1000)));
}

export function isUrgent(seconds: number): boolean {
  return seconds < 3;
}
