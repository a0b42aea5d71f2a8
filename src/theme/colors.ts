/** The ten colour roles of the app's light look, as #RRGGBB. */
export const colors = {
  // Every role that draws text reads at least 4.5:1 on white, the page and the brand tint (and white
  // text on the brand, success and error fills): the contrast test holds them to it.
  brand: '#CC0A58',
  brandDeep: '#A8084A',
  brandTint: '#FDE7EF',
  ink: '#1A1626',
  secondaryText: '#5E5B6A',
  hint: '#716E7C',
  hairline: '#ECEAF0',
  page: '#F7F7FA',
  success: '#10744D',
  error: '#BF2F29',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type ColorRole = keyof typeof colors;

function channels(hex: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function hex2(n: number): string {
  return Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

/** The colour at the given opacity (0..1), e.g. `withOpacity(colors.success, 0.06)`. */
export function withOpacity(hex: string, opacity: number): string {
  const [r, g, b] = channels(hex);
  const a = Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The colour moved `amount` (0..1) of the way towards `other`, as #RRGGBB. */
export function mix(hex: string, other: string, amount: number): string {
  const a = channels(hex);
  const b = channels(other);
  const t = Math.min(1, Math.max(0, amount));
  return '#' + a.map((c, i) => hex2(c + (b[i] - c) * t)).join('');
}

/** A 32-bit 0xAARRGGBB value as a CSS colour (rgba when not opaque). */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = '#' + hex2((v >>> 16) & 0xff) + hex2((v >>> 8) & 0xff) + hex2(v & 0xff);
  return a === 0xff ? rgb : withOpacity(rgb, a / 255);
}

/** WCAG relative luminance of an opaque #RRGGBB colour. */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(foreground: string, background: string): number {
  const [hi, lo] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}
