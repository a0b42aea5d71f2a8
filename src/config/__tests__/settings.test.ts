/**
 * Checks how the settings are derived from a build's `extra` in firebase and sandbox mode. Because
 * settings() keeps its first result for the life of its module, settingsWith loads a new copy of
 * the module for each check and plants the given `extra` before settings() is first called. The
 * cases share CLOUD, a full set of cloud values, and pass it in sandbox mode too, to show that it
 * has no effect there.
 */
type SettingsModule = typeof import('../settings');
type Settings = ReturnType<SettingsModule['settings']>;

/** Settings as a fresh process reads them from the build's `extra` (they are read once per process). */
function settingsWith(extra: Record<string, unknown>): Settings {
  let s: Settings | null = null;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const constants = require('expo-constants').default as { expoConfig: Record<string, unknown> | null };
    // Changes the expo-constants copy of this isolated registry, the same one '../settings' then
    // imports. The whole `extra` is replaced, so no key of an earlier call stays behind.
    Object.assign(constants.expoConfig ?? {}, { extra });
    s = (require('../settings') as SettingsModule).settings();
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (!s) throw new Error('no settings');
  return s;
}

const CLOUD = {
  firebaseApiKey: 'AIzaTestKey',
  firebaseAuthDomain: 'quor-live.firebaseapp.com',
  firebaseProjectId: 'quor-live',
  firebaseStorageBucket: 'quor-live.appspot.com',
  firebaseMessagingSenderId: '123456789012',
  firebaseAppId: '1:123456789012:android:abcdef',
  backendBaseUrl: 'https://us-central1-quor-live.cloudfunctions.net',
  checkoutKeyFallback: 'rzp_live_abc',
};

describe('settings', () => {
  it('of a firebase build are the project’s own, with no sandbox default left', () => {
    const s = settingsWith({ mode: 'firebase', ...CLOUD });
    expect(s.firebase).toEqual({
      apiKey: 'AIzaTestKey',
      authDomain: 'quor-live.firebaseapp.com',
      projectId: 'quor-live',
      storageBucket: 'quor-live.appspot.com',
      messagingSenderId: '123456789012',
      appId: '1:123456789012:android:abcdef',
    });
    expect(s.backendBaseUrl).toBe('https://us-central1-quor-live.cloudfunctions.net');
    expect(s.checkoutKeyFallback).toBe('rzp_live_abc');
  });

  it('of a sandbox build point at the sandbox and ignore cloud settings', () => {
    const s = settingsWith({ mode: 'sandbox', sandboxUrl: 'http://127.0.0.1:8787/', ...CLOUD });
    // Outside firebase mode the backend address is the sandbox's own, less its trailing slash,
    // even though CLOUD names another.
    expect(s.backendBaseUrl).toBe('http://127.0.0.1:8787');
    expect(s.firebase.projectId).toBe('quorvanti-pilot');
    expect(s.checkoutKeyFallback).toBe('rzp_test_sandbox');
  });

  it('name the local emulators of a firebase build only when set, and never in a sandbox build', () => {
    const emulated = settingsWith({
      mode: 'firebase',
      ...CLOUD,
      authEmulator: 'http://127.0.0.1:9099',
      firestoreEmulator: 'http://127.0.0.1:8080/',
      functionsEmulator: 'not an address',
    });
    // An origin is kept, a trailing slash is dropped, and text that is no http(s) origin gives
    // null just as an unset value does.
    expect(emulated.emulators).toEqual({
      auth: 'http://127.0.0.1:9099',
      firestore: 'http://127.0.0.1:8080',
      functions: null,
      storage: null,
      push: null,
      checkout: null,
    });
    expect(settingsWith({ mode: 'firebase', ...CLOUD }).emulators.auth).toBeNull();
    // The same address that was accepted above gives null here, because a sandbox build does not
    // read the emulator settings.
    expect(
      settingsWith({ mode: 'sandbox', ...CLOUD, authEmulator: 'http://127.0.0.1:9099' }).emulators.auth,
    ).toBeNull();
  });
});
