import type { FirebaseApp } from 'firebase/app';
import { initializeFirestore } from 'firebase/firestore';

import { createFirestoreStore } from '@/platform/firebase/firestoreStore';
import type { DocumentStore } from '@/platform/ports';

/**
 * The production cloud database behind the DocumentStore port. Only firebase mode loads this module
 * (by a dynamic import), so the other builds neither download nor evaluate the database client.
 */
export function createCloudStore(app: FirebaseApp): DocumentStore {
  // Long polling where the transport cannot stream (React Native's fetch), detected by the SDK.
  const db = initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
  return createFirestoreStore(db);
}
