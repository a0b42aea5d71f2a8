/** Sign-in users (one per phone number), custom tokens and the pilots' stored files, on firebase-admin. */
import type { Auth } from 'firebase-admin/auth';
import type { Storage } from 'firebase-admin/storage';

import type { Accounts } from '../../backend/ports';

function hasCode(e: unknown, code: string): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === code;
}

export function firebaseAccounts(auth: Auth, storage: Storage): Accounts {
  return {
    async userForPhone(phone) {
      const phoneNumber = `+${phone}`;
      try {
        return { uid: (await auth.getUserByPhoneNumber(phoneNumber)).uid, isNew: false };
      } catch (e) {
        if (!hasCode(e, 'auth/user-not-found')) throw e;
      }
      try {
        return { uid: (await auth.createUser({ phoneNumber })).uid, isNew: true };
      } catch (e) {
        // Two sign-ins of a new number at once: the other one created the user.
        if (!hasCode(e, 'auth/phone-number-already-exists')) throw e;
        return { uid: (await auth.getUserByPhoneNumber(phoneNumber)).uid, isNew: false };
      }
    },
    customToken: (uid) => auth.createCustomToken(uid),
    async deleteUser(uid) {
      try {
        await auth.deleteUser(uid);
      } catch (e) {
        if (!hasCode(e, 'auth/user-not-found')) throw e;
      }
    },
    async deleteFiles(prefix) {
      await storage.bucket().deleteFiles({ prefix });
    },
  };
}
