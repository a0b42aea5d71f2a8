import { Resvg } from '@resvg/resvg-js';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/** The faces the pictures' texts are set in. */
const PICTURE_FONTS = [
  'node_modules/@expo-google-fonts/plus-jakarta-sans/800ExtraBold/PlusJakartaSans_800ExtraBold.ttf',
  'node_modules/@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf',
].map((f) => path.join(ROOT, f));

/** Outline coordinates to one decimal: a tenth of a unit is far below a pixel at any phone's size. */
function roundNumbers(svg: string): string {
  return svg.replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n) * 10) / 10));
}

/**
 * The picture with its texts as outlines, so that it draws the same without its fonts (a page that
 * has none loaded yet, or an <img>, which loads no fonts at all); the outlines are the ones the PNG
 * is rendered with.
 */
export function outlineTexts(svg: string): string {
  const open = /^<svg[^>]*>/.exec(svg)?.[0];
  if (!open) throw new Error('the picture source is not an SVG document');
  return svg
    .replace(/<text\b[^>]*>[^<]*<\/text>/g, (text) => {
      const alone = new Resvg(`${open}${text}</svg>`, {
        font: { fontFiles: PICTURE_FONTS, loadSystemFonts: false, defaultFontFamily: 'Plus Jakarta Sans' },
      }).toString();
      const body = alone
        .replace(/^<svg[^>]*>/, '')
        .replace(/<\/svg>\s*$/, '')
        .replace(/<defs\/>/g, '');
      if (!/<path\b/.test(body)) throw new Error(`no outlines for ${text}`);
      return roundNumbers(body.replace(/>\s+</g, '><').trim());
    })
    .trim();
}
