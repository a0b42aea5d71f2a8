/**
 * How a backend function meets Cloud Functions: the signed-in caller, the core's refusals as
 * callable errors with the same status and message as the sandbox, and anything else as a generic
 * internal error (logged, never shown).
 */
import { HttpsError, type CallableRequest, type FunctionsErrorCode } from 'firebase-functions/v2/https';

import type { Callable } from '../../backend/callables';
import { FunctionError, type FunctionStatus } from '../../backend/errors';
import type { BackendDeps } from '../../backend/ports';

export function errorCode(status: FunctionStatus): FunctionsErrorCode {
  return status.toLowerCase().replace(/_/g, '-') as FunctionsErrorCode;
}

export function callableHandler(fn: Callable, deps: () => BackendDeps) {
  return async (request: Pick<CallableRequest, 'auth' | 'data'>): Promise<unknown> => {
    const uid = request.auth?.uid;
    if (!uid) throw new HttpsError('unauthenticated', 'Please sign in to continue');
    const d = deps();
    try {
      return (await fn(d, uid, request.data)) ?? null;
    } catch (e) {
      if (e instanceof FunctionError) throw new HttpsError(errorCode(e.status), e.message);
      d.log(`function failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      throw new HttpsError('internal', 'Something went wrong on the server. Please try again.');
    }
  };
}
