/** The callable-functions port on the firebase SDK's Functions (region from the build settings). */
import type { FirebaseError } from 'firebase/app';
import type { Functions } from 'firebase/functions';

import {
  CallableError,
  type CallAnswer,
  type CallableNameOf,
  type CallData,
  type DocData,
  type FunctionsPort,
} from '../ports';
import type { LazyService } from './lazyService';
import { loadFirebaseSdk, loadFirebaseServices } from './loadFirebase';

/**
 * The SDK's error as the port's: "functions/failed-precondition" → "failed-precondition", and the
 * message without the " [400]" the SDK appends. The SDK's stand-in texts for a missing message
 * ("internal", "Backend error status: …") count as no message.
 */
export function toCallableError(error: Pick<FirebaseError, 'code' | 'message'>): CallableError {
  const code = error.code.replace(/^functions\//, '');
  const message = error.message.replace(/\s*\[\d{3}\]$/, '').trim();
  const none = message === code || /^Backend error status: [A-Z_]+$/.test(message);
  return new CallableError(code, none ? '' : message);
}

function isMap(v: unknown): v is DocData {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The SDK's error of a callable ("functions/…"), told by its shape so that the SDK loads only on use. */
function isFunctionsError(e: unknown): e is FirebaseError {
  const code: unknown = e instanceof Error ? (e as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code.startsWith('functions/');
}

/** The SDK and its Functions instance are loaded at the first call (start-up makes none). */
export function createFirebaseFunctions(
  functions: LazyService<Functions> = async () => (await loadFirebaseServices()).functions(),
): FunctionsPort {
  return {
    async call<N extends CallableNameOf>(name: N, ...[data]: CallData<N>): Promise<CallAnswer<N>> {
      const [sdk, instance] = await Promise.all([loadFirebaseSdk(), functions()]);
      const { httpsCallable } = await sdk.functionsModule();
      try {
        const result = await httpsCallable(instance, name)(data ?? null);
        // The answer is the contract's map as far as the wire goes: callers read each field tolerantly.
        return (isMap(result.data) ? result.data : {}) as CallAnswer<N>;
      } catch (e) {
        if (isFunctionsError(e)) throw toCallableError(e);
        throw e;
      }
    },
  };
}
