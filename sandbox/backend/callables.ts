/**
 * The backend functions by name, run on the sandbox. The callable endpoint dispatches here after
 * checking the caller's sign-in; the operator console calls `runCallable` in-process and so runs the
 * same code paths.
 */
import { BACKEND_FUNCTIONS, isCallableName } from '../../backend/callables';
import { FunctionError } from '../../backend/errors';
import type { SandboxContext } from '../types';
import { backendDeps } from './deps';

export type Callable = (ctx: SandboxContext, uid: string, data: unknown) => Promise<unknown>;

export const callables: Record<string, Callable> = Object.fromEntries(
  Object.entries(BACKEND_FUNCTIONS).map(([name, fn]) => [
    name,
    (ctx: SandboxContext, uid: string, data: unknown) => fn(backendDeps(ctx), uid, data),
  ]),
);

export function hasCallable(name: string): boolean {
  return isCallableName(name);
}

/** Runs a backend function as the given pilot; refusals throw `FunctionError`. */
export async function runCallable(
  ctx: SandboxContext,
  name: string,
  uid: string,
  data: unknown,
): Promise<unknown> {
  if (!isCallableName(name)) throw new FunctionError('NOT_FOUND', `No function named ${name}`);
  return BACKEND_FUNCTIONS[name](backendDeps(ctx), uid, data);
}
