import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';
import type { Persistence } from 'firebase/auth';

interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// The SDK's React Native build exports this; the package's public types leave it out.
const { getReactNativePersistence } = firebaseAuth as typeof firebaseAuth & {
  getReactNativePersistence?: (storage: KeyValueStorage) => Persistence;
};

/**
 * On the phone the signed-in state is kept in the app's key-value store, so a cold start (and a
 * background start for a notification action) finds the pilot still signed in.
 */
export function authPersistence(): Persistence[] {
  if (typeof getReactNativePersistence !== 'function') {
    throw new Error('The firebase Auth build for React Native was not bundled');
  }
  return [getReactNativePersistence(AsyncStorage)];
}
