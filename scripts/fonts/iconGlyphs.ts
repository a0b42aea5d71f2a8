import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The icon sets the app draws, with their glyph maps (name → code point) and shipped TTF files. */
export const ICON_SETS = {
  MaterialIcons: 'MaterialIcons',
  MaterialCommunityIcons: 'MaterialCommunityIcons',
} as const;

export type IconSet = keyof typeof ICON_SETS;

/** The glyph names each subset icon font holds, written by scripts/build-web-fonts.ts. */
export const ICON_GLYPHS_FILE = path.join(__dirname, 'icon-glyphs.json');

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
  const found = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    for (const m of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) {
      if (Object.prototype.hasOwnProperty.call(glyphs, m[2])) found.add(m[2]);
    }
  }
  return [...found].sort();
}
