import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The icon sets the app draws, with their glyph maps (name → code point) and shipped TTF files. */
export const ICON_SETS = {
  MaterialIcons: 'MaterialIcons',
  MaterialCommunityIcons: 'MaterialCommunityIcons',
} as const;

export type IconSet = keyof typeof ICON_SETS;

/** The family name each set draws with (@expo/vector-icons' createIconSet). */
export const ICON_FAMILIES: Record<IconSet, string> = {
  MaterialIcons: 'material',
  MaterialCommunityIcons: 'material-community',
};

/**
 * The glyph names of each icon set's web fonts, written by scripts/buildWebFonts.ts: `all` in the
 * set's font, `start` in the small font of the screens a start shows (see START_SCREENS).
 */
export const ICON_GLYPHS_FILE = path.join(__dirname, 'iconGlyphNames.json');

export type IconGlyphs = Record<IconSet, { all: string[]; start: string[] }>;

/**
 * The screens a start draws before the pilot does anything: their icons go into a small font of
 * their own, and the font of all the others is fetched only when one of those is first drawn.
 */
export const START_SCREENS = [
  'src/screens/splash/SplashScreen.tsx',
  'src/screens/gate/PilotGateScreen.tsx',
  'src/screens/login/LoginScreen.tsx',
];

/** Where the start screens' own pieces live: imports are followed into these folders only. */
const START_FOLDERS = ['src/screens/splash/', 'src/screens/gate/', 'src/screens/login/', 'src/widgets/'];

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

export function glyphMap(root: string, set: IconSet): Record<string, number> {
  return JSON.parse(readFileSync(path.join(root, VENDOR, 'glyphmaps', `${set}.json`), 'utf8')) as Record<
    string,
    number
  >;
}

export function iconFontPath(root: string, set: IconSet): string {
  return path.join(root, VENDOR, 'Fonts', `${set}.ttf`);
}

const IMPORT = /(?:from|import\(|require\()\s*'(\.{1,2}\/[^']+|@\/[^']+)'/g;

function resolveImport(root: string, fromFile: string, spec: string): string | undefined {
  const base = spec.startsWith('@/')
    ? path.join(root, 'src', spec.slice(2))
    : path.resolve(path.dirname(fromFile), spec);
  return ['.tsx', '.ts', '/index.tsx', '/index.ts'].map((ext) => base + ext).find((file) => existsSync(file));
}

/** The source files of the start screens and of the pieces they import from their own folders. */
export function startScreenFiles(root: string): string[] {
  const seen = new Set<string>();
  const queue = START_SCREENS.map((f) => path.join(root, f));
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = resolveImport(root, file, m[1]);
      const rel = target && path.relative(root, target);
      if (target && rel && START_FOLDERS.some((dir) => rel.startsWith(dir))) queue.push(target);
    }
  }
  return [...seen].sort();
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === '__tests__') continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/**
 * The glyph names of a set that the app's source can draw: every string literal that names one of its
 * glyphs. Icon names reach the components from tables and conditions as literals, so this finds them
 * wherever they are written (a few words that are no icon there only add a glyph or two).
 */
export function iconNamesInSource(srcDir: string, glyphs: Record<string, number>): string[] {
  return iconNamesIn(sourceFiles(srcDir), glyphs);
}

/** The glyph names of a set that the given source files name (see iconNamesInSource). */
export function iconNamesIn(files: string[], glyphs: Record<string, number>): string[] {
  const found = new Set<string>();
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) {
      if (Object.prototype.hasOwnProperty.call(glyphs, m[2])) found.add(m[2]);
    }
  }
  return [...found].sort();
}
