/**
 * Browser journeys: builds the web export when stale, starts a sandbox on a free port with a fixed
 * one-time code, and runs every e2e/journeys/*.ts in Chromium, each in a fresh browser context.
 * Prints one line per journey and lastly "e2e: N passed, N failed"; exits non-zero on a failure.
 * Without Chromium it prints "e2e: skipped (no chromium)" and succeeds, unless --require is given
 * (or QUOR_E2E_REQUIRE=1 is set, as CI does).
 *
 *   tsx e2e/run.ts [--require] [name-filter …]
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Browser, type Page } from 'playwright-core';

import { createSandboxServer, type SandboxServer } from '../sandbox/server';
import { ensureWebExport, WEB_DIR } from '../sandbox/webExport';
import { findChromium } from './chromium';
import type { Journey } from './journey';

const E2E_DIR = __dirname;
const OUTPUT_DIR = path.join(E2E_DIR, 'output');
const JOURNEY_DIR = path.join(E2E_DIR, 'journeys');
/**
 * Given both to the sandbox, which accepts it, and to the journeys, which type it, so the two
 * cannot drift apart.
 */
const FIXED_OTP = '4321';
const JOURNEY_TIMEOUT_MS = 120000;
const LAUNCH_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * Turns each run of other characters into one dash and trims dashes at the ends, so "pay / QR!"
 * becomes "pay-QR".
 */
function fileSafe(text: string): string {
  return text.replace(/[^a-zA-Z0-9._-]+/g, '-').replace(/^-+|-+$/g, '');
}

/**
 * Sorting makes the number at the start of a file name decide the running order. A filter is a
 * plain part of the file name and one match is enough: "chat" selects 90-chat.ts. With no filters
 * every journey is loaded.
 */
async function loadJourneys(filters: string[]): Promise<{ file: string; journey: Journey }[]> {
  const files = (await fs.readdir(JOURNEY_DIR)).filter((f) => f.endsWith('.ts')).sort();
  const out: { file: string; journey: Journey }[] = [];
  for (const file of files) {
    if (filters.length > 0 && !filters.some((f) => file.includes(f))) continue;
    const mod = (await import(pathToFileURL(path.join(JOURNEY_DIR, file)).href)) as Partial<Journey> & {
      default?: Partial<Journey>;
    };
    // Depending on how the loader treats the module, its exports sit on the namespace itself or
    // under `default`, so both are tried.
    const j = typeof mod.run === 'function' ? mod : mod.default;
    if (!j || typeof j.run !== 'function' || typeof j.name !== 'string') {
      throw new Error(`${file} must export "name" and "run"`);
    }
    out.push({ file, journey: j as Journey });
  }
  return out;
}

/**
 * Only stops waiting; the journey itself is not cancelled. In `runOne` the context is closed
 * afterwards, which makes page calls still pending there fail. The timer is cleared on either
 * outcome.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Runs one journey in a fresh context and turns a throw from it into a failed result, so the
 * remaining journeys still run. The sandbox is shared, so what one journey stores is still there
 * for the next.
 */
async function runOne(
  file: string,
  journey: Journey,
  browser: Browser,
  sandbox: SandboxServer,
): Promise<{ ok: boolean; detail: string }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page: Page = await context.newPage();
  // Collects uncaught errors from the runner's page. They fail the journey even when all its steps
  // passed, but pages a journey opens in its own context are not watched here.
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  const base = fileSafe(path.basename(file, '.ts'));
  const screenshot = async (label: string) => {
    await page.screenshot({ path: path.join(OUTPUT_DIR, `${base}-${fileSafe(label)}.png`) });
  };
  try {
    await withTimeout(
      journey.run({ page, browser, baseUrl: sandbox.url, sandbox, otp: FIXED_OTP, screenshot }),
      JOURNEY_TIMEOUT_MS,
    );
    if (pageErrors.length > 0) throw new Error(`uncaught error in the page: ${pageErrors[0]}`);
    await screenshot('end');
    return { ok: true, detail: '' };
  } catch (e) {
    await screenshot('failed').catch(() => {});
    const full = e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e);
    // The whole message (Playwright's call log included) stays beside the screenshots.
    await fs.writeFile(path.join(OUTPUT_DIR, `${base}-error.txt`), full).catch(() => {});
    // The summary keeps the first line only, and adds the first page error unless that line
    // already contains it.
    const message = full.split('\n')[0];
    const extra =
      pageErrors.length > 0 && !message.includes(pageErrors[0]) ? ` (page error: ${pageErrors[0]})` : '';
    return { ok: false, detail: message + extra };
  } finally {
    await context.close().catch(() => {});
  }
}

async function main(): Promise<number> {
  const argv = process.argv.slice(2);
  const requireChromium = argv.includes('--require') || process.env.QUOR_E2E_REQUIRE === '1';
  const filters = argv.filter((a) => !a.startsWith('--'));

  const executablePath = findChromium();
  // Without a browser the run either counts as skipped, with exit code 0, or, when Chromium is
  // required, as one failure with exit code 1.
  if (!executablePath) {
    if (process.env.CHROMIUM_PATH?.trim())
      console.log(`CHROMIUM_PATH is not an executable: ${process.env.CHROMIUM_PATH}`);
    if (!requireChromium) {
      console.log('e2e: skipped (no chromium)');
      return 0;
    }
    console.log('✗ no Chromium found (set CHROMIUM_PATH or install chromium)');
    console.log('e2e: 0 passed, 1 failed');
    return 1;
  }

  await fs.mkdir(OUTPUT_DIR, { recursive: true });
  // Screenshots are overwritten by each run; nothing is cleared, so runs side by side keep each other's.
  const journeys = await loadJourneys(filters);

  await ensureWebExport({ log: (line) => console.log(`[e2e] ${line}`) });
  const sandboxLog: string[] = [];
  const sandbox = await createSandboxServer({
    port: 0,
    webDir: WEB_DIR,
    fixedOtp: FIXED_OTP,
    // Sandbox output is held in memory, away from the journey lines, and written to sandbox.log at
    // the end.
    log: (line) => sandboxLog.push(line),
  });
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  let passed = 0;
  let failed = 0;
  try {
    for (const { file, journey } of journeys) {
      const started = Date.now();
      const result = await runOne(file, journey, browser, sandbox);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (result.ok) {
        passed++;
        console.log(`✓ ${journey.name} (${seconds} s)`);
      } else {
        failed++;
        console.log(`✗ ${journey.name} (${seconds} s): ${result.detail}`);
      }
    }
  } finally {
    // The browser goes first, so no page is still talking to the sandbox when that closes. The log
    // is written even if the loop threw.
    await browser.close().catch(() => {});
    await sandbox.close();
    await fs.writeFile(path.join(OUTPUT_DIR, 'sandbox.log'), sandboxLog.join('\n') + '\n');
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

// Exits explicitly, so a handle left open cannot keep the process alive. An error outside the
// journeys, such as a failed export, is reported as one failure in the usual closing format.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.log(`✗ e2e could not run: ${e instanceof Error ? e.message : String(e)}`);
    console.log('e2e: 0 passed, 1 failed');
    process.exit(1);
  },
);
