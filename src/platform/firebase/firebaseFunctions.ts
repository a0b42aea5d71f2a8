/** The callable-functions port on the firebase SDK's Functions (region from the build settings). */
import { FirebaseError } from 'firebase/app';
import type { Functions } from 'firebase/functions';

import { CallableError, type DocData, type FunctionsPort } from '../ports';
import { firebaseServices, type LazyService } from './firebaseApp';

/**
 * The SDK's error as the port's: "functions/failed-precondition" → "failed-precondition", and the
 * message without the " [400]" the SDK appends. The SDK's stand-in texts for a missing message
 * ("internal", "Backend error status: …") count as no message.
 */
export function toCallableError(error: FirebaseError): CallableError {
  const code = error.code.replace(/^functions\//, '');
  const message = error.message.replace(/\s*\[\d{3}\]$/, '').trim();
  const none = message === code || /^Backend error status: [A-Z_]+$/.test(message);
  return new CallableError(code, none ? '' : message);
}

function isMap(v: unknown): v is DocData {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The SDK's Functions module and instance are loaded at the first call (start-up makes none). */
export function createFirebaseFunctions(
  functions: LazyService<Functions> = firebaseServices().functions,
): FunctionsPort {
  return {
    async call(name, data) {
      const [{ httpsCallable }, instance] = await Promise.all([import('firebase/functions'), functions()]);
      try {
        const result = await httpsCallable(instance, name)(data ?? null);
        return isMap(result.data) ? result.data : {};
      } catch (e) {
        if (e instanceof FirebaseError && e.code.startsWith('functions/')) throw toCallableError(e);
        throw e;
      }
    },
  };
}
