import type { FirebaseServices } from './firebaseApp';
import * as sdk from './firebaseSdk';
import type { LazyService } from './lazyService';

/** The SDK's app and sign-in module: part of the phone app, imported plainly. */
export const loadFirebaseSdk: LazyService<typeof sdk> = async () => sdk;

/** The process's firebase app and services. */
export async function loadFirebaseServices(): Promise<FirebaseServices> {
  return sdk.firebaseServices();
}
