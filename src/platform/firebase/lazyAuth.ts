/**
 * The sign-in port with the SDK loaded only when needed. A signed-out start has no use for it (the
 * splash and login only ask whether someone is signed in), so it is loaded when a user may be stored
 * from an earlier run (start-up then waits for it, as the splash's answer depends on it), when sign-in
 * is about to happen (`prepare`), or when a call needs it. Until then nobody is signed in.
 */
import { describeError, log } from '../log';
import type { AuthPort, Unsubscribe } from '../ports';
import { mayHaveStoredUser, writeUserHint, type KeyStorage } from './storedUser';

/** The sign-in port as start-up binds it, able to read back a user kept from an earlier run. */
export interface CloudAuth extends AuthPort {
  /** Resolves once a user kept from an earlier run is known (at once when none can be stored). */
  restore(): Promise<void>;
}

export interface LazyAuthOptions {
  /** Loads the SDK's sign-in; resolves once the SDK has read back a user kept from an earlier run. */
  load: () => Promise<AuthPort>;
  storage: () => KeyStorage | null;
}

interface Subscription {
  deliver(uid: string | null): void;
  attach(port: AuthPort): void;
}

export function createLazyAuth({ load, storage }: LazyAuthOptions): CloudAuth {
  const storedUser = mayHaveStoredUser(storage);
  let loaded: AuthPort | null = null;
  let loading: Promise<AuthPort> | null = null;
  /** Listeners registered before the SDK was loaded, handed over to it once it is. */
  const waiting = new Set<Subscription>();

  const ensure = (): Promise<AuthPort> => {
    loading ??= load().then(
      (port) => {
        loaded = port;
        port.onAuthStateChanged((uid) => writeUserHint(storage, uid !== null));
        for (const subscription of [...waiting]) subscription.attach(port);
        return port;
      },
      (error: unknown) => {
        loading = null;
        // Listeners waiting for a stored user learn that none could be read back; a later load hands them over.
        for (const subscription of [...waiting]) subscription.deliver(null);
        throw error;
      },
    );
    return loading;
  };

  /** A call that needs the SDK only if someone may be signed in (or is about to be). */
  const mayNeedSdk = () => loaded !== null || loading !== null || storedUser;

  return {
    currentUid: () => loaded?.currentUid() ?? null,

    async signInWithCustomToken(token) {
      return (await ensure()).signInWithCustomToken(token);
    },

    async signOut() {
      if (mayNeedSdk()) await (await ensure()).signOut();
    },

    onAuthStateChanged(listener) {
      if (loaded) return loaded.onAuthStateChanged(listener);
      let last: string | null | undefined;
      let active = true;
      let stopInner: Unsubscribe | null = null;
      const subscription: Subscription = {
        deliver(uid) {
          if (!active || uid === last) return;
          last = uid;
          listener(uid);
        },
        attach(port) {
          waiting.delete(subscription);
          if (active) stopInner = port.onAuthStateChanged((uid) => subscription.deliver(uid));
        },
      };
      waiting.add(subscription);
      // The first call comes after subscribing returns: once a stored user is read back, or at once
      // with nobody when none can be stored.
      if (storedUser) ensure().catch(() => {});
      else void Promise.resolve().then(() => subscription.deliver(null));
      return () => {
        active = false;
        waiting.delete(subscription);
        stopInner?.();
      };
    },

    async idToken() {
      return mayNeedSdk() ? (await ensure()).idToken() : null;
    },

    prepare() {
      // A failure here is not the pilot's concern yet: signing in loads again and reports its own error.
      ensure().catch((error: unknown) => log(`auth: sign-in not made ready: ${describeError(error)}`));
    },

    async restore() {
      if (storedUser) await ensure();
    },
  };
}
