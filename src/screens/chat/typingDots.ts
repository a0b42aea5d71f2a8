/** Length of one cycle of the typing dots' animation. */
export const TYPING_DOTS_CYCLE_MS = 900;

/** Scale of dot `index` (0, 1, 2) at phase `t` (0 … 1) of the cycle: 0.6 to 1.3, the wave moving left to right. */
export function dotScale(t: number, index: number): number {
  const phase = (((t + 0.2 * index) % 1) + 1) % 1;
  const v = Math.min(1, Math.max(0, 1 - 2 * Math.abs(phase - 0.5)));
  return 0.6 + 0.7 * v;
}
