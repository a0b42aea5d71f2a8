// The Android project, on top of jest.setup.js.
// Native halves of Expo modules without a shipped mock (their own JavaScript runs on top):
// every activity the intent launcher starts returns "cancelled" unless a test says otherwise.
globalThis.expo.modules.ExpoIntentLauncher = { startActivity: jest.fn(async () => ({ resultCode: 0 })) };
jest.mock('@react-native-firebase/messaging', () => require('./jest/reactNativeFirebaseMessaging'));
jest.mock('@react-native-firebase/app-check', () => require('./jest/reactNativeFirebaseAppCheck'));
// Native halves of React Native libraries without one in the jest preset.
const { NativeModules } = require('react-native');
const dismissedPicker = () => ({
  open: jest.fn(async () => ({ action: 'dismissedAction' })),
  dismiss: jest.fn(),
});
NativeModules.RNCDatePicker = dismissedPicker();
NativeModules.RNCTimePicker = dismissedPicker();
NativeModules.RNCMaterialDatePicker = dismissedPicker();
NativeModules.RNCMaterialTimePicker = dismissedPicker();
