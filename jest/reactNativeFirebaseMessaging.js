/**
 * The messaging library ships no jest mock; this one behaves as its Android side is documented to:
 * `requestPermission` answers AUTHORIZED at once without asking anything, the background handler is
 * kept for the headless task, listeners are kept until their unsubscribe is called. Tests reach
 * what was registered through `__registered`. As the real library does in a build without the
 * cloud project's google-services.json, `getMessaging()` throws when no default app exists:
 * `__setDefaultApp(false)` makes it so.
 */
const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };

const registered = {
  backgroundHandler: null,
  onMessage: new Set(),
  onNotificationOpenedApp: new Set(),
  onTokenRefresh: new Set(),
};

function listen(set) {
  return jest.fn((_messaging, listener) => {
    set.add(listener);
    return () => set.delete(listener);
  });
}

const messaging = { app: { name: '[DEFAULT]' } };
let defaultApp = true;

module.exports = {
  __esModule: true,
  __registered: registered,
  AuthorizationStatus,
  __setDefaultApp: (present) => {
    defaultApp = present;
  },
  getMessaging: jest.fn(() => {
    // The message of @react-native-firebase/app's getApp() when the native side created no app.
    if (!defaultApp)
      throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
    return messaging;
  }),
  requestPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
  hasPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
  getToken: jest.fn(async () => 'fcm-token-1'),
  getInitialNotification: jest.fn(async () => null),
  onMessage: listen(registered.onMessage),
  onNotificationOpenedApp: listen(registered.onNotificationOpenedApp),
  onTokenRefresh: listen(registered.onTokenRefresh),
  setBackgroundMessageHandler: jest.fn((_messaging, handler) => {
    registered.backgroundHandler = handler;
  }),
};
