import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { ENCODINGS, isCompressible } from './precompress';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

async function sizeOf(file: string): Promise<number | null> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? stat.size : null;
  } catch {
    return null;
  }
}

/** Content-hashed names, as the exporter writes them ("index-<hash>.js", "logo.<hash>.png"). */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/**
 * Hashed files never change under their name, so the browser keeps them for a year without asking;
 * anything else (the page, the favicon) is checked each time, so a rebuilt export shows at once.
 */
export function cacheControl(file: string): string {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encodings the request accepts (a q of 0 refuses one). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/** The stored copy to send: the best precompressed one the request accepts, else the plain file. */
async function pickCopy(
  req: IncomingMessage,
  file: string,
  plainSize: number,
): Promise<{ path: string; size: number; encoding: string | null }> {
  if (isCompressible(file)) {
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    for (const { suffix, name } of ENCODINGS) {
      if (!accepted.has(name)) continue;
      const size = await sizeOf(file + suffix);
      if (size !== null) return { path: file + suffix, size, encoding: name };
    }
  }
  return { path: file, size: plainSize, encoding: null };
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  size: number,
): Promise<void> {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const copy = await pickCopy(req, file, size);
  const mtime = (await fs.stat(copy.path)).mtimeMs;
  const etag = `"${copy.size.toString(36)}-${Math.floor(mtime).toString(36)}${copy.encoding ? '-' + copy.encoding : ''}"`;
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': cacheControl(file),
    ETag: etag,
  };
  if (isCompressible(file)) headers.Vary = 'Accept-Encoding';
  if (copy.encoding) headers['Content-Encoding'] = copy.encoding;
  const known = String(req.headers['if-none-match'] ?? '').split(',');
  if (known.some((tag) => tag.trim() === etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(copy.size) });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(copy.path).pipe(res);
}

/**
 * Serves the web export (a single-page app): files under `webDir`, and index.html for any other GET
 * of a path without a file extension, so that the app's own routes load the page. Paths never leave
 * `webDir`. A precompressed copy (`x.br`, `x.gz`) is sent where the browser accepts it. Returns false
 * when it did not answer.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  webDir: string | null,
): Promise<boolean> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  if (!webDir) return false;
  const root = path.resolve(webDir);
  let pathname: string;
  try {
    pathname = decodeURIComponent(url.pathname);
  } catch {
    return false;
  }
  if (pathname.includes('\0')) return false;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + pathname));
  if (file !== root && !file.startsWith(root + path.sep)) return false;
  const candidate = file === root ? path.join(root, 'index.html') : file;
  const size = await sizeOf(candidate);
  if (size !== null) {
    await sendFile(req, res, candidate, size);
    return true;
  }
  if (path.extname(pathname) !== '') return false;
  const index = path.join(root, 'index.html');
  const indexSize = await sizeOf(index);
  if (indexSize === null) return false;
  await sendFile(req, res, index, indexSize);
  return true;
}
