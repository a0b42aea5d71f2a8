import { colors } from '@/theme/colors';

/** Width and height of the resend countdown ring. */
export const RING = 18;
const STROKE = 2.5;

/** One circle of the ring, with the attribute names both SVG renderers take. */
export interface RingCircle {
  cx: number;
  cy: number;
  r: number;
  stroke: string;
  strokeWidth: number;
  fill: 'none';
  strokeLinecap?: 'round';
  strokeDasharray?: string;
  strokeDashoffset?: number;
  transform?: string;
}

/** The track and, over it, the arc of the time left (`fraction` of a full turn, from 12 o'clock). */
export function ringCircles(fraction: number): [RingCircle, RingCircle] {
  const centre = RING / 2;
  const r = (RING - STROKE) / 2;
  const length = 2 * Math.PI * r;
  const circle = { cx: centre, cy: centre, r, strokeWidth: STROKE, fill: 'none' } as const;
  return [
    { ...circle, stroke: colors.hairline },
    {
      ...circle,
      stroke: colors.brand,
      strokeLinecap: 'round',
      strokeDasharray: `${length} ${length}`,
      strokeDashoffset: length * (1 - fraction),
      transform: `rotate(-90 ${centre} ${centre})`,
    },
  ];
}
