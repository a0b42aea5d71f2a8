import { easeOut } from '@/theme/motion';

export interface ConfettiPiece {
  dirX: number;
  dirY: number;
  distance: number;
  rotationSpeed: number;
  color: string;
}

export const CONFETTI_WIDTH = 300;
export const CONFETTI_HEIGHT = 210;
const PIECE_COUNT = 28;
// The celebration keeps the bright brand pink and green: pieces carry no text.
const PIECE_COLORS = ['#EE0E67', '#1FA971', '#FFC107', '#29B6F6'] as const;

/** Mulberry32: a small seeded generator, so each piece draws the same numbers on every run. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makePiece(i: number): ConfettiPiece {
  const next = seededRandom(i * 7919);
  const r1 = next();
  const r2 = next();
  const r3 = next();
  const theta = r1 * Math.PI - Math.PI;
  return {
    dirX: Math.cos(theta),
    // Biased upwards (y grows downwards).
    dirY: Math.sin(theta) - 0.5,
    distance: 60 + 75 * r2,
    rotationSpeed: 0.5 + r3,
    color: PIECE_COLORS[i % PIECE_COLORS.length],
  };
}

/** The 28 pieces, made once for the whole app. */
export const CONFETTI_PIECES: readonly ConfettiPiece[] = Array.from({ length: PIECE_COUNT }, (_, i) =>
  makePiece(i),
);

export interface ConfettiRect {
  /** Centre of the 6 × 9 rectangle. */
  x: number;
  y: number;
  /** Turn in radians. */
  rotation: number;
  opacity: number;
  color: string;
}

/** Where every piece is at progress `a` (0 … 1); nothing is drawn before the burst starts. */
export function confettiFrame(
  a: number,
  width = CONFETTI_WIDTH,
  height = CONFETTI_HEIGHT,
  pieces: readonly ConfettiPiece[] = CONFETTI_PIECES,
): ConfettiRect[] {
  if (a <= 0) return [];
  const b = easeOut(a);
  return pieces.map((p) => ({
    x: width / 2 + p.dirX * b * p.distance,
    y: 0.35 * height + p.dirY * b * p.distance + 42 * b * b,
    rotation: p.rotationSpeed * a * 6.28,
    opacity: 1 - a,
    color: p.color,
  }));
}

/** Elastic ease-out (period 0.4): overshoots past 1 before it settles. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

/** The badge's scale at progress t: elastic ease-out, kept within 0 … 1.15. */
export function badgeScale(t: number): number {
  return Math.min(1.15, Math.max(0, elasticOut(t)));
}
