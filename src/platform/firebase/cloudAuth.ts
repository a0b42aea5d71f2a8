import { createLazyAuth, type CloudAuth } from './lazyAuth';
import { loadFirebaseSdk } from './loadFirebase';
import { browserStorage } from './storedUser';

/**
 * Sign-in through the firebase SDK, loaded on demand: the browser keeps the SDK's user in local
 * storage, so whether one may be there is known before the SDK is.
 */
export function createCloudAuth(): CloudAuth {
  return createLazyAuth({
    async load() {
      const { createFirebaseAuth, firebaseServices } = await loadFirebaseSdk();
      const { auth } = firebaseServices();
      await auth.authStateReady();
      return createFirebaseAuth(auth);
    },
    storage: browserStorage,
  });
}
