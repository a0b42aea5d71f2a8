/**
 * Build checks of the Android app that run without an Android SDK: `expo prebuild` into a
 * temporary copy of the project (for a sandbox and a cloud build), whose manifest, merged in
 * thought with the libraries' ones, must hold what the app needs and nothing more; then
 * `expo export --platform android`, which bundles the app as a phone build would.
 * Prints one line per check and lastly "android build: N passed, N failed".
 *
 *   tsx scripts/androidBuildCheck.ts [--no-export]
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { libraryManifests } from './android/libraryManifests';
import { manifestProblems } from './android/manifestCheck';
import { manifestFacts } from './android/manifestFacts';
import { nativeNeeds, type RequiredPermission } from './android/nativeNeeds';

const ROOT = path.resolve(__dirname, '..');
// Top-level entries left out of the copy (node_modules is linked instead).
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo']);
/** The cloud backend's own install is no part of the app's build. */
const SKIP_PATHS = new Set([
  path.join(ROOT, 'functions', 'node_modules'),
  path.join(ROOT, 'functions', 'lib'),
]);

/** A firebase build refuses to build without its project's settings; these stand in for them. */
const SAMPLE_CLOUD_ENV: Record<string, string> = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'sample-api-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'quorvanti-live.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'quorvanti-live',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'quorvanti-live.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:android:0000000000000000',
  EXPO_PUBLIC_BACKEND_BASE_URL: 'https://us-central1-quorvanti-live.cloudfunctions.net',
  EXPO_PUBLIC_CHECKOUT_KEY: 'rzp_test_sample',
};

/** The shape of the cloud project's Android config file, with sample values. */
const SAMPLE_GOOGLE_SERVICES = JSON.stringify({
  project_info: {
    project_number: '000000000000',
    project_id: 'quorvanti-live',
    storage_bucket: 'quorvanti-live.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.quorvanti.pilot' },
      },
      api_key: [{ current_key: 'sample-api-key' }],
    },
  ],
  configuration_version: '1',
});

interface Outcome {
  name: string;
  problems: string[];
  seconds: number;
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  execFileSync(command, args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
}

function failure(error: unknown): string {
  const e = error as { stderr?: Buffer | string; message?: string };
  const text = String(e.stderr ?? '').trim() || String(e.message ?? error);
  return text.split('\n').slice(-8).join('\n');
}

async function timed(name: string, check: () => string[] | Promise<string[]>): Promise<Outcome> {
  const started = Date.now();
  let problems: string[];
  try {
    problems = await check();
  } catch (error) {
    problems = [failure(error)];
  }
  return { name, problems, seconds: (Date.now() - started) / 1000 };
}

/** Prebuilds a copy of the project for one build mode and checks its manifest. */
function prebuildCheck(
  mode: 'sandbox' | 'firebase',
  libraries: ReturnType<typeof libraryManifests>,
  required: RequiredPermission[],
): string[] {
  const copy = mkdtempSync(path.join(os.tmpdir(), `quor-prebuild-${mode}-`));
  try {
    cpSync(ROOT, copy, {
      recursive: true,
      filter: (source) =>
        (!SKIP.has(path.basename(source)) || path.dirname(source) !== ROOT) && !SKIP_PATHS.has(source),
    });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    // A firebase build refuses to build without the cloud project's Android config file.
    if (mode === 'firebase') writeFileSync(path.join(copy, 'google-services.json'), SAMPLE_GOOGLE_SERVICES);
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], copy, {
      QUOR_MODE: mode,
      ...(mode === 'firebase' ? SAMPLE_CLOUD_ENV : {}),
    });
    const xml = readFileSync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    return manifestProblems(manifestFacts(xml), libraries, { cleartext: mode === 'sandbox' }, required);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => statSync(f).isFile());
}

/** Bundles the app for Android; the bundle must carry the sign-in persistence of the phone build. */
function exportCheck(): string[] {
  const out = mkdtempSync(path.join(os.tmpdir(), 'quor-export-android-'));
  try {
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], ROOT);
    const bundles = filesUnder(out).filter(
      (f) => /\.(hbc|js)$/.test(f) && f.includes(`${path.sep}android${path.sep}`),
    );
    if (bundles.length === 0) return ['no Android bundle was written'];
    const text = bundles.map((f) => readFileSync(f).toString('latin1')).join('\n');
    const problems: string[] = [];
    if (!text.includes('getReactNativePersistence'))
      problems.push('the bundle lacks the React Native build of firebase Auth');
    if (!text.includes('quorvanti-live-location')) problems.push('the bundle lacks the location task');
    return problems;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<number> {
  const withExport = !process.argv.includes('--no-export');
  if (!existsSync(path.join(ROOT, 'node_modules', '.bin', 'expo'))) {
    console.log('✗ node_modules is not installed');
    console.log('android build: 0 passed, 1 failed');
    return 1;
  }
  const libraries = libraryManifests(ROOT);
  const needs = nativeNeeds((library, file) => {
    const source = path.join(ROOT, 'node_modules', library, file);
    return existsSync(source) ? readFileSync(source, 'utf8') : null;
  });
  const outcomes: Outcome[] = [];
  outcomes.push(await timed('what the libraries need of the manifest', () => needs.problems));
  for (const mode of ['sandbox', 'firebase'] as const) {
    outcomes.push(
      await timed(`prebuild (${mode}) and its manifest`, () =>
        prebuildCheck(mode, libraries, needs.required),
      ),
    );
  }
  if (withExport) outcomes.push(await timed('export --platform android', exportCheck));

  let failed = 0;
  for (const o of outcomes) {
    if (o.problems.length === 0) {
      console.log(`✓ ${o.name} (${o.seconds.toFixed(1)} s)`);
    } else {
      failed++;
      console.log(`✗ ${o.name} (${o.seconds.toFixed(1)} s)`);
      for (const p of o.problems) console.log(`    ${p}`);
    }
  }
  console.log(`android build: ${outcomes.length - failed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.log(`✗ android build checks could not run: ${failure(error)}`);
    console.log('android build: 0 passed, 1 failed');
    process.exit(1);
  },
);
