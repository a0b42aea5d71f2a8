// Prepares each test file by replacing libraries that need native code with mocks and giving the
// app's log an empty sink, so tests run in Node without its output.
require('react-native-gesture-handler/jestSetup');

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The checkout module throws at import without its native half.
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn() } }));
require('./src/platform/log').setLogSink(() => {});
