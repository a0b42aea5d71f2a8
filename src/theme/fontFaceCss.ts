import { SUBSET_RANGES } from './fontFiles';
import type { WebFontFace } from './webFontFaces';

/**
 * The page's @font-face rules: one per family and subset, with its character range, so the browser
 * fetches a file only when text drawn in that family needs it; `swap` draws the fallback font at once
 * and the real one as soon as it is in (text never waits invisible).
 */
export function fontFaceCss(faces: readonly WebFontFace[], uriOf: (source: number) => string): string {
  return faces
    .map(
      (face) =>
        `@font-face{font-family:${JSON.stringify(face.family)};src:url(${JSON.stringify(uriOf(face.source))}) format("woff2");` +
        `font-display:swap;unicode-range:${SUBSET_RANGES[face.subset]}}`,
    )
    .join('\n');
}
