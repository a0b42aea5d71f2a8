/**
 * The one firebase app of the process and its Auth, Functions and Storage instances. In sandbox mode
 * they talk to the local sandbox through the SDK's emulator connections; in firebase mode to the
 * project named by the build settings. Start-up needs only Auth: Functions and Storage are loaded on
 * first use (on the web each is a chunk of its own).
 */
import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, getAuth, initializeAuth, type Auth } from 'firebase/auth';
import type { Functions } from 'firebase/functions';
import type { FirebaseStorage } from 'firebase/storage';

import { settings } from '@/config/settings';

import { authPersistence } from './authPersistence';

/** A service created on first use; a failed load is tried again on the next use. */
export type LazyService<T> = () => Promise<T>;

export interface FirebaseServices {
  app: FirebaseApp;
  auth: Auth;
  functions: LazyService<Functions>;
  storage: LazyService<FirebaseStorage>;
}

export interface FirebaseConnection {
  options: FirebaseOptions;
  /** Origin of the local stand-ins (e.g. "http://127.0.0.1:8787"), or null for the real cloud. */
  emulatorUrl: string | null;
  region: string;
  /** App name; several apps in one process (tests) need their own. */
  name?: string;
}

function lazy<T>(create: () => Promise<T>): LazyService<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= create().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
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
  const emulator = c.emulatorUrl ? new URL(c.emulatorUrl) : null;
  const { host, port } = emulator ? hostAndPort(emulator) : { host: '', port: 0 };
  const auth = existing ? getAuth(app) : initializeAuth(app, { persistence: authPersistence() });
  if (!existing && emulator) connectAuthEmulator(auth, emulator.origin, { disableWarnings: true });
  return {
    app,
    auth,
    functions: lazy(async () => {
      const { connectFunctionsEmulator, getFunctions } = await import('firebase/functions');
      const functions = getFunctions(app, c.region);
      if (emulator) connectFunctionsEmulator(functions, host, port);
      return functions;
    }),
    storage: lazy(async () => {
      const { connectStorageEmulator, getStorage } = await import('firebase/storage');
      const storage = getStorage(app);
      if (emulator) connectStorageEmulator(storage, host, port);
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
