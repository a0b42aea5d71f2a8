/**
 * The phone's App Check client (the React Native Firebase module on the native Firebase SDK): Play
 * Integrity, or in a build given a debug token (emulators, test devices) the debug provider with that
 * token, which must be registered in the Firebase console.
 */
import {
  getToken,
  initializeAppCheck,
  ReactNativeFirebaseAppCheckProvider,
} from '@react-native-firebase/app-check';

import { logError } from '../log';
import type { DeviceAppCheckToken } from './appCheck';

/** null when the native side has no Firebase app (a build without the cloud project's config file). */
export function createDeviceAppCheck(debugToken: string | null): DeviceAppCheckToken | null {
  const provider = new ReactNativeFirebaseAppCheckProvider();
  provider.configure({
    android: debugToken ? { provider: 'debug', debugToken } : { provider: 'playIntegrity' },
  });
  try {
    // No background refresh: a token is attested when a request needs one (see appCheck.ts).
    const appCheck = initializeAppCheck(undefined, { provider, isTokenAutoRefreshEnabled: false });
    return async () => (await getToken(appCheck, false)).token;
  } catch (error) {
    logError('App Check: not started: ', error);
    return null;
  }
}
