/**
 * App Check for the firebase SDK: its tokens come from the device's own App Check client (Play
 * Integrity on Android) through a custom provider. Once started, the SDK's Functions attach the token
 * to every callable by themselves; `token()` gives it to the sign-in endpoints.
 */
import type { FirebaseApp } from 'firebase/app';
import { CustomProvider, getToken, initializeAppCheck } from 'firebase/app-check';

import { logError } from '../log';
import { appCheckRenewAt } from './appCheckExpiry';

/** A token from the device's App Check client (it keeps and renews its own copy). */
export type DeviceAppCheckToken = () => Promise<string>;

export interface AppCheckSession {
  /** The current token, or null when none could be had (the request then goes without one). */
  token(): Promise<string | null>;
}

export function startAppCheck(
  app: FirebaseApp,
  deviceToken: DeviceAppCheckToken,
  now: () => number = Date.now,
): AppCheckSession {
  const appCheck = initializeAppCheck(app, {
    provider: new CustomProvider({
      getToken: async () => {
        const token = await deviceToken();
        return { token, expireTimeMillis: appCheckRenewAt(token, now()) };
      },
    }),
    // Tokens are fetched when a request needs one, not in the background: every device token costs
    // an attestation, and those have a daily quota per project.
    isTokenAutoRefreshEnabled: false,
  });
  return {
    async token() {
      try {
        return (await getToken(appCheck, false)).token;
      } catch (error) {
        logError('App Check: no token: ', error);
        return null;
      }
    },
  };
}
