/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressDir } from '../precompress';
import { acceptedEncodings, serveStatic } from '../staticFiles';

/**
 * Runs the static file server against a temporary folder that is filled and precompressed once,
 * over a real HTTP server, so the tests see the status, headers and raw bytes a client gets. The
 * folder, server and base URL are set in beforeAll and then only read by the tests, so their order
 * does not matter. Requests go through get, which leaves the body compressed; each test decodes it
 * itself. The last group calls the Accept-Encoding parser directly, without the server.
 */
let dir: string;
let server: http.Server;
let base: string;

/**
 * The long hex part marks the name as hashed; the caching test expects such names to be immutable
 * and tiny.js, which has none, to be checked again.
 */
const BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * 22 characters repeated 400 times give 8800 bytes, repetitive enough to shrink well under brotli
 * and gzip.
 */
const code = 'console.log("start");\n'.repeat(400);

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'static-files-'));
  mkdirSync(path.join(dir, 'js'));
  writeFileSync(path.join(dir, 'index.html'), `<html>${'<p>app</p>'.repeat(200)}</html>`);
  writeFileSync(path.join(dir, 'js', BUNDLE), code);
  writeFileSync(path.join(dir, 'tiny.js'), 'x');
  // At 4000 bytes it is larger than index.html, which does get a compressed copy, so its missing
  // copy comes from the file type and not from its size.
  writeFileSync(path.join(dir, 'logo.0123456789abcdef.png'), Buffer.alloc(4000, 7));
  // Must run after the files are written, since it can only compress what is in the folder by
  // then.
  await precompressDir(dir);
  server = http.createServer((req, res) => {
    void serveStatic(req, res, new URL(req.url ?? '/', 'http://x'), dir).then((served) => {
      // A falsy result means serveStatic sent nothing, so the request must be ended here or the
      // client would wait without an answer.
      if (!served) res.writeHead(404).end();
    });
  });
  // Port 0 lets the system pick a free port, which can be read from the server only once it is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

function get(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Node's client neither asks for compression nor undoes it, so the tests control the header
    // and see the bytes as sent.
    http
      .get(base + url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

describe('precompressed static files', () => {
  it('stores brotli and gzip copies of text files, not of pictures or files too small to gain', () => {
    expect(existsSync(path.join(dir, 'js', BUNDLE + '.br'))).toBe(true);
    expect(existsSync(path.join(dir, 'js', BUNDLE + '.gz'))).toBe(true);
    expect(existsSync(path.join(dir, 'index.html.br'))).toBe(true);
    expect(existsSync(path.join(dir, 'tiny.js.br'))).toBe(false);
    expect(existsSync(path.join(dir, 'logo.0123456789abcdef.png.br'))).toBe(false);
  });

  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding, decode) => {
    // An empty case sends no Accept-Encoding header at all, rather than an empty one.
    const res = await get(`/js/${BUNDLE}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length has to be that of the bytes sent, so for a compressed answer it is the compressed
    // size.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res.body).toString()).toBe(code);
  });

  it('marks hashed files immutable and has the page and unhashed files checked each time', async () => {
    const cases: [string, string][] = [
      [`/js/${BUNDLE}`, 'public, max-age=31536000, immutable'],
      ['/logo.0123456789abcdef.png', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/some/route', 'no-cache'],
      ['/tiny.js', 'no-cache'],
    ];
    for (const [url, cache] of cases) {
      const res = await get(url, { 'Accept-Encoding': 'br' });
      // The URL is part of the compared value so that a failure in the loop shows which case
      // broke.
      expect([url, res.status, res.headers['cache-control']]).toEqual([url, 200, cache]);
    }
    // The page as sent for a route is the compressed page.
    const page = await get('/some/route', { 'Accept-Encoding': 'br' });
    expect(brotliDecompressSync(page.body).toString()).toContain('<p>app</p>');
  });

  it('answers a revalidation with 304 when nothing changed, per encoding', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' });
    const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // The plain copy has another tag: a cached gzip answer is not reused for it.
    const plain = await get('/', { 'If-None-Match': String(first.headers.etag) });
    expect(plain.status).toBe(200);
  });

  it.each([
    ['gzip, br', ['gzip', 'br']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    [
      ['gzip', 'br'],
      ['gzip', 'br'],
    ],
    [undefined, []],
  ])('reads Accept-Encoding %j', (header, names) => {
    // The parser's result is compared as a set; sorting both sides keeps the header's order out of
    // the test.
    expect([...acceptedEncodings(header)].sort()).toEqual([...names].sort());
  });
});
