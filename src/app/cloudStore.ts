import type { FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';

import { settings } from '@/config/settings';

import { createFirestoreStore } from '@/platform/firebase/firestoreStore';
import type { DocumentStore } from '@/platform/ports';

/**
 * The production cloud database behind the DocumentStore port. Only firebase mode loads this module
 * (by a dynamic import), so the other builds neither download nor evaluate the database client.
 */
export function createCloudStore(app: FirebaseApp): DocumentStore {
  // Long polling where the transport cannot stream (React Native's fetch), detected by the SDK.
  const db = initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
  // A build for the local emulators (npm run start:cloud) names the Firestore emulator's origin.
  const emulator = settings().emulators.firestore;
  if (emulator) {
    const at = new URL(emulator);
    connectFirestoreEmulator(db, at.hostname, Number(at.port || (at.protocol === 'https:' ? 443 : 80)));
  }
  return createFirestoreStore(db);
}
