/*
 * Guards the agreement between the character ranges, the generated face list, the icon data on
 * disk and the CSS built from them. Ranges are parsed into number pairs, so overlaps and gaps
 * become plain comparisons. The CSS tests pass in small sample faces and a URL function; the
 * others work on the real ranges and project files, and fail when the source needs a glyph or
 * family that the last font build did not include. Many expectations pair the checked item with
 * its result, so a failure names the culprit.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  glyphMap,
  ICON_FAMILIES,
  ICON_GLYPHS_FILE,
  ICON_SETS,
  iconNamesIn,
  iconNamesInSource,
  startScreenFiles,
  type IconGlyphs,
  type IconSet,
} from '../../../scripts/fonts/iconGlyphs';
import { fontFaceCss, iconFaceCss } from '../fontFaceCss';
import { FONT_FILES, SUBSET_RANGES, subsetsOf, type Subset } from '../fontFiles';
import { WEB_ICON_FACES } from '../webFontFaces';

const ROOT = path.resolve(__dirname, '../../..');

/**
 * Both ends count as inside, so a lone U+0131 matches 305 and nothing else. `intervals` is a
 * hoisted function declaration, which lets it be used above its definition.
 */
const inRange = (range: string, point: number) => intervals(range).some(([a, b]) => a <= point && point <= b);

