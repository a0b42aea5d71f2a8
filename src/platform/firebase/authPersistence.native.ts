import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';
import { inMemoryPersistence, type Persistence } from 'firebase/auth';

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
 * background start for a notification action) finds the pilot still signed in. Only the SDK's
 * Node build (tests that run the adapters in Node) lacks it; the Android build check makes sure
 * the phone bundle carries it.
 */
export function authPersistence(): Persistence[] {
  if (typeof getReactNativePersistence !== 'function') return [inMemoryPersistence];
  return [getReactNativePersistence(AsyncStorage)];
}
