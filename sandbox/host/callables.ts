/**
 * The backend functions by name, run on the sandbox. The callable endpoint dispatches here after
 * checking the caller's sign-in; the operator console calls `runCallable` in-process and so runs the
 * same code paths.
 */
import { BACKEND_FUNCTIONS, isCallableName } from '../../backend/callables';
import { FunctionError } from '../../backend/errors';
import type { CallableName, CallableResult } from '../../src/schema/backend';
import type { SandboxContext } from '../types';
import { backendDeps } from './deps';

export type Callable<N extends CallableName = CallableName> = (
  ctx: SandboxContext,
  uid: string,
  data: unknown,
) => Promise<CallableResult<N>>;

export const callables = Object.fromEntries(
  Object.entries(BACKEND_FUNCTIONS).map(([name, fn]) => [
    name,
    (ctx: SandboxContext, uid: string, data: unknown) => fn(backendDeps(ctx), uid, data),
  ]),
) as { [N in CallableName]: Callable<N> };

export function hasCallable(name: string): name is CallableName {
  return isCallableName(name);
}

/** Runs a backend function as the given pilot; refusals throw `FunctionError`. */
export async function runCallable<N extends CallableName>(
  ctx: SandboxContext,
  name: N,
  uid: string,
  data: unknown,
): Promise<CallableResult<N>> {
  if (!isCallableName(name)) throw new FunctionError('NOT_FOUND', `No function named ${name}`);
  return callables[name](ctx, uid, data);
}
