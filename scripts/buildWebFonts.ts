/**
 * The web build's font files: each family and weight subset to the characters UI text and phone
 * numbers use and to the rest of Latin (and the Indian script families to their scripts); the icon
 * fonts subset to the glyphs the app names, plus a small one of the glyphs the start screens name;
 * all as woff2 in assets/fonts/ with the icon sets' glyph maps cut to the same names, and
 * src/theme/webFontFaces.ts that lists them for the page's @font-face rules.
 * The Android app ships the full TTF files instead (app.config.ts).
 *
 * Needs Debian's fonttools with brotli (apt-get install -y fonttools python3-brotli).
 * Run: npm run fonts   (then commit assets/fonts, src/theme/webFontFaces.ts and scripts/fonts/)
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { LANGUAGES } from '../src/i18n/languages';
import {
  FONT_FILES,
  fontSourcePath,
  LANGUAGE_NAMES_FAMILY,
  SCRIPT_FAMILIES,
  SUBSET_RANGES,
  subsetsOf,
  type ScriptSubset,
} from '../src/theme/fontFiles';

import {
  glyphMap,
  ICON_FAMILIES,
  ICON_GLYPHS_FILE,
  ICON_SETS,
  iconFontPath,
  iconNamesIn,
  iconNamesInSource,
  startScreenFiles,
  type IconGlyphs,
  type IconSet,
} from './fonts/iconGlyphs';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'fonts');
const FACES_MODULE = path.join(ROOT, 'src', 'theme', 'webFontFaces.ts');

/** "U+0000-00FF, U+20B9" → "0000-00FF,20B9", the form pyftsubset reads. */
function toUnicodes(range: string): string {
  return range
    .split(',')
    .map((r) => r.trim().replace(/^U\+/i, ''))
    .join(',');
}

/**
 * The OpenType features each kind of subset keeps. Latin text keeps what browsers apply to it
 * unasked (kerning, ligatures, contextual forms such as Inter's raised punctuation between capitals
 * and its arrows, marks on accented letters); fractions, numerators and the like are drawn only when
 * a style asks for them, and none does. The Indian scripts keep fonttools' standard set, which holds
 * the Indic shaping features their conjuncts and vowel signs need. Icon fonts are drawn by code point.
 */
const LAYOUT = {
  latin: ['--layout-features=calt,ccmp,clig,kern,liga,mark,mkmk,rlig'],
  indic: [],
  none: ['--layout-features='],
} as const;

/** [0xe5c8, 0xe88a, 0xe88b] → "U+E5C8, U+E88A-E88B": code points as a unicode-range. */
function unicodeRange(points: number[]): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length; i++) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (n: number) => n.toString(16).toUpperCase();
    parts.push(j > i ? `U+${hex(sorted[i])}-${hex(sorted[j])}` : `U+${hex(sorted[i])}`);
    i = j;
  }
  return parts.join(', ');
}

function subset(source: string, unicodes: string, output: string, layout: keyof typeof LAYOUT): void {
  const args = [
    source,
    `--unicodes=${unicodes}`,
    '--flavor=woff2',
    // Phones draw at high density: hinting only adds bytes.
    '--no-hinting',
    ...LAYOUT[layout],
    `--output-file=${output}`,
  ];
  const run = spawnSync('pyftsubset', args, { encoding: 'utf8' });
  if (run.error) throw new Error(`pyftsubset is missing: apt-get install -y fonttools python3-brotli`);
  if (run.status !== 0) throw new Error(`pyftsubset ${path.basename(source)} failed:\n${run.stderr}`);
}

