/** Sizes and rules of the swipe control, for a track of width W. */
export const TRACK_HEIGHT = 64;
export const THUMB_SIZE = 52;
export const THUMB_INSET = 5;
/** A drag released at or beyond this share of the travel confirms. */
export const CONFIRM_AT = 0.78;
export const SWIPE_ANIMATION_MS = 220;
export const HINT_MS = 900;

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** How far the thumb can move. */
export function travelFor(width: number): number {
  return width - THUMB_SIZE - 2 * THUMB_INSET;
}

/** Progress after a horizontal movement of `dx`; unchanged when there is no room to move. */
export function draggedProgress(progress: number, dx: number, travel: number): number {
  if (travel <= 0) return progress;
  return clamp(progress + dx / travel, 0, 1);
}

export function thumbLeft(progress: number, travel: number): number {
  return THUMB_INSET + progress * travel;
}

/** The tinted fill reaches just past the thumb. */
export function fillWidth(progress: number, width: number): number {
  return clamp(progress * travelFor(width) + THUMB_INSET + THUMB_SIZE + THUMB_INSET, 0, width);
}

/** The label has faded out completely once the thumb has passed 62.5% of the travel. */
export function labelOpacity(progress: number): number {
  return clamp(1 - 1.6 * progress, 0, 1);
}

/** A slow pulse at rest, steady while the thumb is dragged. */
export function chevronOpacity(progress: number, hint: number): number {
  return progress < 0.02 ? 0.35 + 0.55 * hint : 0.6;
}
