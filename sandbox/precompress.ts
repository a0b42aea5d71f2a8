import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Text-like files worth compressing; pictures, woff2 and sounds are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);

/** Below this a compressed copy saves less than the headers it adds. */
const MIN_BYTES = 1024;

/** The encodings the export is stored in besides the plain file, best first: suffix and header value. */
export const ENCODINGS = [
  { suffix: '.br', name: 'br' },
  { suffix: '.gz', name: 'gzip' },
] as const;

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(full)));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

/**
 * Writes a brotli (`x.br`) and a gzip (`x.gz`) copy beside every compressible file of a web export,
 * at the strongest settings (done once per build, so the file server only picks a file). A copy that
 * would not be smaller is left out. Returns the number of files compressed.
 */
export async function precompressDir(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter(isCompressible);
  let count = 0;
  await Promise.all(
    files.map(async (file) => {
      const plain = await fs.readFile(file);
      if (plain.length < MIN_BYTES) return;
      const [br, gzipped] = await Promise.all([
        brotli(plain, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
          },
        }),
        gz(plain, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      const copies: [string, Buffer][] = [
        ['.br', br],
        ['.gz', gzipped],
      ];
      for (const [suffix, data] of copies) {
        if (data.length >= plain.length) continue;
        // Written aside and renamed, so a server reading the folder meanwhile never sends half a file.
        const aside = `${file}${suffix}.${process.pid}.tmp`;
        await fs.writeFile(aside, data);
        await fs.rename(aside, file + suffix);
      }
      count++;
    }),
  );
  return count;
}

/** Whether the export has been compressed (its page has a compressed copy or is too small for one). */
export async function isPrecompressed(dir: string): Promise<boolean> {
  try {
    const page = await fs.stat(path.join(dir, 'index.html'));
    if (page.size < MIN_BYTES) return true;
    await fs.stat(path.join(dir, 'index.html.gz'));
    return true;
  } catch {
    return false;
  }
}
