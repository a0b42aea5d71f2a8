/**
 * The web build's font files: each family and weight subset to basic Latin and to the rest of
 * Latin-1 (and the Devanagari family to Devanagari as well), the icon fonts subset to the glyphs the app names, all as woff2 in
 * assets/fonts/ with the icon sets' glyph maps cut to the same names, and src/theme/webFontFaces.ts that lists them for the page's @font-face rules.
 * The Android app ships the full TTF files instead (app.config.ts).
 *
 * Needs Debian's fonttools with brotli (apt-get install -y fonttools python3-brotli).
 * Run: npm run fonts   (then commit assets/fonts, src/theme/webFontFaces.ts and scripts/fonts/)
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { FONT_FILES, fontSourcePath, SUBSET_RANGES, subsetsOf } from '../src/theme/fontFiles';

import {
  glyphMap,
  ICON_GLYPHS_FILE,
  ICON_SETS,
  iconFontPath,
  iconNamesInSource,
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
 * `layout`: 'default' keeps fonttools' standard features (kerning, ligatures and the Indic shaping
 * features Devanagari needs for conjuncts and matras); 'none' drops them (icon fonts are drawn by code
 * point).
 */
function subset(source: string, unicodes: string, output: string, layout: 'default' | 'none'): void {
  const args = [
    source,
    `--unicodes=${unicodes}`,
    '--flavor=woff2',
    // Phones draw at high density: hinting only adds bytes.
    '--no-hinting',
    ...(layout === 'none' ? ['--layout-features='] : []),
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
      subset(source, toUnicodes(SUBSET_RANGES[name]), path.join(OUT, file), 'default');
      faces.push(
        `  { family: '${family}', subset: '${name}', source: require('../../assets/fonts/${file}') },`,
      );
    }
  }
  const icons: Record<string, string[]> = {};
  for (const set of Object.keys(ICON_SETS) as IconSet[]) {
    const glyphs = glyphMap(ROOT, set);
    const names = iconNamesInSource(path.join(ROOT, 'src'), glyphs);
    icons[set] = names;
    const points = names.map((n) => glyphs[n].toString(16)).join(',');
    // The glyph map the bundles carry holds the same names (the full maps are 44 and 181 KB of JS).
    const subsetMap = Object.fromEntries(names.map((n) => [n, glyphs[n]]));
    writeFileSync(path.join(OUT, `${set}.glyphmap.json`), JSON.stringify(subsetMap) + '\n');
    subset(iconFontPath(ROOT, set), points, path.join(OUT, `${set}.woff2`), 'none');
  }
  writeFileSync(ICON_GLYPHS_FILE, JSON.stringify(icons, null, 2) + '\n');
  writeFileSync(
    FACES_MODULE,
    `// Written by scripts/build-web-fonts.ts: run it again after changing src/theme/fontFiles.ts.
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
  for (const [set, names] of Object.entries(icons)) console.log(`  ${set}: ${names.length} glyphs`);
}

main();
