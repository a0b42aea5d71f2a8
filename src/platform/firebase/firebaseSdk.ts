/**
 * The firebase SDK's app and sign-in in one module: on the web the app loads it on demand (a chunk of
 * its own, see loadFirebase.ts), so a signed-out start downloads none of it.
 */
export { firebaseServices } from './firebaseApp';
export { createFirebaseAuth } from './firebaseAuth';
export { functionsModule, storageModule } from './sdkModules';
