export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

function clamp(value: number, limit: number): number {
  return Math.min(limit, Math.max(-limit, value));
}

/**
 * Pinch-and-pan state of a picture shown in a `width` × `height` box: the zoom stays within 1× to 4×
 * and the picture cannot be moved further than its enlarged edges allow.
 */
export class ZoomTracker {
  private view: ZoomView = { scale: 1, x: 0, y: 0 };
  private baseScale = 1;
  private baseX = 0;
  private baseY = 0;

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {}

  /** A pinch starts: its factors count from the zoom of now. */
  beginPinch(): void {
    this.baseScale = this.view.scale;
  }

  /** A drag starts: its distances count from the position of now. */
  beginPan(): void {
    this.baseX = this.view.x;
    this.baseY = this.view.y;
  }

  pinch(factor: number): ZoomView {
    const scale = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, this.baseScale * factor));
    return this.moveTo(scale, this.view.x, this.view.y);
  }

  pan(dx: number, dy: number): ZoomView {
    return this.moveTo(this.view.scale, this.baseX + dx, this.baseY + dy);
  }

  private moveTo(scale: number, x: number, y: number): ZoomView {
    this.view = {
      scale,
      x: clamp(x, ((scale - 1) * this.width) / 2),
      y: clamp(y, ((scale - 1) * this.height) / 2),
    };
    return this.view;
  }
}
