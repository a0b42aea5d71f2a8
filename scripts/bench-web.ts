/**
 * Start-up cost of the web build on a slow phone: the JS the page loads (raw and gzip) and, in
 * headless Chromium at 4× CPU throttling against a sandbox on loopback, when the splash and then the
 * login screen first paint, with the main thread's script time up to the login screen.
 *
 * First: npx expo export --platform web --output-dir /tmp/speed-web --clear
 * Then:  npx tsx scripts/bench-web.ts [/tmp/speed-web …] [--runs 5] [--throttle 4] [--first-visit] [--json]
 *
 * Each run is a fresh browser context (empty cache, signed out) in which the notification permission
 * has been answered already; with --first-visit it has not, and start-up then waits for the browser's
 * prompt (headless Chromium dismisses it by itself after one to two seconds). Times are from the start of the
 * navigation; figures are the median of the runs, with the fastest and slowest beside them.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { createSandboxServer } from '../sandbox/server';

export interface JsBytes {
  /** The bundles index.html loads before the app starts. */
  entry: { files: string[]; raw: number; gzip: number };
  /** Every JS file of the export, split chunks fetched later included. */
  total: { files: number; raw: number; gzip: number };
}

export interface RunTimes {
  /** The bundle has been fetched and parsed and starts to run. */
  bundleStartMs: number;
  firstContentfulPaintMs: number;
  splashPaintMs: number;
  loginPaintMs: number;
  /** Main-thread script execution up to the login paint. */
  scriptMs: number;
  /** Bytes the page fetched during start-up (until the network is quiet after the login paint). */
  fetched: { js: number; fonts: number; images: number; other: number };
}

const SPLASH = '[data-testid="splash-screen"]';
const LOGIN = '[data-testid="phone-input"]';

/** Bytes of the export's JavaScript. */
export function jsBytes(exportDir: string): JsBytes {
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
  if (entry.length === 0) throw new Error(`${exportDir}/index.html names no bundle`);
  const sum = (files: string[]) => {
    let raw = 0;
    let gzip = 0;
    for (const f of files) {
      const code = readFileSync(join(jsDir, f));
      raw += code.length;
      gzip += gzipSync(code).length;
    }
    return { raw, gzip };
  };
  const all = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  return { entry: { files: entry, ...sum(entry) }, total: { files: all.length, ...sum(all) } };
}

/**
 * Records, inside the page, the time each selector first shows up, taken at the next animation frame
 * after it is added (the frame that paints it).
 */
function markScript(selectors: Record<string, string>): string {
  return `(() => {
    const wanted = ${JSON.stringify(selectors)};
    const marks = (window.__benchMarks = {});
    const check = () => {
      for (const [name, sel] of Object.entries(wanted)) {
        if (marks[name] === undefined && document.querySelector(sel)) {
          marks[name] = null;
          requestAnimationFrame(() => { marks[name] = performance.now(); });
        }
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();`;
}

/** Browser-context options: the notification permission answered already, or (first visit) not yet. */
function contextOptions(firstVisit: boolean): BrowserContextOptions {
  const viewport = { width: 412, height: 915 };
  return firstVisit ? { viewport } : { viewport, permissions: ['notifications'] };
}

