import type { FirebaseServices } from './firebaseApp';
import { lazy, type LazyService } from './lazyService';

/** The SDK's app and sign-in module, loaded at the first use (on the web a chunk of its own). */
export const loadFirebaseSdk: LazyService<typeof import('./firebaseSdk')> = lazy(
  () => import('./firebaseSdk'),
);

/** The process's firebase app and services, with the SDK loaded first. */
export async function loadFirebaseServices(): Promise<FirebaseServices> {
  return (await loadFirebaseSdk()).firebaseServices();
}
