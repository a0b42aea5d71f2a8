/** Part of the arrival animation during which a new job card wobbles. */
export const WOBBLE_PART = 0.6;

/** The wobble angle in radians at v (0..1 of the animation): a decaying sawtooth, none after 60 %. */
export function wobbleAngle(v: number): number {
  if (v >= WOBBLE_PART) return 0;
  return (1 - v / WOBBLE_PART) * 0.06 * (((30 * v) % 2) - 1);
}

/**
 * Input and output points for an interpolation of the wobble: the sawtooth's corners (every 1/15 of
 * the time) with points between them, so that a piecewise-linear interpolation follows the curve.
 */
export function wobbleKeyframes(stepsPerTooth = 4): { input: number[]; output: string[] } {
  const input: number[] = [];
  const output: string[] = [];
  const teeth = Math.round(WOBBLE_PART * 15);
  const push = (v: number, angle: number) => {
    input.push(v);
    output.push(`${angle.toFixed(6)}rad`);
  };
  const decay = (v: number) => (1 - v / WOBBLE_PART) * 0.06;
  for (let tooth = 0; tooth < teeth; tooth++) {
    const start = tooth / 15;
    const end = (tooth + 1) / 15;
    for (let s = 0; s < stepsPerTooth; s++) {
      const v = start + ((end - start) * s) / stepsPerTooth;
      push(v, decay(v) * (-1 + (2 * s) / stepsPerTooth));
    }
    // Just before the corner the saw is at its top; at the corner it drops to the bottom.
    const top = end - 1e-4;
    push(top, decay(top));
  }
  push(WOBBLE_PART, 0);
  push(1, 0);
  return { input, output };
}
