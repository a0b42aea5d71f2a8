// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The folders of src/, top to bottom: a folder may import the ones below it, never one above.
const LAYERS = [
  'app',
  'screens',
  'flows',
  'widgets',
  'theme',
  'services',
  'i18n',
  'navigation',
  'schema',
  'platform',
  'config',
  'shared',
];
/**
 * Builds one zone for each folder except `app`, which has nothing above it. Because the first
 * entry is sliced off, `i` lags one behind the position in `LAYERS`, so `slice(0, i + 1)` is
 * exactly the folders above. For `widgets`, `i` is 1 and imports from `app` and `screens` are
 * refused.
 */
const layerZones = LAYERS.slice(1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(0, i + 1).map((above) => `./src/${above}`),
  message: `src/${layer} sits below ${LAYERS.slice(0, i + 1).join(', ')}: pass what it needs in, or move the shared piece down.`,
}));

// Screens draw: what they show comes from a flow (src/flows), which alone reaches the platform. The
// port types (and their value classes such as Timestamp) stay open to them.
// Screens draw: what they show comes from a flow (src/flows), which alone reaches the platform and
// the services that talk to it. The port types (and value classes such as Timestamp) and the
// services' pure helpers stay open to them.
const STATEFUL_SERVICES = {
  authService: ['authService'],
  locationService: ['locationService'],
  notificationService: ['notificationService'],
  pendingPayment: ['pendingBookingId'],
  phoneReadiness: ['phoneReadiness'],
  pilotTripService: ['pilotTripService'],
  storageService: ['storageService'],
  walletSettlementService: ['walletSettlementService'],
};
const screensDraw = {
  paths: Object.entries(STATEFUL_SERVICES).map(([file, importNames]) => ({
    name: `@/services/${file}`,
    importNames,
    allowTypeImports: true,
    message: 'A screen only draws: call the service from a flow in src/flows and read the flow.',
  })),
  patterns: [
    {
      regex: '^(@|\\.\\.?(/\\.\\.)*)/platform(/(?!ports$).*)?$',
      allowTypeImports: true,
      message:
        'A screen only draws: reach the platform (the store, sign-in, callables, devices) through a flow in src/flows.',
    },
  ],
};

// Outside src/: the backend core and its two hosts. Scripts and the journeys drive the hosts; each host
// carries the core; the core knows only the app's schema and the pure shared folder, so it runs the
// same under either host. Node's own modules are open to all of them.
const APP_FOLDERS_EXCEPT = (...open) => ({ from: './src', except: open });
const fence = (target, zones, message) =>
  zones.map((zone) => ({ target, message, ...(typeof zone === 'string' ? { from: zone } : zone) }));
const hostZones = [
  ...fence(
    './backend',
    ['./sandbox', './functions', './scripts', './e2e', APP_FOLDERS_EXCEPT('./schema', './shared')],
    'backend/ is the core both hosts run: it imports only src/schema, src/shared and itself.',
  ),
  ...fence(
    './sandbox',
    [
      './functions',
      './scripts',
      './e2e',
      APP_FOLDERS_EXCEPT(
        './schema',
        './shared',
        './platform/ports.ts',
        './platform/memory',
        './platform/sandbox/protocol.ts',
        './theme/colors.ts',
      ),
    ],
    'sandbox/ hosts backend/ on the memory engine: it imports backend/, the schema, the shared folder, the port types, the memory engine, the wire protocol and the colours, never the app above them or the other host.',
  ),
  ...fence(
    './functions',
    ['./sandbox', './scripts', './e2e', APP_FOLDERS_EXCEPT('./schema', './shared')],
    'functions/ hosts backend/ on Cloud Functions: it imports backend/, src/schema and src/shared only.',
  ),
];

// The cloud stack runner (npm run start:cloud) drives the other host on the emulators, through its folder.
const cloudRunnerZones = hostZones.filter((z) => !(z.target === './sandbox' && z.from === './functions'));

// Code both the app and the backend run: pure, with no imports beyond its own folder.
const pureShared = {
  patterns: [
    { regex: '^(?!\\./)', message: 'src/shared is pure: it imports nothing outside its own folder.' },
  ],
};

// The backend core names no package: what it needs from outside comes in through its ports.
const coreOnly = {
  patterns: [
    {
      regex: '^(?!\\.|node:)',
      message: 'backend/ imports no package: reach outside facilities through backend/ports.ts.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-cloud*/**',
      '.expo/*',
      'node_modules/*',
      'e2e/output/*',
      'sandbox/data/*',
      'functions/lib/*',
    ],
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.js',
      'jest.android.setup.js',
      'jest/**',
      'jest.preload.js',
      'e2e/**',
      'sandbox/**',
      'scripts/**',
    ],
    languageOptions: {
      globals: { jest: 'readonly', expect: 'readonly', process: 'readonly', require: 'readonly' },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests wire layers together on purpose.
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', screensDraw] },
  },
  {
    files: ['backend/**/*.ts', 'sandbox/**/*.ts', 'functions/src/**/*.ts'],
    ignores: ['**/__tests__/**', '**/*.test.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: hostZones }] },
  },
  {
    files: ['sandbox/cloud/**/*.ts'],
    ignores: ['**/__tests__/**', '**/*.test.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: cloudRunnerZones }] },
  },
  {
    files: ['backend/**/*.ts'],
    ignores: ['**/__tests__/**', '**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', coreOnly] },
  },
  {
    files: ['src/shared/**/*.ts'],
    ignores: ['**/__tests__/**', '**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', pureShared] },
  },
]);