function main(): void {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const faces: string[] = [];
  for (const family of FONT_FILES) {
    for (const name of subsetsOf(family)) {
      const file = `${family}.${name}.woff2`;
      const source = path.join(ROOT, fontSourcePath(family));
      subset(
        source,
        toUnicodes(SUBSET_RANGES[name]),
        path.join(OUT, file),
        name === 'latin' || name === 'latinExtra' ? 'latin' : 'indic',
      );
      faces.push(
        `  { family: '${family}', subset: '${name}', source: require('../../assets/fonts/${file}') },`,
      );
    }
  }
  // The language chooser draws each language's name in its own script, at the first start too: a
  // face per script with only those letters, so an English start fetches a few small files instead
  // of every script's font.
  const nameFaces: string[] = [];
  for (const script of Object.keys(SCRIPT_FAMILIES) as ScriptSubset[]) {
    const text = LANGUAGES.filter((l) => l.script === script)
      .map((l) => l.name)
      .join('');
    if (text === '') continue;
    const family = `${SCRIPT_FAMILIES[script]}_700Bold` as (typeof FONT_FILES)[number];
    const file = `${LANGUAGE_NAMES_FAMILY}.${script}.woff2`;
    const points = [...new Set([...text].map((c) => c.codePointAt(0) ?? 0))];
    subset(
      path.join(ROOT, fontSourcePath(family)),
      points.map((p) => p.toString(16)).join(','),
      path.join(OUT, file),
      'indic',
    );
    nameFaces.push(
      `  { family: '${LANGUAGE_NAMES_FAMILY}', source: require('../../assets/fonts/${file}'), unicodeRange: '${unicodeRange(points)}' },`,
    );
  }
  const icons = {} as IconGlyphs;
  const iconFaces: string[] = [];
  const startFiles = startScreenFiles(ROOT);
  for (const set of Object.keys(ICON_SETS) as IconSet[]) {
    const glyphs = glyphMap(ROOT, set);
    const all = iconNamesInSource(path.join(ROOT, 'src'), glyphs);
    const start = iconNamesIn(startFiles, glyphs);
    icons[set] = { all, start };
    const points = (names: string[]) => names.map((n) => glyphs[n].toString(16)).join(',');
    // The glyph map the bundles carry holds the same names (the full maps are 44 and 181 KB of JS).
    const subsetMap = Object.fromEntries(all.map((n) => [n, glyphs[n]]));
    writeFileSync(path.join(OUT, `${set}.glyphmap.json`), JSON.stringify(subsetMap) + '\n');
    subset(iconFontPath(ROOT, set), points(all), path.join(OUT, `${set}.woff2`), 'none');
    if (start.length > 0)
      subset(iconFontPath(ROOT, set), points(start), path.join(OUT, `${set}.start.woff2`), 'none');
    // The set's own font (which the icon component would load whole) serves every glyph but the
    // start screens' ones, so a start fetches only the small font.
    const rest = all.filter((n) => !start.includes(n)).map((n) => glyphs[n]);
    const face = (file: string, codePoints: number[]) =>
      `  { family: '${ICON_FAMILIES[set]}', source: require('../../assets/fonts/${file}'), unicodeRange: '${unicodeRange(codePoints)}' },`;
    // The start font also claims the space (which neither font has): the browser takes a line's
    // height and baseline from the face that claims it, so icons sit as they do in the whole font.
    if (start.length > 0) iconFaces.push(face(`${set}.start.woff2`, [0x20, ...start.map((n) => glyphs[n])]));
    if (rest.length > 0) iconFaces.push(face(`${set}.woff2`, rest));
  }
  writeFileSync(ICON_GLYPHS_FILE, JSON.stringify(icons, null, 2) + '\n');
  writeFileSync(
    FACES_MODULE,
    `// Written by scripts/buildWebFonts.ts: run it again after changing src/theme/fontFiles.ts.
/* eslint-disable @typescript-eslint/no-require-imports -- each file is a bundler asset */
import type { LoadedFamily, Subset } from './fontFiles';

export interface WebFontFace {
  family: LoadedFamily;
  subset: Subset;
  /** The bundler's asset reference of the woff2 file. */
  source: number;
}

export const WEB_FONT_FACES: readonly WebFontFace[] = [
${faces.join('\n')}
];

export interface WebIconFace {
  /** The family name the icon set draws with. */
  family: string;
  source: number;
  unicodeRange: string;
}

export const WEB_ICON_FACES: readonly WebIconFace[] = [
${iconFaces.join('\n')}
];

/** The language names of the chooser, one small face per script. */
export const WEB_NAME_FACES: readonly WebIconFace[] = [
${nameFaces.join('\n')}
];
`,
  );
  spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'prettier'),
    [
      '--write',
      FACES_MODULE,
      ICON_GLYPHS_FILE,
      ...Object.keys(ICON_SETS).map((set) => path.join(OUT, `${set}.glyphmap.json`)),
    ],
    {
      stdio: 'ignore',
    },
  );
  let total = 0;
  for (const f of readdirSync(OUT)) total += statSync(path.join(OUT, f)).size;
  console.log(`${readdirSync(OUT).length} files in assets/fonts, ${(total / 1024).toFixed(0)} KB`);
  for (const [set, { all, start }] of Object.entries(icons))
    console.log(`  ${set}: ${all.length} glyphs, ${start.length} of them for the start screens`);
}

main();
