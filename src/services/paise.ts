/**
 * Money is stored in rupees (doubles with at most two decimals); arithmetic on it is done here in
 * whole paise, so that sums are exact and what is shown adds up.
 */

/** The stored rupee figure in whole paise (binary noise such as 0.1 + 0.2 taken off). */
export function toPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) return 0;
  const p = Math.round(Math.abs(rupees) * 100);
  return rupees < 0 && p !== 0 ? -p : p;
}

export function fromPaise(paise: number): number {
  return paise / 100;
}

/** Whole rupees shown for an amount in paise: nearest, halves away from zero; never -0. */
export function shownRupees(paise: number): number {
  const r = Math.floor((Math.abs(paise) + 50) / 100);
  return paise < 0 && r !== 0 ? -r : r;
}

/** Whole rupees shown for a stored rupee figure. */
export function roundedRupees(rupees: number): number {
  return shownRupees(toPaise(rupees));
}

/** The sum of stored rupee figures, exact to the paisa. */
export function addRupees(...amounts: number[]): number {
  return fromPaise(amounts.reduce((sum, a) => sum + toPaise(a), 0));
}
