/**
 * Browser journeys: builds the web export when stale, starts a sandbox on a free port with a fixed
 * one-time code, and runs every e2e/journeys/*.ts in Chromium, each in a fresh browser context.
 * Then, where the local Firebase stack can start (the Cloud CLI's Firestore emulator and a Java),
 * runs them again against it (the app in firebase mode on the emulators), except those that only
 * the sandbox can play; where it cannot, it says why and skips that round.
 * Prints one line per journey and lastly "e2e: N passed, N failed"; exits non-zero on a failure.
 * Without Chromium it prints "e2e: skipped (no chromium)" and succeeds, unless --require is given
 * (or QUOR_E2E_REQUIRE=1 is set, as CI does).
 *
 *   tsx e2e/run.ts [--require] [--cloud | --sandbox] [name-filter …]
 *     --cloud    only the round on the local Firebase stack (npm run test:cloud; fails when it cannot start)
 *     --sandbox  only the sandbox round
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { firestoreUnavailable } from '../sandbox/cloud/firestoreEmulator';
import { startCloudStack } from '../sandbox/cloud/stack';
import { createSandboxServer, type SandboxServer } from '../sandbox/server';
import { ensureWebExport, REPO_ROOT, WEB_DIR } from '../sandbox/webExport';
import { findChromium } from './chromium';
import { cloudPlatform } from './cloudPlatform';
import { freeBasePort } from './freePorts';
import type { Journey } from './journey';

const E2E_DIR = __dirname;
const OUTPUT_DIR = path.join(E2E_DIR, 'output');
const JOURNEY_DIR = path.join(E2E_DIR, 'journeys');
const FIXED_OTP = '4321';
/** One-time codes the journeys' single address may ask for in ten minutes (every journey signs in). */
const JOURNEY_SENDS_PER_CLIENT = 500;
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

interface Round {
  platform: 'sandbox' | 'cloud';
  sandbox: SandboxServer;
  /** Resolves once the journey's seeding has reached the platform (the cloud's mirror). */
  settled: () => Promise<void>;
}

async function runOne(
  file: string,
  journey: Journey,
  browser: Browser,
  round: Round,
): Promise<{ ok: boolean; detail: string }> {
  const { sandbox, platform } = round;
  // On the cloud, sign-in waits for what the journey seeded before it (users and documents), in
  // every browser context of the journey.
  const pageErrors: string[] = [];
  const pageLog: string[] = [];
  const settleSignIn = async (c: BrowserContext) => {
    c.on('page', (p) => p.on('console', (m) => pageLog.push(m.text())));
    if (platform === 'cloud')
      await c.route(/\/(sendOtp|verifyOtp)$/, async (route) => {
        await round.settled();
        await route.continue();
      });
    return c;
  };
  const journeyBrowser: Browser =
    platform === 'cloud'
      ? new Proxy(browser, {
          get(target, key, receiver) {
            if (key === 'newContext')
              return async (...args: Parameters<Browser['newContext']>) =>
                settleSignIn(await target.newContext(...args));
            const value: unknown = Reflect.get(target, key, receiver);
            return typeof value === 'function' ? value.bind(target) : value;
          },
        })
      : browser;
  const context = await settleSignIn(
    await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 }),
  );
  const page: Page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  const base = fileSafe(path.basename(file, '.ts')) + (platform === 'cloud' ? '-cloud' : '');
  const screenshot = async (label: string) => {
    await page.screenshot({ path: path.join(OUTPUT_DIR, `${base}-${fileSafe(label)}.png`) });
  };
  try {
    await withTimeout(
      journey.run({
        page,
        browser: journeyBrowser,
        baseUrl: sandbox.url,
        sandbox,
        otp: FIXED_OTP,
        platform,
        screenshot,
      }),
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
    await fs.writeFile(path.join(OUTPUT_DIR, `${base}-console.txt`), pageLog.join('\n')).catch(() => {});
    const message = full.split('\n')[0];
    const extra =
      pageErrors.length > 0 && !message.includes(pageErrors[0]) ? ` (page error: ${pageErrors[0]})` : '';
    return { ok: false, detail: message + extra };
  } finally {
    await context.close().catch(() => {});
  }
}