async function oneRun(
  browser: Browser,
  url: string,
  throttle: number,
  firstVisit: boolean,
): Promise<RunTimes> {
  const context = await browser.newContext(contextOptions(firstVisit));
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(markScript({ splash: SPLASH, login: LOGIN }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    await page.waitForFunction(
      () =>
        typeof (window as { __benchMarks?: Record<string, number | null> }).__benchMarks?.login === 'number',
      undefined,
      { timeout: 60000 },
    );
    const { metrics } = await cdp.send('Performance.getMetrics');
    const times = await page.evaluate(() => {
      const marks = (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const start = (globalThis as { __BUNDLE_START_TIME__?: number }).__BUNDLE_START_TIME__ ?? NaN;
      return { start: start - performance.timeOrigin, fcp, splash: marks.splash, login: marks.login };
    });
    // What start-up downloads: everything fetched until the network is quiet after the login paint.
    await page.waitForLoadState('networkidle');
    const fetched = await page.evaluate(() => {
      const sums = { js: 0, fonts: 0, images: 0, other: 0 };
      for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        const path = new URL(e.name).pathname;
        const kind = /\.m?js$/.test(path)
          ? 'js'
          : /\.(ttf|otf|woff2?)$/.test(path)
            ? 'fonts'
            : /\.(png|jpe?g|gif|webp|svg)$/.test(path)
              ? 'images'
              : 'other';
        sums[kind] += e.encodedBodySize;
      }
      return sums;
    });
    if (errors.length > 0) throw new Error(`page errors: ${errors.join(' | ')}`);
    const scriptSeconds = metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
    return {
      bundleStartMs: times.start,
      firstContentfulPaintMs: times.fcp,
      splashPaintMs: times.splash,
      loginPaintMs: times.login,
      scriptMs: scriptSeconds * 1000,
      fetched,
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function arg(args: string[], name: string, fallback: number): number {
  const i = args.indexOf(name);
  const value = i >= 0 ? Number(args[i + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} needs a positive number`);
  return value;
}

interface Target {
  webDir: string;
  bytes: JsBytes;
  url: string;
  results: RunTimes[];
}

const KEYS: Exclude<keyof RunTimes, 'fetched'>[] = [
  'bundleStartMs',
  'firstContentfulPaintMs',
  'splashPaintMs',
  'loginPaintMs',
  'scriptMs',
];

function summarise(results: RunTimes[]): Record<string, { median: number; min: number; max: number }> {
  return Object.fromEntries(
    KEYS.map((k) => {
      const v = results.map((r) => r[k]);
      return [k, { median: median(v), min: Math.min(...v), max: Math.max(...v) }];
    }),
  );
}

function print(t: Target, throttle: number, firstVisit: boolean): void {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const { entry, total } = t.bytes;
  console.log(`web export ${t.webDir}`);
  console.log(
    `  loaded at start (${entry.files.length} files)  raw ${entry.raw} B (${kb(entry.raw)}), gzip ${entry.gzip} B (${kb(entry.gzip)})`,
  );
  console.log(
    `  all JS (${total.files} files)  raw ${total.raw} B (${kb(total.raw)}), gzip ${total.gzip} B (${kb(total.gzip)})`,
  );
  const f = t.results[0].fetched;
  console.log(
    `  fetched during start-up  JS ${kb(f.js)}, fonts ${kb(f.fonts)}, images ${kb(f.images)}, other ${kb(f.other)}`,
  );
  const prompt = firstVisit ? 'first visit (notification prompt pending)' : 'notifications allowed';
  console.log(`  Chromium, CPU ${throttle}× slower, ${prompt}, ${t.results.length} runs: median [min–max]`);
  const summary = summarise(t.results);
  for (const k of KEYS) {
    const s = summary[k];
    console.log(
      `    ${k.padEnd(24)} ${s.median.toFixed(0).padStart(6)} ms  [${s.min.toFixed(0)}–${s.max.toFixed(0)}]`,
    );
  }
}

/**
 * Several exports (e.g. before and after a change) are measured in turns, run by run, so that a busy
 * machine slows them alike.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runs = arg(args, '--runs', 5);
  const throttle = arg(args, '--throttle', 4);
  const json = args.includes('--json');
  const firstVisit = args.includes('--first-visit');
  const dirs = args.filter((a, i) => !a.startsWith('--') && !['--runs', '--throttle'].includes(args[i - 1]));
  if (dirs.length === 0) dirs.push('/tmp/speed-web');
  for (const webDir of dirs) {
    if (!existsSync(join(webDir, 'index.html')) || !statSync(webDir).isDirectory()) {
      throw new Error(
        `${webDir} holds no web export: npx expo export --platform web --output-dir ${webDir} --clear`,
      );
    }
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium: apt-get install -y chromium (or set CHROMIUM_PATH)');

  const sandboxes = await Promise.all(
    dirs.map((webDir) => createSandboxServer({ port: 0, webDir, log: () => {} })),
  );
  const targets: Target[] = dirs.map((webDir, i) => ({
    webDir,
    bytes: jsBytes(webDir),
    url: sandboxes[i].url,
    results: [],
  }));
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--no-first-run'],
  });
  try {
    // One unmeasured run each warms the sandboxes and the browser's own start-up.
    for (const t of targets) await oneRun(browser, t.url, throttle, firstVisit);
    for (let i = 0; i < runs; i++) {
      for (const t of targets) t.results.push(await oneRun(browser, t.url, throttle, firstVisit));
    }
  } finally {
    await browser.close();
    await Promise.all(sandboxes.map((s) => s.close()));
  }

  if (json) {
    const out = targets.map((t) => ({
      webDir: t.webDir,
      bytes: t.bytes,
      summary: summarise(t.results),
      results: t.results,
    }));
    console.log(JSON.stringify({ throttle, runs, firstVisit, targets: out }, null, 2));
    return;
  }
  for (const t of targets) print(t, throttle, firstVisit);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
