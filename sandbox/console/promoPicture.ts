/**
 * The seeded promo banner's picture (16 : 7, like the app's banner slot), drawn once from SVG with
 * the app's brand colours and its own typeface.
 */
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { colors } from '../../src/theme/colors';

/**
 * Shared by the route that serves the picture and the seed that stores its address in the banner
 * document, so the two cannot drift apart.
 */
export const PROMO_PICTURE_PATH = '/console/promo-banner.png';

/**
 * Resolved from this file's own folder, two levels up, so the working directory of the process
 * does not matter.
 */
const FONT_DIR = path.join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts', 'plus-jakarta-sans');
const FONTS = [
  path.join(FONT_DIR, '800ExtraBold', 'PlusJakartaSans_800ExtraBold.ttf'),
  path.join(FONT_DIR, '600SemiBold', 'PlusJakartaSans_600SemiBold.ttf'),
];

/**
 * The weights 800 and 600 used in the texts correspond to the two files in `FONTS`; another weight
 * would need its own font file there.
 */
function svg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="700" viewBox="0 0 1600 700">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${colors.brand}"/>
      <stop offset="1" stop-color="${colors.brandDeep}"/>
    </linearGradient>
  </defs>
  <rect width="1600" height="700" rx="48" fill="url(#g)"/>
  <circle cx="1400" cy="120" r="260" fill="${colors.white}" fill-opacity="0.08"/>
  <circle cx="1500" cy="620" r="180" fill="${colors.white}" fill-opacity="0.06"/>
  <text x="100" y="290" font-family="Plus Jakarta Sans" font-weight="800" font-size="120" fill="${colors.white}">Peak-hour bonus</text>
  <text x="100" y="400" font-family="Plus Jakarta Sans" font-weight="600" font-size="60" fill="${colors.white}">Complete 10 trips today, earn Rs 200 extra</text>
  <text x="100" y="600" font-family="Plus Jakarta Sans" font-weight="600" font-size="36" fill="${colors.white}" fill-opacity="0.75">Sandbox promo · change it in the console</text>
</svg>`;
}

let cached: Promise<Buffer> | null = null;

/**
 * Caches the promise, not the finished buffer, so requests arriving during the first rendering
 * share it. The async wrapper also turns an error thrown by the renderer into a rejection.
 */
export function promoPicture(): Promise<Buffer> {
  cached ??= (async () => {
    // System fonts are left out, so the result does not depend on what the machine has installed.
    const resvg = new Resvg(svg(), {
      font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: 'Plus Jakarta Sans' },
    });
    return Buffer.from(resvg.render().asPng());
  })();
  // After a failure the next call draws again. Callers already waiting still receive the error,
  // because the promise returned below is the original one.
  cached.catch(() => {
    cached = null;
  });
  return cached;
}
