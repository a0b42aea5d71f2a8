import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

import FONT_SOURCES from './src/theme/fontFiles.json';

// Build-time settings reach the app through `extra` (read once in src/config/settings.ts).
// The settings a build for a real cloud project takes from its environment (EAS build profiles or
// the shell). A firebase build with any of them missing fails here, while building, so that no app
// ships with sandbox defaults; src/config/settings.ts reads them from `extra`.
const CLOUD_SETTINGS = [
  { key: 'firebaseApiKey', env: 'EXPO_PUBLIC_FIREBASE_API_KEY' },
  { key: 'firebaseAuthDomain', env: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN' },
  { key: 'firebaseProjectId', env: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID' },
  { key: 'firebaseStorageBucket', env: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET' },
  { key: 'firebaseMessagingSenderId', env: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID' },
  { key: 'firebaseAppId', env: 'EXPO_PUBLIC_FIREBASE_APP_ID' },
  { key: 'backendBaseUrl', env: 'EXPO_PUBLIC_BACKEND_BASE_URL' },
  { key: 'checkoutKeyFallback', env: 'EXPO_PUBLIC_CHECKOUT_KEY' },
] as const;

type CloudSettingKey = (typeof CLOUD_SETTINGS)[number]['key'];

/**
 * Local emulators of a firebase build (`npm run start:cloud`), one origin per service, each used only
 * when set. The IFSC stand-in is one of them: the real lookup is on the internet.
 */
const EMULATOR_SETTINGS = [
  { key: 'authEmulator', env: 'QUOR_EMULATOR_AUTH' },
  { key: 'firestoreEmulator', env: 'QUOR_EMULATOR_FIRESTORE' },
  { key: 'functionsEmulator', env: 'QUOR_EMULATOR_FUNCTIONS' },
  { key: 'storageEmulator', env: 'QUOR_EMULATOR_STORAGE' },
  { key: 'pushEmulator', env: 'QUOR_EMULATOR_PUSH' },
  { key: 'checkoutEmulator', env: 'QUOR_EMULATOR_CHECKOUT' },
  { key: 'ifscBaseUrl', env: 'QUOR_EMULATOR_IFSC' },
] as const;

type EmulatorSettingKey = (typeof EMULATOR_SETTINGS)[number]['key'];

type BuildMode = 'sandbox' | 'firebase' | 'memory';

function buildMode(env: Record<string, string | undefined>): BuildMode {
  const m = env.QUOR_MODE;
  return m === 'firebase' || m === 'memory' ? m : 'sandbox';
}

const ORIGIN = /^https?:\/\/[^/\s?#]+\/?$/;

/** The emulator origins of a firebase build; every one given must be an http(s) origin. */
function emulatorExtra(
  mode: BuildMode,
  env: Record<string, string | undefined>,
): Partial<Record<EmulatorSettingKey, string>> {
  const out: Partial<Record<EmulatorSettingKey, string>> = {};
  if (mode !== 'firebase') return out;
  for (const s of EMULATOR_SETTINGS) {
    const value = (env[s.env] ?? '').trim();
    if (value === '') continue;
    const isIfsc = s.key === 'ifscBaseUrl';
    if (isIfsc ? !/^https?:\/\/[^/\s?#]+(\/[^\s?#]*)?$/.test(value) : !ORIGIN.test(value)) {
      throw new Error(`${s.env} must be an http(s) address such as http://127.0.0.1:9099, not "${value}".`);
    }
    out[s.key] = isIfsc ? value.replace(/\/*$/, '/') : value.replace(/\/+$/, '');
  }
  return out;
}

/**
 * The cloud settings for `extra`; in firebase mode every one must be set, and the backend address be
 * https unless the build talks to local emulators.
 */
function cloudExtra(
  mode: BuildMode,
  env: Record<string, string | undefined>,
  emulated: boolean,
): Record<CloudSettingKey, string> {
  const out = {} as Record<CloudSettingKey, string>;
  for (const s of CLOUD_SETTINGS) out[s.key] = (env[s.env] ?? '').trim();
  if (mode !== 'firebase') return out;
  const missing = CLOUD_SETTINGS.filter((s) => out[s.key] === '').map((s) => s.env);
  if (missing.length > 0) {
    throw new Error(
      `A firebase build (QUOR_MODE=firebase) needs these settings of the cloud project, which are not set: ` +
        `${missing.join(', ')}. Set them in the build profile or the environment (see the README, "Going live").`,
    );
  }
  const address = emulated ? /^https?:\/\/[^/\s]+(\/[^\s]*)?$/ : /^https:\/\/[^/\s]+(\/[^\s]*)?$/;
  if (!address.test(out.backendBaseUrl)) {
    throw new Error(
      `EXPO_PUBLIC_BACKEND_BASE_URL must be an https address (for example https://us-central1-<project>.cloudfunctions.net), not "${out.backendBaseUrl}".`,
    );
  }
  out.backendBaseUrl = out.backendBaseUrl.replace(/\/+$/, '');
  return out;
}

const mode = buildMode(process.env);
const emulators = emulatorExtra(mode, process.env);
// Plain HTTP is for the sandbox and for local emulators only.
const emulated = Object.keys(emulators).length > 0;
const cloud = cloudExtra(mode, process.env, emulated);

// App Check's debug provider, for firebase builds run on emulators and test devices (which cannot pass
// Play Integrity): the token is registered in the Firebase console (App Check, Manage debug tokens).
// Never set it for a build that reaches pilots: anyone who reads it from the app passes App Check.
const appCheckDebugToken = mode === 'firebase' ? (process.env.QUOR_APP_CHECK_DEBUG_TOKEN ?? '').trim() : '';
if (
  appCheckDebugToken !== '' &&
  !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(appCheckDebugToken)
) {
  throw new Error(
    'QUOR_APP_CHECK_DEBUG_TOKEN must be a debug token as the Firebase console makes them (a UUID such as ' +
      '123e4567-e89b-42d3-a456-426614174000).',
  );
}

// Push messaging needs the cloud project's Android config file; the path is a setting and the Firebase
// plugins are added only when the file is there (sandbox builds run without it).
const googleServicesFile = process.env.QUOR_GOOGLE_SERVICES_FILE ?? './google-services.json';
const hasGoogleServices = fs.existsSync(path.resolve(googleServicesFile));
// A cloud build without it would build and then fail at start-up, where the messaging library finds
// no default app (getMessaging() throws): refuse it here instead. A build for the local emulators takes
// its pushes from the stand-in channel and needs no cloud project file.
if (mode === 'firebase' && !emulated && !hasGoogleServices) {
  throw new Error(
    `A firebase build (QUOR_MODE=firebase) needs the cloud project's google-services.json, not found at ` +
      `${googleServicesFile}: without it push messaging cannot start on the phone. Download it from the ` +
      `Firebase console (Android app com.quorvanti.pilot) and put it there or set QUOR_GOOGLE_SERVICES_FILE.`,
  );
}

// Trip requests open full-screen over the lock screen, and notifications use the "ic_stat_notify" icon.
const withTripRequestNotifications: ConfigPlugin = (base) => {
  const withActivity = withAndroidManifest(base, (cfg) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(cfg.modResults);
    activity.$['android:showWhenLocked'] = 'true';
    activity.$['android:turnScreenOn'] = 'true';
    return cfg;
  });
  return withDangerousMod(withActivity, [
    'android',
    async (cfg) => {
      const drawable = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      await fs.promises.mkdir(drawable, { recursive: true });
      await fs.promises.copyFile(
        path.join(cfg.modRequest.projectRoot, 'assets/notification/ic_stat_notify.png'),
        path.join(drawable, 'ic_stat_notify.png'),
      );
      return cfg;
    },
  ]);
};

/** A positive whole number from the setting; a build without one (or with a bad one) is 1. */
function androidVersionCode(text: string | undefined): number {
  const code = Number(text);
  return Number.isInteger(code) && code > 0 ? code : 1;
}

/** The apps the pilot is sent to: the dialler, the browser (maps, documents, the promo). */
const LINK_QUERIES = [
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'https', browsable: true },
  { action: 'android.intent.action.VIEW', scheme: 'http', browsable: true },
];

/**
 * The manifest beyond what the libraries' plugins write:
 * - `<queries>` for the links the app opens: from Android 11 an app sees (and can open) only the
 *   apps it declares, so a `tel:` link without one silently fails;
 * - the messaging library's own manifest sets the default notification colour too: the app's value
 *   (written by the notifications plugin) replaces it, else the manifest merger fails when the
 *   messaging plugin (which would add this) is left out for want of google-services.json;
 * - plain HTTP only in sandbox builds, which talk to the sandbox on the local network, and in builds
 *   for local emulators.
 */
const withAndroidManifestFixes: ConfigPlugin<{ cleartext: boolean }> = (base, { cleartext }) =>
  withAndroidManifest(base, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';

    type Intent = {
      action: { $: Record<string, string> }[];
      category?: { $: Record<string, string> }[];
      data: { $: Record<string, string> }[];
    };
    const queries = (manifest.queries ??= [{ intent: [] }]) as unknown as { intent?: Intent[] }[];
    const intents = (queries[0].intent ??= []);
    for (const q of LINK_QUERIES) {
      const known = intents.some(
        (i) =>
          i.action?.[0]?.$['android:name'] === q.action &&
          i.data?.some((d) => d.$['android:scheme'] === q.scheme),
      );
      if (known) continue;
      intents.push({
        action: [{ $: { 'android:name': q.action } }],
        ...(q.browsable
          ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] }
          : {}),
        data: [{ $: { 'android:scheme': q.scheme } }],
      });
    }

    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    for (const item of application['meta-data'] ?? []) {
      if (item.$['android:name'] === 'com.google.firebase.messaging.default_notification_color') {
        (item.$ as Record<string, string>)['tools:replace'] = 'android:resource';
      }
    }
    const attributes = application.$ as Record<string, string>;
    if (cleartext) attributes['android:usesCleartextTraffic'] = 'true';
    else delete attributes['android:usesCleartextTraffic'];
    return cfg;
  });

const config: ExpoConfig = {
  name: 'Quorvanti Pilot',
  slug: 'quorvanti-pilot',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.quorvanti.pilot',
    ...(hasGoogleServices ? { googleServicesFile } : {}),
    // A local build numbers itself from the setting; EAS builds number themselves (eas.json).
    versionCode: androidVersionCode(process.env.QUOR_ANDROID_VERSION_CODE),
    adaptiveIcon: { foregroundImage: './assets/android/adaptive-icon.png', backgroundColor: '#EE0E67' },
    // What each permission is for, and why the background-location and battery-exemption ones are
    // left out: the README's "Permissions" section.
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'POST_NOTIFICATIONS',
      'USE_FULL_SCREEN_INTENT',
      'WAKE_LOCK',
      'CAMERA',
      'VIBRATE',
      // expo-task-manager builds every job of the location task as a persisted job, which the
      // system refuses without it.
      'RECEIVE_BOOT_COMPLETED',
    ],
    // Added by libraries or the template for features this app does not have (audio recording,
    // drawing over other apps, the storage of Android 10 and older, scheduled notifications), and
    // the two restricted permissions the app does without.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
      // expo-network declares it for its IP-address call only; the app reads the connection state.
      'android.permission.ACCESS_WIFI_STATE',
    ],
    // The sign-in (its refresh token) lives in the app's storage: no cloud backup or device transfer
    // carries it to another phone.
    allowBackup: false,
  },
  web: {
    output: 'single',
    bundler: 'metro',
    // No favicon file: the page carries the icon inline (scripts/buildWebPage.ts).
  },
  plugins: [
    // The type families ship inside the Android app, so nothing is loaded at run time there.
    ['expo-font', { android: { fonts: Object.values(FONT_SOURCES).map((file) => `./${file}`) } }],
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: true,
        locationAlwaysAndWhenInUsePermission:
          'Quorvanti Pilot shares your live location with the customer while you are online.',
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/notification/ic_stat_notify.png',
        color: '#EE0E67',
        sounds: ['./assets/sounds/ride_alert.wav'],
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Quorvanti Pilot uses the camera for your KYC photos.',
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/android/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
    'expo-system-ui',
    ...(hasGoogleServices ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: {
    mode,
    sandboxUrl: process.env.QUOR_SANDBOX_URL ?? '',
    ...cloud,
    ...emulators,
    ...(appCheckDebugToken ? { appCheckDebugToken } : {}),
  },
};

export default withAndroidManifestFixes(withTripRequestNotifications(config), {
  cleartext: mode === 'sandbox' || emulated,
});