async function runRound(
  journeys: { file: string; journey: Journey }[],
  browser: Browser,
  round: Round,
): Promise<{ passed: number; failed: number }> {
  let passed = 0;
  let failed = 0;
  for (const { file, journey } of journeys) {
    if (round.platform === 'cloud' && journey.sandboxOnly) {
      console.log(`- ${journey.name} [cloud]: sandbox only (${journey.sandboxOnly})`);
      continue;
    }
    const started = Date.now();
    const result = await runOne(file, journey, browser, round);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const tag = round.platform === 'cloud' ? ' [cloud]' : '';
    if (result.ok) {
      passed++;
      console.log(`✓ ${journey.name}${tag} (${seconds} s)`);
    } else {
      failed++;
      console.log(`✗ ${journey.name}${tag} (${seconds} s): ${result.detail}`);
    }
  }
  return { passed, failed };
}

async function sandboxRound(journeys: { file: string; journey: Journey }[], browser: Browser) {
  await ensureWebExport({ log: (line) => console.log(`[e2e] ${line}`) });
  const sandboxLog: string[] = [];
  const sandbox = await createSandboxServer({
    port: 0,
    webDir: WEB_DIR,
    fixedOtp: FIXED_OTP,
    // Every journey signs its pilots in from this one address, more often than one phone's user would.
    otpSendsPerClient: JOURNEY_SENDS_PER_CLIENT,
    log: (line) => sandboxLog.push(line),
  });
  try {
    return await runRound(journeys, browser, { platform: 'sandbox', sandbox, settled: async () => {} });
  } finally {
    await sandbox.close();
    await fs.writeFile(path.join(OUTPUT_DIR, 'sandbox.log'), sandboxLog.join('\n') + '\n');
  }
}

async function cloudRound(journeys: { file: string; journey: Journey }[], browser: Browser) {
  const stackLog: string[] = [];
  const log = (line: string) => stackLog.push(line);
  console.log('[e2e] starting the local Firebase stack …');
  const writeLog = () => fs.writeFile(path.join(OUTPUT_DIR, 'cloud.log'), stackLog.join('\n') + '\n');
  const stack = await startCloudStack({
    port: await freeBasePort(6, 47310),
    fixedOtp: FIXED_OTP,
    otpSendsPerClient: JOURNEY_SENDS_PER_CLIENT,
    log,
    verbose: true,
    // A folder of its own: its build names this run's ports.
    webDir: path.join(REPO_ROOT, 'dist-cloud-e2e'),
  }).catch(async (e: unknown) => {
    await writeLog();
    throw e;
  });
  const platform = await cloudPlatform(stack, log);
  try {
    return await runRound(journeys, browser, {
      platform: 'cloud',
      sandbox: platform.server,
      settled: () => platform.settled(),
    });
  } finally {
    await platform.close();
    await stack.stop();
    await writeLog();
  }
}

async function main(): Promise<number> {
  const argv = process.argv.slice(2);
  const requireChromium = argv.includes('--require') || process.env.QUOR_E2E_REQUIRE === '1';
  const onlyCloud = argv.includes('--cloud');
  const onlySandbox = argv.includes('--sandbox');
  const filters = argv.filter((a) => !a.startsWith('--'));

  const executablePath = findChromium();
  if (!executablePath) {
    if (process.env.CHROMIUM_PATH?.trim())
      console.log(`CHROMIUM_PATH is not an executable: ${process.env.CHROMIUM_PATH}`);
    if (!requireChromium && !onlyCloud) {
      console.log('e2e: skipped (no chromium)');
      return 0;
    }
    console.log('✗ no Chromium found (set CHROMIUM_PATH or install chromium)');
    console.log('e2e: 0 passed, 1 failed');
    return 1;
  }
  const cloudMissing = onlySandbox ? 'not asked for (--sandbox)' : firestoreUnavailable();
  if (onlyCloud && cloudMissing) {
    console.log(`✗ the local Firebase stack cannot start here: ${cloudMissing}`);
    console.log('e2e: 0 passed, 1 failed');
    return 1;
  }

  await fs.mkdir(OUTPUT_DIR, { recursive: true });
  // Screenshots are overwritten by each run; nothing is cleared, so runs side by side keep each other's.
  const journeys = await loadJourneys(filters);
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  let passed = 0;
  let failed = 0;
  try {
    if (!onlyCloud) {
      const r = await sandboxRound(journeys, browser);
      passed += r.passed;
      failed += r.failed;
    }
    if (cloudMissing) {
      console.log(`e2e on the local Firebase stack: skipped (${cloudMissing})`);
    } else {
      const r = await cloudRound(journeys, browser);
      passed += r.passed;
      failed += r.failed;
    }
  } finally {
    await browser.close().catch(() => {});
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
