import { firebaseServices } from './firebaseApp';
import { createFirebaseAuth } from './firebaseAuth';
import type { CloudAuth } from './lazyAuth';

/**
 * Sign-in through the firebase SDK, created at once: the phone bundle holds the SDK anyway, and the
 * kept user is read from the app's key-value store, which cannot be asked synchronously.
 */
export function createCloudAuth(): CloudAuth {
  const { auth } = firebaseServices();
  return { ...createFirebaseAuth(auth), restore: () => auth.authStateReady() };
}
