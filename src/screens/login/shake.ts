/** Sideways offset of the code row at t (0..1) of the shake: three swings dying away, at most 8. */
export function shakeOffset(t: number): number {
  return Math.sin(6 * Math.PI * t) * 8 * (1 - t);
}
