/**
 * Callable functions as the firebase SDK calls them in emulator mode:
 * `POST /{projectId}/{region}/{name}` with `{"data": …}` → `{"result": …}`, or a non-2xx status
 * with `{"error": {"status", "message"}}`. The caller is the user of the `Authorization: Bearer` token.
 */
import type { ServerResponse } from 'node:http';

import { hasCallable, runCallable } from '../host/callables';
import { FunctionError, type FunctionStatus } from '../../backend/errors';
import { CALLABLE_REGION } from '../../src/schema/backend';
import type { RouteHandler } from '../types';
import { HttpError, credential, readJsonObject, sendJson } from './http';

/**
 * Takes exactly three non-empty segments, so a deeper path or a trailing slash does not match. The
 * segments are still percent-encoded at this point.
 */
const PATH = /^\/([^/]+)\/([^/]+)\/([^/]+)$/;

/**
 * Returns true so that a handler can answer and report the request as handled in one statement.
 */
function fail(res: ServerResponse, httpStatus: number, status: FunctionStatus, message: string): true {
  sendJson(res, httpStatus, { error: { status, message } });
  return true;
}

/**
 * Returns false only before anything is written, which leaves the request open for another
 * handler. Once project and region match, the request is answered here or an unexpected error is
 * thrown.
 */
export const callableRoutes: RouteHandler = async (req, res, url, ctx) => {
  const m = PATH.exec(url.pathname);
  if (!m) return false;
  const [, project, region, rawName] = m;
  if (project !== ctx.settings.projectId || region !== CALLABLE_REGION) return false;
  let name: string;
  try {
    // Throws on a malformed escape such as "%zz", which is answered like an unknown function.
    name = decodeURIComponent(rawName);
  } catch {
    return fail(res, 404, 'NOT_FOUND', 'No such function');
  }
  if (req.method !== 'POST') return fail(res, 405, 'INVALID_ARGUMENT', 'Callable functions take POST');
  if (!hasCallable(name)) return fail(res, 404, 'NOT_FOUND', `No function named ${name}`);

  let body: Record<string, unknown>;
  try {
    body = await readJsonObject(req);
  } catch (e) {
    if (e instanceof HttpError) return fail(res, e.status, 'INVALID_ARGUMENT', e.message);
    throw e;
  }
  if (!('data' in body)) return fail(res, 400, 'INVALID_ARGUMENT', 'The request has no "data" field');

  const token = credential(req, 'Bearer');
  const uid = token ? ctx.auth.verifyIdToken(token) : null;
  // Sign-in is checked after the body, so a malformed request gets its 400 even without a token.
  if (!uid) return fail(res, 401, 'UNAUTHENTICATED', 'Please sign in to continue');

  try {
    const result = await runCallable(ctx, name, uid, body.data);
    // JSON.stringify drops undefined properties, so without the null a function that returns
    // nothing would answer `{}`.
    sendJson(res, 200, { result: result ?? null });
  } catch (e) {
    if (e instanceof FunctionError) return fail(res, e.httpStatus, e.status, e.message);
    // The details stay in the log; the client gets a fixed message.
    ctx.log(`function ${name} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    return fail(res, 500, 'INTERNAL', 'Something went wrong on the server. Please try again.');
  }
  return true;
};
