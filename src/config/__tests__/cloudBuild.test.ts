/**
 * @jest-environment node
 *
 * A build for a real cloud project: the Expo config (as `expo` itself evaluates it) takes the
 * project's settings from the environment, and refuses a firebase build that lacks any of them.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');
/** The cloud project's Android config file (its content is read by the Gradle build only). */
const GOOGLE_SERVICES_DIR = mkdtempSync(path.join(os.tmpdir(), 'quor-cloud-build-'));
const GOOGLE_SERVICES_FILE = path.join(GOOGLE_SERVICES_DIR, 'google-services.json');
// Written as the module loads, so the file exists before the first case runs. The case without the
// file names another path in this directory instead of deleting this one.
writeFileSync(GOOGLE_SERVICES_FILE, '{}');
afterAll(() => rmSync(GOOGLE_SERVICES_DIR, { recursive: true, force: true }));

/**
 * A complete set that the firebase cases start from; a case spreads its changes after it, so the
 * later value wins.
 */
const CLOUD_ENV = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaTestKey',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'quor-live.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'quor-live',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'quor-live.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:abcdef',
  EXPO_PUBLIC_BACKEND_BASE_URL: 'https://us-central1-quor-live.cloudfunctions.net/',
  EXPO_PUBLIC_CHECKOUT_KEY: 'rzp_live_abc',
  QUOR_GOOGLE_SERVICES_FILE: GOOGLE_SERVICES_FILE,
};

/** An App Check debug token as the Firebase console makes them. */
const DEBUG_TOKEN = '123e4567-e89b-42d3-a456-426614174000';

/**
 * Evaluates the config in a child process, so each call starts afresh with its own environment and
 * a refusal shows as an exit status, not an exception. `extra` is present only when the status is
 * 0.
 */
function expoConfig(env: Record<string, string>): {
  status: number | null;
  out: string;
  extra?: Record<string, unknown>;
} {
  // The test's own environment, without any cloud setting of the machine, then the case's.
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  // A setting exported in the developer's shell would otherwise fill in what a case leaves out.
  // The deletions touch only the copy, not this process's environment.
  for (const k of Object.keys(childEnv))
    if (
      k.startsWith('EXPO_PUBLIC_') ||
      k.startsWith('QUOR_EMULATOR_') ||
      k === 'QUOR_MODE' ||
      k === 'QUOR_APP_CHECK_DEBUG_TOKEN'
    )
      delete childEnv[k];
  // Must follow the clean-up, which would delete the case's own EXPO_PUBLIC_ and QUOR_MODE values.
  Object.assign(childEnv, env);
  const r = spawnSync(path.join(ROOT, 'node_modules/.bin/expo'), ['config', '--json', '--type', 'public'], {
    cwd: ROOT,
    env: childEnv,
    encoding: 'utf8',
  });
  // Both streams are joined for the message checks, while the JSON below is parsed from stdout
  // alone, so a warning on stderr cannot spoil it.
  const out = `${r.stdout}${r.stderr}`;
  // Returns before parsing, since a failed run need not have printed any JSON.
  if (r.status !== 0) return { status: r.status, out };
  return { status: r.status, out, extra: (JSON.parse(r.stdout) as { extra: Record<string, unknown> }).extra };
}

describe('a firebase build', () => {
  // Each case starts the Expo command line, which can outlast Jest's default of five seconds.
  jest.setTimeout(120_000);

  it('takes the project settings, backend address and checkout key from the environment', () => {
    const { extra, out } = expoConfig({ QUOR_MODE: 'firebase', ...CLOUD_ENV });
    // The backend address went in with a trailing slash and is expected without it.
    expect(extra).toMatchObject({
      mode: 'firebase',
      firebaseProjectId: 'quor-live',
      firebaseAppId: '1:123456789012:android:abcdef',
      backendBaseUrl: 'https://us-central1-quor-live.cloudfunctions.net',
      checkoutKeyFallback: 'rzp_live_abc',
    });
    // The output holds the whole printed config, so a sandbox key left in any field of it is
    // caught.
    expect(out).not.toContain('sandbox-api-key');
  });

  // Each row spoils one thing in a setup that is otherwise complete, so the message can only come
  // from that change. The empty app ID shows that a blank value counts as not set.
  it.each([
    ['a missing setting', { EXPO_PUBLIC_FIREBASE_APP_ID: '' }, /not set: EXPO_PUBLIC_FIREBASE_APP_ID\./],
    [
      'a backend address that is not https',
      { EXPO_PUBLIC_BACKEND_BASE_URL: 'http://10.0.2.2:8787' },
      /must be an https address/,
    ],
    [
      'an emulator setting that is not an address',
      { QUOR_EMULATOR_AUTH: '127.0.0.1:9099' },
      /QUOR_EMULATOR_AUTH must be an http\(s\) address/,
    ],
    [
      'an App Check debug token that is not one',
      { QUOR_APP_CHECK_DEBUG_TOKEN: 'let-me-in' },
      /QUOR_APP_CHECK_DEBUG_TOKEN must be a debug token/,
    ],
    [
      // It would build, then fail at start-up where push messaging finds no default app.
      'no google-services.json',
      { QUOR_GOOGLE_SERVICES_FILE: path.join(GOOGLE_SERVICES_DIR, 'missing.json') },
      /needs the cloud project's google-services.json, not found at .*missing\.json/,
    ],
  ])('fails with a clear message on %s', (_label, change, message) => {
    const r = expoConfig({ QUOR_MODE: 'firebase', ...CLOUD_ENV, ...change });
    // A null status, from a process that never ran or was killed, would pass this line too; the
    // message check below tells a real refusal apart.
    expect(r.status).not.toBe(0);
    expect(r.out).toMatch(message);
  });

  it('for the local emulators takes their addresses and may then reach the backend over http', () => {
    const { extra, out } = expoConfig({
      QUOR_MODE: 'firebase',
      ...CLOUD_ENV,
      EXPO_PUBLIC_BACKEND_BASE_URL: 'http://127.0.0.1:5001/demo-quor/us-central1',
      QUOR_EMULATOR_AUTH: 'http://127.0.0.1:9099',
      QUOR_EMULATOR_FIRESTORE: 'http://127.0.0.1:8080/',
      QUOR_EMULATOR_IFSC: 'http://127.0.0.1:8787/ifsc',
      QUOR_APP_CHECK_DEBUG_TOKEN: DEBUG_TOKEN,
    });
    // The Firestore address loses its trailing slash, while the IFSC address gains one because the
    // code is appended straight to it.
    expect(extra).toMatchObject({
      backendBaseUrl: 'http://127.0.0.1:5001/demo-quor/us-central1',
      authEmulator: 'http://127.0.0.1:9099',
      firestoreEmulator: 'http://127.0.0.1:8080',
      ifscBaseUrl: 'http://127.0.0.1:8787/ifsc/',
      appCheckDebugToken: DEBUG_TOKEN,
    });
    // An emulator that was not named leaves no key at all, which the settings then read as null.
    expect(extra).not.toHaveProperty('storageEmulator');
    expect(out).not.toContain('sandbox-api-key');
  });

  it('is not asked of a sandbox build, which takes no App Check token', () => {
    // Neither a mode nor any cloud value is given: the mode falls back to sandbox and nothing is
    // reported missing.
    const { extra } = expoConfig({ QUOR_APP_CHECK_DEBUG_TOKEN: DEBUG_TOKEN });
    expect(extra).toMatchObject({ mode: 'sandbox' });
    expect(extra).not.toHaveProperty('appCheckDebugToken');
  });
});
