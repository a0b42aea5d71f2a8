const { getAndroidPreset } = require('jest-expo/config/getPlatformPreset');

const shared = {
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.preload.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|@react-navigation/.*|firebase|@firebase/.*|@notifee/.*|react-native-.*|react-navigation))',
  ],
};

// Tests of the Android build (the entry module and the Android adapters) are named *.android.test.ts.
const ANDROID_TESTS = '\\.android\\.test\\.tsx?$';

// The preset's watch plugins are a top-level option only.
const { watchPlugins: _watchPlugins, ...android } = getAndroidPreset();

/** @type {import('jest').Config} */
module.exports = {
  // Every wait in the tests runs on fake time, so a test's real duration is only its CPU work; on a
  // machine shared with builds and other runs that can be several times the idle figure. The limit
  // is there to catch a hang, not to grade speed.
  testTimeout: 20000,
  projects: [
    {
      preset: 'jest-expo',
      ...shared,
      displayName: 'app',
      // The web font files (a metro asset type of this app) load in tests as asset references.
      transform: {
        '\\.mjs$': 'babel-jest',
        '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
      },
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', ANDROID_TESTS],
      testMatch: ['**/__tests__/**/*.test.ts?(x)', '**/*.test.ts?(x)'],
    },
    {
      ...android,
      ...shared,
      displayName: 'android',
      // Platform.OS is "android" and `.android.ts` / `.native.ts` files are resolved first.
      moduleNameMapper: { ...android.moduleNameMapper, ...shared.moduleNameMapper },
      transform: { ...android.transform, '\\.mjs$': 'babel-jest' },
      setupFiles: [...android.setupFiles, ...shared.setupFiles, './jest.android.setup.js'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
      testMatch: ['**/*.android.test.ts?(x)'],
    },
  ],
};
