/**
 * The backend store on a running Firestore emulator, through firebase-admin as the functions use
 * it, for one project (a project of its own keeps one run's documents apart from another's).
 */
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import type { BackendStore } from '../../../backend/store';
import { firestoreStore } from '../firestoreStore';
import { rerunClosedTransactions } from './firestoreEmulator';

export interface EmulatorStore {
  store: BackendStore;
  close(): Promise<void>;
}

/** `host` is the emulator's address ("127.0.0.1:PORT"); it must be set before the first app starts. */
export function emulatorStore(host: string, projectId: string): EmulatorStore {
  process.env.FIRESTORE_EMULATOR_HOST = host;
  const app = initializeApp({ projectId }, projectId);
  return {
    store: rerunClosedTransactions(firestoreStore(getFirestore(app))),
    close: () => deleteApp(app),
  };
}
