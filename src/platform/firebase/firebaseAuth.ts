/** The sign-in port on the firebase SDK's Auth. */
import {
  getIdToken,
  onAuthStateChanged as onFirebaseAuthStateChanged,
  signInWithCustomToken as firebaseSignInWithCustomToken,
  signOut as firebaseSignOut,
  type Auth,
} from 'firebase/auth';

import type { AuthPort } from '../ports';
import { firebaseServices } from './firebaseApp';

export function createFirebaseAuth(auth: Auth = firebaseServices().auth): AuthPort {
  return {
    currentUid: () => auth.currentUser?.uid ?? null,

    async signInWithCustomToken(token) {
      const credential = await firebaseSignInWithCustomToken(auth, token);
      return credential.user?.uid ?? null;
    },

    signOut: () => firebaseSignOut(auth),

    // The first call comes once the SDK knows the signed-in user kept from an earlier run (at once
    // when it already does); after that, one call per change of user.
    onAuthStateChanged(listener) {
      let last: string | null | undefined;
      let active = true;
      const deliver = (uid: string | null) => {
        if (!active || uid === last) return;
        last = uid;
        listener(uid);
      };
      const unsubscribe = onFirebaseAuthStateChanged(auth, (user) => deliver(user?.uid ?? null));
      void auth.authStateReady().then(() => deliver(auth.currentUser?.uid ?? null));
      return () => {
        active = false;
        unsubscribe();
      };
    },

    async idToken() {
      const user = auth.currentUser;
      return user ? getIdToken(user) : null;
    },

    // The SDK is loaded already.
    prepare() {},
  };
}
