import type { FirebaseApp } from 'firebase/app';

import { settings } from '@/config/settings';
import { createDevicePush } from '@/platform/device/push';
import { createCloudAuth } from '@/platform/firebase/cloudAuth';
import { createDeviceAppCheck } from '@/platform/firebase/deviceAppCheck';
import { createFirebaseFunctions } from '@/platform/firebase/firebaseFunctions';
import { createFirebaseStorage } from '@/platform/firebase/firebaseStorage';
import { loadFirebaseSdk, loadFirebaseServices } from '@/platform/firebase/loadFirebase';
import { withSignInAppCheck } from '@/platform/firebase/signInAppCheck';
import type { HttpPort } from '@/platform/ports';
import { createSandboxPush } from '@/platform/sandbox/sandboxPush';
import { SEND_OTP_PATH, VERIFY_OTP_PATH } from '@/schema/backend';

import { deviceFacilities, type ComposedPlatform } from './deviceFacilities';

/**
 * App Check on the phone: the SDK's Functions attach its token to every callable once it is started,
 * and the sign-in requests get it from the HTTP port. Without a device client (a browser, or a phone
 * build without the cloud project's config file) requests go without a token.
 */
async function withAppCheck(app: FirebaseApp, http: HttpPort): Promise<HttpPort> {
  const { appCheckDebugToken, backendBaseUrl } = settings();
  const deviceToken = createDeviceAppCheck(appCheckDebugToken);
  if (!deviceToken) return http;
  const { startAppCheck } = await loadFirebaseSdk();
  const base = backendBaseUrl.replace(/\/+$/, '');
  const signInUrls = [SEND_OTP_PATH, VERIFY_OTP_PATH].map((p) => base + p);
  return withSignInAppCheck(http, startAppCheck(app, deviceToken), signInUrls);
}

/**
 * Firebase mode: the production cloud through the SDK, push through the device's messaging client
 * (or, against the local emulators, through the push stand-in's channel).
 * The database client is the largest piece of the SDK and only this mode uses it: it is imported
 * here, on demand (on the web it is a chunk of its own, fetched only in this mode).
 */
export async function composeFirebasePlatform(): Promise<ComposedPlatform> {
  const [{ app }, { createCloudStore }] = await Promise.all([loadFirebaseServices(), import('./cloudStore')]);
  // Only firebase builds carry the database client (the bundler leaves it out of the others).
  if (typeof createCloudStore !== 'function') throw new Error('This build has no cloud database client');
  const auth = createCloudAuth();
  // On the local emulators, Cloud Messaging's stand-in delivers to the open app over its own socket.
  const pushEmulator = settings().emulators.push;
  const device = deviceFacilities();
  return {
    platform: {
      ...device,
      http: await withAppCheck(app, device.http),
      store: createCloudStore(app),
      auth,
      functions: createFirebaseFunctions(),
      files: createFirebaseStorage(),
      push: pushEmulator ? createSandboxPush({ url: pushEmulator, auth }) : createDevicePush(),
    },
    restoreUser: () => auth.restore(),
  };
}
