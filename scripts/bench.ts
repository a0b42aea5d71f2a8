/**
 * Start-up benchmark of the web build beside a hello-world Expo app of the same SDK, plus the Android
 * bundle size and the accept-race latency. A benchmark, not a test: it prints figures and fails only
 * when something cannot be measured.
 *
 * npm run bench [-- --runs 7] [--throttle 4] [--no-android] [--json] [--optimised-anchor]
 *                 [--data-plan-only] [--no-dispatch | --dispatch-only]
 *
 * Last, where the Cloud CLI's Firestore emulator and a Java are found, what a pilot's data plan pays
 * (see bench/dataPlan/measure.ts); `--data-plan-only` measures just that.
 *
 * Both web exports are built fresh into a temporary folder and served by the sandbox's file server
 * (compressed as it serves them). The app is built with the sandbox's export settings, the anchor
 * with the SDK's defaults (or with the app's settings under --optimised-anchor). Runs alternate
 * between the two, so a busy machine slows both alike; each figure is the median of the runs with the
 * fastest and slowest beside it. The dispatch table offers bookings among 1,000 to 100,000 pilots on
 * the sandbox's engine and on the Firestore emulator (see bench/dispatchScale).
 */
import { statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../e2e/chromium';
import FONT_SOURCES from '../src/theme/fontFiles.json';
import { createSandboxServer, type SandboxServer } from '../sandbox/server';
import { WEB_EXPORT_ENV } from '../sandbox/webExport';

import { firestoreUnavailable } from '../sandbox/cloud/firestoreEmulator';
import { acceptRace } from './bench/acceptRace';
import { measureDataPlan, type DataPlanFigures } from './bench/dataPlan/measure';
import { anchorProject } from './bench/anchor';
import { dispatchTable, printDispatchTable } from './bench/dispatchTable';
import { androidBundleBytes, webExport } from './bench/exports';
import { KINDS, launchChromium, webRun, type WebRun } from './bench/webRun';

const ROOT = path.resolve(__dirname, '..');
// One work folder per checkout, so benches of two worktrees never build into the same folder.
const WORK = path.join(os.tmpdir(), `quorvanti-bench-${path.basename(ROOT)}`);

/** The splash hold and hand-over the app must show before its login screen. */
const REQUIRED_HOLD_MS = 1600;

interface Spread {
  median: number;
  min: number;
  max: number;
}

function spread(values: number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return { median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2, min: s[0], max: s[s.length - 1] };
}

function option(args: string[], name: string, fallback: number): number {
  const i = args.indexOf(name);
  if (i < 0) return fallback;
  const value = Number(args[i + 1]);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} needs a positive number`);
  return value;
}

type Row = {
  name: string;
  unit: 'ms' | 'KB' | 'n';
  pick: (r: WebRun) => number;
  target?: (anchor: number) => number;
};

/** The TTF files the Android app ships (src/theme/fontFiles.json), as the APK carries them. */
function shippedFontBytes(): { bytes: number; files: number } {
  const files = Object.values(FONT_SOURCES);
  return {
    bytes: files.reduce((sum, file) => sum + statSync(path.join(ROOT, file)).size, 0),
    files: files.length,
  };
}

const ROWS: Row[] = [
  ...KINDS.flatMap((k): Row[] => [
    { name: `${k} raw`, unit: 'KB', pick: (r) => r.bytes[k].raw },
    { name: `${k} as sent`, unit: 'KB', pick: (r) => r.bytes[k].sent },
  ]),
  { name: 'all raw', unit: 'KB', pick: (r) => KINDS.reduce((s, k) => s + r.bytes[k].raw, 0) },
  {
    name: 'all as sent',
    unit: 'KB',
    pick: (r) => KINDS.reduce((s, k) => s + r.bytes[k].sent, 0),
    target: (a) => 3 * a,
  },
  { name: 'requests', unit: 'n', pick: (r) => r.requests },
  { name: 'first paint', unit: 'ms', pick: (r) => r.firstPaintMs, target: (a) => 1.5 * a },
  {
    name: 'phone field visible',
    unit: 'ms',
    pick: (r) => r.phoneFieldMs,
    target: (a) => a + REQUIRED_HOLD_MS + 400,
  },
];

function show(value: number, unit: Row['unit']): string {
  if (unit === 'KB') return (value / 1024).toFixed(1);
  return value.toFixed(0);
}

function printTable(app: WebRun[], anchor: WebRun[], throttle: number): void {
  console.log(
    `\nWeb start-up to the phone field, Chromium, CPU ${throttle}× slower, ${app.length} runs each`,
  );
  console.log('median [min–max]; ratio = app / anchor; target from the anchor of this run\n');
  const header = ['', 'app', 'anchor', 'ratio', 'target'];
  const lines = ROWS.map((row) => {
    const a = spread(app.map(row.pick));
    const h = spread(anchor.map(row.pick));
    const cell = (s: Spread) =>
      `${show(s.median, row.unit)} [${show(s.min, row.unit)}–${show(s.max, row.unit)}]`;
    const ratio = h.median > 0 ? `${(a.median / h.median).toFixed(2)}×` : '—';
    const target = row.target
      ? `≤ ${show(row.target(h.median), row.unit)} ${a.median <= row.target(h.median) ? 'met' : 'MISSED'}`
      : '';
    return [`${row.name} (${row.unit})`, cell(a), cell(h), ratio, target];
  });
  const widths = header.map((_, i) => Math.max(header[i].length, ...lines.map((l) => l[i].length)));
  for (const line of [header, ...lines]) console.log(line.map((c, i) => c.padEnd(widths[i])).join('  '));
}

/** Data-plan figures where the emulator can run; null (with the reason printed) where it cannot. */
async function dataPlan(
  executablePath: string,
  log: (line: string) => void,
): Promise<DataPlanFigures | null> {
  const missing = firestoreUnavailable();
  if (missing) {
    log(`data plan: not measured (${missing})`);
    return null;
  }
  const browser = await launchChromium(executablePath);
  try {
    return await measureDataPlan(ROOT, browser, log);
  } finally {
    await browser.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function printDataPlan(d: DataPlanFigures): void {
  const times = (a: number, b: number) => `${(a / b).toFixed(1)}× the floor`;
  const target = 1024 * 1024;
  console.log('\nData plan (Firestore client through the emulator, bytes on the wire both ways):');
  console.log(
    `  online, standing still: ${mb(d.standingPerHour)} per hour (floor ${kb(d.standingFloorPerHour)}, ${times(d.standingPerHour, d.standingFloorPerHour)}; target ≤ 1 MB ${d.standingPerHour <= target ? 'met' : 'MISSED'})`,
  );
  console.log(
    `    of which ${kb(d.perPositionWrite)} per heartbeat position (floor ${d.positionFloor} B) and ${kb(d.idlePerHour)} per hour idle`,
  );
  console.log(
    `  on a trip:              ${mb(d.tripPerHour)} per hour (floor ${kb(d.tripFloorPerHour)}, ${times(d.tripPerHour, d.tripFloorPerHour)})`,
  );
  console.log(
    `  chat message:           ${kb(d.chatSent)} sent with its typing flags, ${kb(d.chatReceived)} received (floor ${d.chatFloor} B)`,
  );
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes('--data-plan-only')) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('no chromium: apt-get install -y chromium (or set CHROMIUM_PATH)');
    const d = await dataPlan(executablePath, (line) => console.log(line));
    if (d) printDataPlan(d);
    return;
  }
  const runs = option(args, '--runs', 7);
  const throttle = option(args, '--throttle', 4);
  const json = args.includes('--json');
  // By default the anchor is built as a new project builds it; with this flag, with the app's settings.
  const optimisedAnchor = args.includes('--optimised-anchor');
  const log = (line: string) => {
    if (!json) console.log(line);
  };
  if (args.includes('--dispatch-only')) {
    const rows = await dispatchTable(log);
    if (json) console.log(JSON.stringify({ dispatch: rows }, null, 2));
    else printDispatchTable(rows);
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium: apt-get install -y chromium (or set CHROMIUM_PATH)');

  log('building both web exports …');
  const anchorDir = anchorProject(ROOT, log);
  const [appWeb, anchorWeb] = await Promise.all([
    webExport(ROOT, path.join(WORK, 'app-web'), WEB_EXPORT_ENV),
    webExport(anchorDir, path.join(WORK, 'anchor-web'), optimisedAnchor ? WEB_EXPORT_ENV : {}),
  ]);

  const servers: SandboxServer[] = await Promise.all(
    [appWeb, anchorWeb].map((webDir) => createSandboxServer({ port: 0, webDir, log: () => {} })),
  );
  const [appServer, anchorServer] = servers;
  const app: WebRun[] = [];
  const anchor: WebRun[] = [];
  let race;
  try {
    const browser = await launchChromium(executablePath);
    try {
      // One unmeasured start each warms the servers and the browser.
      await webRun(browser, appServer.url, throttle);
      await webRun(browser, anchorServer.url, throttle);
      for (let i = 0; i < runs; i++) {
        log(`  run ${i + 1} of ${runs}`);
        app.push(await webRun(browser, appServer.url, throttle));
        anchor.push(await webRun(browser, anchorServer.url, throttle));
      }
    } finally {
      await browser.close();
    }
    race = await acceptRace(appServer);
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }

  let androidBytes: number | null = null;
  if (!args.includes('--no-android')) {
    log('building the Android bundle …');
    androidBytes = androidBundleBytes(ROOT, path.join(WORK, 'app-android'));
  }

  const plan = await dataPlan(executablePath, log);
  const dispatch = args.includes('--no-dispatch') ? [] : await dispatchTable(log);

  const latency = spread(race.latenciesMs);
  if (json) {
    console.log(
      JSON.stringify(
        {
          throttle,
          runs,
          app,
          anchor,
          androidBytes,
          acceptRace: { ...race, latency },
          dataPlan: plan,
          dispatch,
        },
        null,
        2,
      ),
    );
    return;
  }
  printTable(app, anchor, throttle);
  if (androidBytes !== null) {
    const mb = androidBytes / 1024 / 1024;
    console.log(
      `\nAndroid Hermes bundle (as the release build compiles it): ${mb.toFixed(2)} MB (target ≤ 4 MB ${mb <= 4 ? 'met' : 'MISSED'})`,
    );
    const fonts = shippedFontBytes();
    console.log(
      `Android fonts shipped: ${(fonts.bytes / 1024 / 1024).toFixed(2)} MB in ${fonts.files} files`,
    );
  }
  console.log(
    `Accept race (${race.pilots} pilots at once, ${race.rounds} bookings, one winner each): ` +
      `answer in ${latency.median.toFixed(1)} ms [${latency.min.toFixed(1)}–${latency.max.toFixed(1)}]`,
  );
  if (plan) printDataPlan(plan);
  if (dispatch.length > 0) printDispatchTable(dispatch);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
