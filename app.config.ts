import type { ExpoConfig } from 'expo/config';

// Build-time settings reach the app through `extra` (read once in src/config/settings.ts).
const mode = process.env.QUOR_MODE === 'firebase' ? 'firebase' : 'sandbox';

const config: ExpoConfig = {
  name: 'Quorvanti Pilot',
  slug: 'quorvanti-pilot',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.quorvanti.pilot',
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
    'expo-font',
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
  ],
  extra: {
    mode,
    sandboxUrl: process.env.QUOR_SANDBOX_URL ?? '',
  },
};

export default config;
