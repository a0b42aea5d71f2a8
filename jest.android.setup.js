// The Android project, on top of jest.setup.js.
// Native halves of Expo modules without a shipped mock (their own JavaScript runs on top):
// every activity the intent launcher starts returns "cancelled" unless a test says otherwise.
globalThis.expo.modules.ExpoIntentLauncher = { startActivity: jest.fn(async () => ({ resultCode: 0 })) };
