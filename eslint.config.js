// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The folders of src/, top to bottom: a folder may import the ones below it, never one above.
const LAYERS = [
  'app',
  'screens',
  'widgets',
  'theme',
  'services',
  'navigation',
  'schema',
  'platform',
  'config',
];
const layerZones = LAYERS.slice(1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(0, i + 1).map((above) => `./src/${above}`),
  message: `src/${layer} sits below ${LAYERS.slice(0, i + 1).join(', ')}: pass what it needs in, or move the shared piece down.`,
}));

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
]);
