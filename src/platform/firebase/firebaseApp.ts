/**
 * The one firebase app of the process and its Auth, Functions and Storage instances. In sandbox mode
 * they talk to the local sandbox through the SDK's emulator connections; in firebase mode to the
 * project named by the build settings, or to the local emulators the settings name (each service its
 * own). On the web the SDK is loaded only once sign-in needs it
 * (loadFirebase.ts); Functions and Storage instances are created on their first use.
 */
import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, getAuth, initializeAuth, type Auth } from 'firebase/auth';
import type { Functions } from 'firebase/functions';
import type { FirebaseStorage } from 'firebase/storage';

import { settings } from '@/config/settings';

import { authPersistence } from './authPersistence';
import { lazy, type LazyService } from './lazyService';
import { functionsModule, storageModule } from './sdkModules';

export interface FirebaseServices {
  app: FirebaseApp;
  auth: Auth;
  functions: LazyService<Functions>;
  storage: LazyService<FirebaseStorage>;
}

/** Origins of local emulators by service (e.g. "http://127.0.0.1:9099"); a missing one is the cloud's. */
export interface EmulatorOrigins {
  auth?: string | null;
  functions?: string | null;
  storage?: string | null;
}

export interface FirebaseConnection {
  options: FirebaseOptions;
  /** Origin of the local stand-ins serving every service (e.g. "http://127.0.0.1:8787"). */
  emulatorUrl?: string | null;
  /** Emulators service by service; they take the place of `emulatorUrl` for the services they name. */
  emulators?: EmulatorOrigins;
  region: string;
  /** App name; several apps in one process (tests) need their own. */
  name?: string;
}

/** Host and port of an emulator origin, as the SDK's emulator connections take them. */
function hostAndPort(url: URL): { host: string; port: number } {
  return { host: url.hostname, port: Number(url.port || (url.protocol === 'https:' ? 443 : 80)) };
}

/**
 * Creates an app and its services, connected to the stand-ins when an emulator origin is given. For an
 * app that exists already (a reloaded module) Auth is connected already; Functions and Storage are
 * connected whenever they are created (connecting them again changes nothing).
 */
export function connectFirebase(c: FirebaseConnection): FirebaseServices {
  const name = c.name ?? '[DEFAULT]';
  const existing = getApps().find((a) => a.name === name);
  const app = existing ?? initializeApp(c.options, name);
  const emulator = (service: keyof EmulatorOrigins): URL | null => {
    const origin = c.emulators?.[service] ?? c.emulatorUrl ?? null;
    return origin ? new URL(origin) : null;
  };
  const authEmulator = emulator('auth');
  const auth = existing ? getAuth(app) : initializeAuth(app, { persistence: authPersistence() });
  if (!existing && authEmulator) connectAuthEmulator(auth, authEmulator.origin, { disableWarnings: true });
  return {
    app,
    auth,
    functions: lazy(async () => {
      const { connectFunctionsEmulator, getFunctions } = await functionsModule();
      const functions = getFunctions(app, c.region);
      const at = emulator('functions');
      if (at) connectFunctionsEmulator(functions, hostAndPort(at).host, hostAndPort(at).port);
      return functions;
    }),
    storage: lazy(async () => {
      const { connectStorageEmulator, getStorage } = await storageModule();
      const storage = getStorage(app);
      const at = emulator('storage');
      if (at) connectStorageEmulator(storage, hostAndPort(at).host, hostAndPort(at).port);
      return storage;
    }),
  };
}

let services: FirebaseServices | null = null;

/** The process's services, created from the build settings on first use. */
export function firebaseServices(): FirebaseServices {
  if (!services) {
    const s = settings();
    services = connectFirebase({
      options: s.firebase,
      emulatorUrl: s.mode === 'sandbox' ? s.sandboxUrl : null,
      emulators: s.emulators,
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
