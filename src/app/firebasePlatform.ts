import { createDevicePush } from '@/platform/device/push';
import { createCloudAuth } from '@/platform/firebase/cloudAuth';
import { createFirebaseFunctions } from '@/platform/firebase/firebaseFunctions';
import { createFirebaseStorage } from '@/platform/firebase/firebaseStorage';
import { loadFirebaseServices } from '@/platform/firebase/loadFirebase';

import { deviceFacilities, type ComposedPlatform } from './deviceFacilities';

/**
 * Firebase mode: the production cloud through the SDK, push through the device's messaging client.
 * The database client is the largest piece of the SDK and only this mode uses it: it is imported
 * here, on demand (on the web it is a chunk of its own, fetched only in this mode).
 */
export async function composeFirebasePlatform(): Promise<ComposedPlatform> {
  const [{ app }, { createCloudStore }] = await Promise.all([loadFirebaseServices(), import('./cloudStore')]);
  // Only firebase builds carry the database client (the bundler leaves it out of the others).
  if (typeof createCloudStore !== 'function') throw new Error('This build has no cloud database client');
  const auth = createCloudAuth();
  return {
    platform: {
      ...deviceFacilities(),
      store: createCloudStore(app),
      auth,
      functions: createFirebaseFunctions(),
      files: createFirebaseStorage(),
      push: createDevicePush(),
    },
    restoreUser: () => auth.restore(),
  };
}
