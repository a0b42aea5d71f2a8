import { SUBSET_RANGES } from './fontFiles';
import type { WebFontFace, WebIconFace } from './webFontFaces';

function faceRule(family: string, uri: string, display: 'swap' | 'block', unicodeRange: string): string {
  return (
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");` +
    `font-display:${display};unicode-range:${unicodeRange}}`
  );
}

/**
 * The page's @font-face rules: one per family and subset, with its character range, so the browser
 * fetches a file only when text drawn in that family needs it; `swap` draws the fallback font at once
 * and the real one as soon as it is in (text never waits invisible).
 */
export function fontFaceCss(faces: readonly WebFontFace[], uriOf: (source: number) => string): string {
  return faces
    .map((face) => faceRule(face.family, uriOf(face.source), 'swap', SUBSET_RANGES[face.subset]))
    .join('\n');
}

/**
 * The icon sets' rules: each set's glyphs split between files by code point, so a screen fetches the
 * file of the glyphs it draws. `block`: an icon stays blank until its glyph is in, never a stand-in
 * character (no other font has these private-use code points).
 */
export function iconFaceCss(faces: readonly WebIconFace[], uriOf: (source: number) => string): string {
  return faces
    .map((face) => faceRule(face.family, uriOf(face.source), 'block', face.unicodeRange))
    .join('\n');
}

/** The language chooser's name faces: drawn at once in a stand-in font, then in their own. */
export function nameFaceCss(faces: readonly WebIconFace[], uriOf: (source: number) => string): string {
  return faces.map((face) => faceRule(face.family, uriOf(face.source), 'swap', face.unicodeRange)).join('\n');
}
