import { settings } from '@/config/settings';
import { createDevicePush } from '@/platform/device/push';
import { createCloudAuth } from '@/platform/firebase/cloudAuth';
import { createFirebaseFunctions } from '@/platform/firebase/firebaseFunctions';
import { createFirebaseStorage } from '@/platform/firebase/firebaseStorage';
import { loadFirebaseServices } from '@/platform/firebase/loadFirebase';
import { createSandboxPush } from '@/platform/sandbox/sandboxPush';

import { deviceFacilities, type ComposedPlatform } from './deviceFacilities';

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
  return {
    platform: {
      ...deviceFacilities(),
      store: createCloudStore(app),
      auth,
      functions: createFirebaseFunctions(),
      files: createFirebaseStorage(),
      push: pushEmulator ? createSandboxPush({ url: pushEmulator, auth }) : createDevicePush(),
    },
    restoreUser: () => auth.restore(),
  };
}
