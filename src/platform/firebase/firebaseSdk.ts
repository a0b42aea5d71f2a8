/**
 * The firebase SDK's app and sign-in in one module: on the web the app loads it on demand (a chunk of
 * its own, see loadFirebase.ts), so a signed-out start downloads none of it. App Check is here too:
 * as a chunk of its own it would share the SDK's app with this one, and a module two chunks share goes
 * into the chunk every start fetches.
 */
export { startAppCheck } from './appCheck';
export { firebaseServices } from './firebaseApp';
export { createFirebaseAuth } from './firebaseAuth';
export { functionsModule, storageModule } from './sdkModules';
