/**
 * Whether a signed-in user may be kept in the browser's storage, answered without the firebase SDK so
 * that a signed-out start need not load it. The SDK keeps its user under "firebase:authUser:<key>:<app>";
 * we also keep a hint of our own, written whenever the SDK reports a user or no user, so that a change
 * of the SDK's key format cannot sign a pilot out. In doubt the answer is yes (the SDK is then loaded
 * and decides).
 */

/** The part of the Web Storage API this needs (localStorage, or a fake in tests). */
export interface KeyStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const USER_HINT_KEY = 'quor.authUserHint';
const SIGNED_IN = 'user';
const SIGNED_OUT = 'none';

/** The SDK's namespace of storage keys: its user is "firebase:authUser:…", the rest we do not know. */
const SDK_NAMESPACE = 'firebase:';

/** The browser's local storage; null where there is none. Reading it may throw (storage blocked). */
export function browserStorage(): KeyStorage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

/**
 * True when a user may be stored: our hint says so or has a value we do not know, a key of the SDK's
 * namespace is present (its user, or a key we cannot tell from one), or the storage cannot be read.
 */
export function mayHaveStoredUser(storage: () => KeyStorage | null): boolean {
  try {
    const store = storage();
    if (!store) return false;
    const hint = store.getItem(USER_HINT_KEY);
    if (hint !== null && hint !== SIGNED_OUT) return true;
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key === null || key.startsWith(SDK_NAMESPACE)) return true;
    }
    return false;
  } catch {
    return true;
  }
}

/** Records whether the SDK holds a user; a storage that cannot be written is left as it is. */
export function writeUserHint(storage: () => KeyStorage | null, signedIn: boolean): void {
  try {
    storage()?.setItem(USER_HINT_KEY, signedIn ? SIGNED_IN : SIGNED_OUT);
  } catch {
    // Storage full or blocked: the SDK's own key still answers on the next start.
  }
}
