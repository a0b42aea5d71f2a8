/** Which sections of a legal screen are open: a set of 0-based indexes. */
export type OpenSections = ReadonlySet<number>;

export function everyOpen(open: OpenSections, count: number): boolean {
  if (count === 0) return false;
  for (let i = 0; i < count; i++) if (!open.has(i)) return false;
  return true;
}

/** Opens a closed section, closes an open one; the others stay as they are. */
export function toggleSection(open: OpenSections, index: number): OpenSections {
  const next = new Set(open);
  if (next.has(index)) next.delete(index);
  else next.add(index);
  return next;
}

/** "Collapse all" when every section is open, else "Expand all". */
export function toggleAll(open: OpenSections, count: number): OpenSections {
  if (everyOpen(open, count)) return new Set();
  return new Set(Array.from({ length: count }, (_, i) => i));
}
