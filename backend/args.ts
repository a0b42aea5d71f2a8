/** Checks of the arguments a backend function is called with. */
import { FunctionError } from './errors';

export function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The argument map; a function called with no data gets an empty one. */
export function argMap(data: unknown): Record<string, unknown> {
  if (data === null || data === undefined) return {};
  if (!isMap(data)) throw new FunctionError('INVALID_ARGUMENT', 'The argument must be a map');
  return data;
}

const ID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

export function isSafeId(id: string): boolean {
  return ID_PATTERN.test(id);
}

/** A document id argument: letters, digits, "_" and "-" only, so it can never reach another path. */
export function idArg(data: unknown, key: string): string {
  const v = argMap(data)[key];
  if (typeof v !== 'string' || v.trim() === '')
    throw new FunctionError('INVALID_ARGUMENT', `${key} is required`);
  const id = v.trim();
  if (!isSafeId(id)) throw new FunctionError('INVALID_ARGUMENT', `${key} is not a valid id`);
  return id;
}

/** A required short text argument, trimmed. */
export function textArg(args: Record<string, unknown>, key: string): string {
  const v = args[key];
  if (typeof v !== 'string' || v.trim() === '')
    throw new FunctionError('INVALID_ARGUMENT', `${key} is required`);
  if (v.length > 256) throw new FunctionError('INVALID_ARGUMENT', `${key} is not valid`);
  return v.trim();
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}
