/**
 * Screenshots of the app shell in headless Chromium: the splash, the gate and the route after it.
 * First: QUOR_MODE=memory npx expo export --platform web --output-dir /tmp/shell-web --clear
 * Then:  npx tsx scripts/shellScreenshots.ts [/tmp/shell-web]
 * Writes e2e/output/shell-splash.png, shell-gate.png and shell-login.png.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';

const DIST = process.argv[2] ?? '/tmp/shell-web';
const OUT = join(__dirname, '..', 'e2e', 'output');
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

function serve(): Promise<{ url: string; close: () => void }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(DIST, path));
    if (!file.startsWith(normalize(DIST)) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(DIST, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    });
  });
}

async function main(): Promise<void> {
  const { url, close } = await serve();
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 2 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));

    // Signed out: splash, then the login route.
    await page.goto(url);
    await page.getByTestId('splash-screen').waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(OUT, 'shell-splash.png') });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(OUT, 'shell-login.png') });
    console.log('title:', await page.title());

    // Signed in with a pilot document whose read is held back: the gate stays up long enough to look at.
    await page.goto(url);
    await page.getByTestId('splash-screen').waitFor();
    await page.evaluate(() => {
      type Mem = {
        auth: { signIn(uid: string): void };
        engine: { set(path: string, data: Record<string, unknown>): void };
        store: { getDoc: (path: string) => Promise<unknown> };
      };
      const mem = (globalThis as unknown as { __quorMemoryPlatform: Mem }).__quorMemoryPlatform;
      mem.engine.set('pilots/pilot-1', { kyc_status: 'approved', name: 'Ravi' });
      mem.auth.signIn('pilot-1');
      const getDoc = mem.store.getDoc.bind(mem.store);
      let reads = 0;
      // The splash's read answers at once; the gate's read waits four seconds.
      mem.store.getDoc = (path: string) =>
        ++reads === 1 ? getDoc(path) : new Promise((r) => setTimeout(() => r(getDoc(path)), 4000));
    });
    await page.getByTestId('gate-screen').waitFor();
    await page.waitForTimeout(900);
    await page.screenshot({ path: join(OUT, 'shell-gate.png') });
    await page.getByTestId('gate-screen').waitFor({ state: 'detached', timeout: 8000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(OUT, 'shell-after-gate.png') });

    if (errors.length > 0) console.log('page errors:', errors);
    console.log('written to', OUT);
  } finally {
    await browser.close();
    close();
  }
}

void main();
