/**
 * The one firebase app of the process and its Auth, Functions and Storage instances. In sandbox mode
 * they talk to the local sandbox through the SDK's emulator connections; in firebase mode to the
 * project named by the build settings.
 */
import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, getAuth, initializeAuth, type Auth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { settings } from '@/config/settings';

import { authPersistence } from './authPersistence';

export interface FirebaseServices {
  app: FirebaseApp;
  auth: Auth;
  functions: Functions;
  storage: FirebaseStorage;
}

export interface FirebaseConnection {
  options: FirebaseOptions;
  /** Origin of the local stand-ins (e.g. "http://127.0.0.1:8787"), or null for the real cloud. */
  emulatorUrl: string | null;
  region: string;
  /** App name; several apps in one process (tests) need their own. */
  name?: string;
}

/** Creates an app and its services, connected to the stand-ins when an emulator origin is given. */
export function connectFirebase(c: FirebaseConnection): FirebaseServices {
  const name = c.name ?? '[DEFAULT]';
  const existing = getApps().find((a) => a.name === name);
  if (existing) {
    // Already set up (a reloaded module): the instances are connected already.
    return {
      app: existing,
      auth: getAuth(existing),
      functions: getFunctions(existing, c.region),
      storage: getStorage(existing),
    };
  }
  const app = initializeApp(c.options, name);
  const auth = initializeAuth(app, { persistence: authPersistence() });
  const functions = getFunctions(app, c.region);
  const storage = getStorage(app);
  if (c.emulatorUrl) {
    const url = new URL(c.emulatorUrl);
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    connectAuthEmulator(auth, url.origin, { disableWarnings: true });
    connectFunctionsEmulator(functions, url.hostname, port);
    connectStorageEmulator(storage, url.hostname, port);
  }
  return { app, auth, functions, storage };
}

let services: FirebaseServices | null = null;

/** The process's services, created from the build settings on first use. */
export function firebaseServices(): FirebaseServices {
  if (!services) {
    const s = settings();
    services = connectFirebase({
      options: s.firebase,
      emulatorUrl: s.mode === 'sandbox' ? s.sandboxUrl : null,
      region: s.functionsRegion,
    });
  }
  return services;
}

/** Initialises the cloud client once (start-up calls this before anything reads the signed-in user). */
export function getFirebaseApp(): FirebaseApp {
  return firebaseServices().app;
}

/** Resolves once the signed-in user kept from an earlier run has been read back. */
export async function firebaseReady(): Promise<void> {
  await firebaseServices().auth.authStateReady();
}
