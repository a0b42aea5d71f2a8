import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

import FONT_SOURCES from './src/theme/fontFiles.json';

// Build-time settings reach the app through `extra` (read once in src/config/settings.ts).
const mode =
  process.env.QUOR_MODE === 'firebase' || process.env.QUOR_MODE === 'memory'
    ? process.env.QUOR_MODE
    : 'sandbox';

// Push messaging needs the cloud project's Android config file; the path is a setting and the Firebase
// plugins are added only when the file is there (sandbox builds run without it).
const googleServicesFile = process.env.QUOR_GOOGLE_SERVICES_FILE ?? './google-services.json';
const hasGoogleServices = fs.existsSync(path.resolve(googleServicesFile));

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
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#EE0E67' },
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'POST_NOTIFICATIONS',
      'USE_FULL_SCREEN_INTENT',
      'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
      'WAKE_LOCK',
      'CAMERA',
      'VIBRATE',
    ],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/icon.png',
  },
  plugins: [
    // The type families ship inside the Android app, so nothing is loaded at run time there.
    ['expo-font', { android: { fonts: Object.values(FONT_SOURCES).map((file) => `./${file}`) } }],
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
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
    ['expo-image-picker', { cameraPermission: 'Quorvanti Pilot uses the camera for your KYC photos.' }],
    ...(hasGoogleServices ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: {
    mode,
    sandboxUrl: process.env.QUOR_SANDBOX_URL ?? '',
  },
};

export default withTripRequestNotifications(config);
