/*
 * Holds the web font setup together: the CSS text built from a face list, the character ranges of
 * the subsets, the generated face list against the shipped families, and the cut-down icon fonts
 * against the icon names used under src. The last two read files from disk, so they fail when a
 * font, subset or icon is added without regenerating the output.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  glyphMap,
  ICON_GLYPHS_FILE,
  ICON_SETS,
  iconNamesInSource,
  type IconSet,
} from '../../../scripts/fonts/iconGlyphs';
import { fontFaceCss } from '../fontFaceCss';
import { FONT_FILES, SUBSET_RANGES, subsetsOf, type Subset } from '../fontFiles';

const ROOT = path.resolve(__dirname, '../../..');

/** "U+0000-00FF, U+0131" → [[0, 255], [305, 305]] */
function intervals(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const [from, to] = part.trim().replace(/^U\+/, '').split('-');
    // A single code point has no second half, so it becomes both ends: U+0131 gives [305, 305].
    return [parseInt(from, 16), parseInt(to ?? from, 16)];
  });
}

describe('web font faces', () => {
  it('declares each face as woff2 with swap and its subset range', () => {
    const css = fontFaceCss(
      [
        { family: 'Inter_700Bold', subset: 'latin', source: 1 },
        { family: 'NotoSansDevanagari_400Regular', subset: 'devanagari', source: 2 },
      ],
      (source) => `/assets/font-${source}.woff2`,
    );
    expect(css.split('\n')).toEqual([
      `@font-face{font-family:"Inter_700Bold";src:url("/assets/font-1.woff2") format("woff2");font-display:swap;unicode-range:${SUBSET_RANGES.latin}}`,
      `@font-face{font-family:"NotoSansDevanagari_400Regular";src:url("/assets/font-2.woff2") format("woff2");font-display:swap;unicode-range:${SUBSET_RANGES.devanagari}}`,
    ]);
  });

  it('has subsets that never claim the same character, and the rupee sign in the Latin one', () => {
    const latin = intervals(SUBSET_RANGES.latin);
    const devanagari = intervals(SUBSET_RANGES.devanagari);
    const all = Object.entries(SUBSET_RANGES).flatMap(([name, range]) =>
      intervals(range).map(([a, b]) => ({ name, a, b })),
    );
    // Two closed ranges overlap when each starts no later than the other ends. The check compares
    // by reference, so a range is skipped only against itself, and the same range listed twice
    // still fails. Carrying both ranges in the expected value makes a failure name the pair.
    for (const x of all)
      for (const y of all) if (x !== y) expect([x, y, x.a <= y.b && y.a <= x.b]).toEqual([x, y, false]);
    expect(latin.some(([a, b]) => a <= 0x20b9 && 0x20b9 <= b)).toBe(true);
    // U+00E9 falls in U+00D8-00F6 of the extra Latin subset, so an accented letter is not left
    // without a file.
    const extra = intervals(SUBSET_RANGES.latinExtra);
    expect(extra.some(([a, b]) => a <= 0xe9 && 0xe9 <= b)).toBe(true);
    expect(devanagari.some(([a, b]) => a <= 0x915 && 0x915 <= b)).toBe(true);
  });

  it('has a generated file for every family and subset (run scripts/build-web-fonts.ts after a change)', () => {
    const generated = readFileSync(path.join(ROOT, 'src/theme/webFontFaces.ts'), 'utf8');
    const expected = FONT_FILES.flatMap((family) =>
      subsetsOf(family).map((subset: Subset) => `assets/fonts/${family}.${subset}.woff2`),
    );
    // The path is searched for as plain text in the generated source; pairing it with the result
    // shows which file is absent.
    for (const file of expected) expect([file, generated.includes(file)]).toEqual([file, true]);
  });

  it.each(Object.keys(ICON_SETS) as IconSet[])(
    'the subset %s font holds every glyph the source names (else run scripts/build-web-fonts.ts)',
    (set) => {
      const inFont = new Set<string>(
        (JSON.parse(readFileSync(ICON_GLYPHS_FILE, 'utf8')) as Record<IconSet, string[]>)[set],
      );
      const missing = iconNamesInSource(path.join(ROOT, 'src'), glyphMap(ROOT, set)).filter(
        (name) => !inFont.has(name),
      );
      // This direction lets the font hold names the source no longer uses; the glyph map below
      // must match the font's names exactly, in any order.
      expect(missing).toEqual([]);
      // The bundles' glyph map holds the same names as the font.
      const map = JSON.parse(
        readFileSync(path.join(ROOT, `assets/fonts/${set}.glyphmap.json`), 'utf8'),
      ) as Record<string, number>;
      expect(Object.keys(map).sort()).toEqual([...inFont].sort());
    },
  );
});