/** "U+0000-00FF, U+0131" → [[0, 255], [305, 305]] */
function intervals(range: string): [number, number][] {
  return range.split(',').map((part) => {
    // A range writes U+ once, before its first number, so stripping it at the start is enough:
    // "U+2013-2014" leaves "2013" and "2014".
    const [from, to] = part.trim().replace(/^U\+/, '').split('-');
    // A single code point has no second half and becomes a one-point interval: U+20B9 gives [8377,
    // 8377].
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

  it('has subsets of a family that never claim the same character, and the rupee sign in the Latin one', () => {
    const latin = intervals(SUBSET_RANGES.latin);
    const devanagari = intervals(SUBSET_RANGES.devanagari);
    for (const family of FONT_FILES) {
      const all = subsetsOf(family).flatMap((name) =>
        intervals(SUBSET_RANGES[name]).map(([a, b]) => ({ family, name, a, b })),
      );
      // Two inclusive intervals overlap when each starts no later than the other ends. U+00B7
      // against U+00A1-00B6 passes, because B7 <= B6 is false. `x !== y` compares object identity
      // and keeps an interval from being tested against itself.
      for (const x of all)
        for (const y of all) if (x !== y) expect([x, y, x.a <= y.b && y.a <= x.b]).toEqual([x, y, false]);
    }
    // Each script's subset holds its letters (KA of Kannada, Tamil, Telugu and Bengali).
    for (const [name, ka] of [
      ['kannada', 0xc95],
      ['tamil', 0xb95],
      ['telugu', 0xc15],
      ['bengali', 0x995],
    ] as const)
      expect([name, intervals(SUBSET_RANGES[name]).some(([a, b]) => a <= ka && ka <= b)]).toEqual([
        name,
        true,
      ]);
    expect(latin.some(([a, b]) => a <= 0x20b9 && 0x20b9 <= b)).toBe(true);
    const extra = intervals(SUBSET_RANGES.latinExtra);
    expect(extra.some(([a, b]) => a <= 0xe9 && 0xe9 <= b)).toBe(true);
    expect(devanagari.some(([a, b]) => a <= 0x915 && 0x915 <= b)).toBe(true);
  });

  it('has a generated file for every family and subset (run scripts/buildWebFonts.ts after a change)', () => {
    const generated = readFileSync(path.join(ROOT, 'src/theme/webFontFaces.ts'), 'utf8');
    const expected = FONT_FILES.flatMap((family) =>
      subsetsOf(family).map((subset: Subset) => `assets/fonts/${family}.${subset}.woff2`),
    );
    // Looks for the path as text in the generated module, where it is the tail of a require path;
    // the font file itself is not opened.
    for (const file of expected) expect([file, generated.includes(file)]).toEqual([file, true]);
  });

  it('puts what UI text and a typed phone number use in the file a start fetches, the rest of Latin in the other', () => {
    const common = ' +91 98765 43210 ₹1,250.50 — • … “Pilot’s” – × · → −';
    for (const ch of common)
      expect([ch, inRange(SUBSET_RANGES.latin, ch.codePointAt(0) as number)]).toEqual([ch, true]);
    // Nothing of Latin-1 or of the punctuation block is left without a file.
    const latin = `${SUBSET_RANGES.latin}, ${SUBSET_RANGES.latinExtra}`;
    const uncovered = [];
    for (let p = 0x20; p <= 0x206f; p++) {
      // Skips the gap between Latin-1 and the punctuation block, and the two joiners, which the
      // script subsets claim instead.
      if ((p > 0xff && p < 0x2000) || p === 0x200c || p === 0x200d) continue;
      if (!inRange(latin, p)) uncovered.push(p.toString(16));
    }
    expect(uncovered).toEqual([]);
  });

  it('declares the icon faces with their code points, blank until the glyph is in', () => {
    expect(
      iconFaceCss(
        [{ family: 'material', source: 3, unicodeRange: 'U+E5C8, U+E88A-E88B' }],
        (s) => `/i-${s}.woff2`,
      ),
    ).toBe(
      '@font-face{font-family:"material";src:url("/i-3.woff2") format("woff2");font-display:block;unicode-range:U+E5C8, U+E88A-E88B}',
    );
  });

  // Read while the suite is being collected, so a missing or malformed file stops the whole suite
  // rather than one test.
  const iconGlyphs = JSON.parse(readFileSync(ICON_GLYPHS_FILE, 'utf8')) as IconGlyphs;

  it.each(Object.keys(ICON_SETS) as IconSet[])(
    'the subset %s fonts hold every glyph the source names (else run scripts/buildWebFonts.ts)',
    (set) => {
      const glyphs = glyphMap(ROOT, set);
      const { all, start } = iconGlyphs[set];
      const missing = (names: string[], inFont: string[]) => names.filter((name) => !inFont.includes(name));
      expect(missing(iconNamesInSource(path.join(ROOT, 'src'), glyphs), all)).toEqual([]);
      // The start screens' glyphs are in their small font, so a start never fetches the whole set.
      expect(missing(iconNamesIn(startScreenFiles(ROOT), glyphs), start)).toEqual([]);
      // The bundles' glyph map holds the same names as the font.
      const map = JSON.parse(
        readFileSync(path.join(ROOT, `assets/fonts/${set}.glyphmap.json`), 'utf8'),
      ) as Record<string, number>;
      // toEqual compares arrays position by position, so both sides are sorted; `all` is copied
      // first because sort works in place.
      expect(Object.keys(map).sort()).toEqual([...all].sort());
      // Exactly one face claims each glyph: the start font for the start glyphs, the set's font for the others.
      const faces = WEB_ICON_FACES.filter((f) => f.family === ICON_FAMILIES[set]);
      const claims = (name: string) => faces.filter((f) => inRange(f.unicodeRange, glyphs[name])).length;
      expect(all.filter((name) => claims(name) !== 1)).toEqual([]);
      // Relies on the start face standing before the set's main face in WEB_ICON_FACES, since
      // filter keeps that order.
      expect(start.every((name) => inRange(faces[0].unicodeRange, glyphs[name]))).toBe(true);
    },
  );

  it('follows the start screens into the pieces they import from their folders only', () => {
    const files = startScreenFiles(ROOT).map((f) => path.relative(ROOT, f));
    expect(files).toEqual(
      expect.arrayContaining(['src/screens/login/PhoneSheet.tsx', 'src/widgets/LoginButton.tsx']),
    );
    // The icons named in these files must all fit in the start font, so a stray folder here would
    // make that font grow.
    expect(files.filter((f) => !/^src\/(screens\/(splash|gate|login)|widgets)\//.test(f))).toEqual([]);
  });
});
