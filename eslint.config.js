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

// Screens draw: what they show comes from a flow (src/flows), which alone reaches the platform. The
// port types (and their value classes such as Timestamp) stay open to them.
const screensDraw = {
  patterns: [
    {
      regex: '^(@|\\.\\.?(/\\.\\.)*)/platform(/(?!ports$).*)?$',
      allowTypeImports: true,
      message:
        'A screen only draws: reach the platform (the store, sign-in, callables, devices) through a flow in src/flows.',
    },
  ],
};

// Screens whose deciding has not moved into a flow yet.
const STILL_DECIDING = [
  'src/screens/activeTrip/ActiveTripScreen.tsx',
  'src/screens/activeTrip/OtpDialog.tsx',
  'src/screens/activeTrip/SwipeConfirmButton.tsx',
  'src/screens/activeTrip/useUnreadCount.ts',
  'src/screens/chat/ChatScreen.tsx',
  'src/screens/chat/callCustomer.ts',
  'src/screens/chat/useChatMessages.ts',
  'src/screens/chat/useCustomerTyping.ts',
  'src/screens/chat/usePilotTypingFlag.ts',
  'src/screens/earnings/EarningsScreen.tsx',
  'src/screens/earnings/WithdrawalSuccessSheet.tsx',
  'src/screens/earnings/useEarningsQuery.ts',
  'src/screens/earnings/useSignedInUid.ts',
  'src/screens/gate/decide.ts',
  'src/screens/home/HomeScreen.tsx',
  'src/screens/home/PromoBanner.tsx',
  'src/screens/home/haptic.ts',
  'src/screens/home/usePromoBanner.ts',
  'src/screens/home/useSignedInUid.ts',
  'src/screens/incomingRide/IncomingRideScreen.tsx',
  'src/screens/keepAlive/KeepAliveScreen.tsx',
  'src/screens/onboarding/OnboardingScreen.tsx',
  'src/screens/onboarding/ifscLookup.ts',
  'src/screens/payment/PaidView.tsx',
  'src/screens/payment/PaymentScreen.tsx',
  'src/screens/payment/usePaymentCollection.ts',
  'src/screens/profile/ProfileScreen.tsx',
  'src/screens/profile/useAccountExit.ts',
  'src/screens/profile/useProfile.ts',
  'src/screens/splash/SplashScreen.tsx',
  'src/screens/splash/navigateNext.ts',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/output/*', 'sandbox/data/*', 'functions/lib/*'],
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
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', ...STILL_DECIDING],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', screensDraw] },
  },
]);
