/**
 * The console's HTTP side: the page at /console, its script, the seeded promo picture, the live
 * state (`GET /console/api/state?chat=<booking id>`) and the actions (`POST /console/api/<name>`).
 *
 * The page and the API need this run's console secret (see access.ts). The API also refuses a
 * request from another web origin (any site open in the operator's browser), and its answers carry no
 * cross-origin permission.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { RouteHandler } from '../types';
import { HttpError, readJsonObject, sendJson, sendText } from '../wire/http';
import { acceptConsoleKey, hasConsoleSecret, LOCKED_PAGE } from './access';
import { CONSOLE_ACTIONS, type ConsoleAction } from './actions';
import { consoleScript } from './bundle';
import { consoleState } from './overview';
import { consolePage } from './page/html';
import { PROMO_PICTURE_PATH, promoPicture } from './promoPicture';
import { ConsoleError } from './validate';
import type { ActionReply, ConsoleState } from './view';

/**
 * What the console acts on: the sandbox's documents (the default), or a Firebase project's through
 * firebase-admin (the local stack and real projects).
 */
export interface ConsoleBackend {
  state(ctx: Parameters<RouteHandler>[3], chatBookingId: string): ConsoleState | Promise<ConsoleState>;
  actions: Record<string, ConsoleAction>;
}

const SANDBOX_BACKEND: ConsoleBackend = { state: consoleState, actions: CONSOLE_ACTIONS };

const API = '/console/api/';

/** True when the request has no Origin (a same-origin read or a script) or comes from a page of this sandbox. */
function sameOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  return typeof req.headers.host === 'string' && origin === `http://${req.headers.host}`;
}

function reply(res: ServerResponse, status: number, body: ActionReply | unknown): void {
  sendJson(res, status, body);
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: Parameters<RouteHandler>[3],
  secret: string,
  backend: ConsoleBackend,
) {
  res.removeHeader('Access-Control-Allow-Origin');
  if (!sameOrigin(req)) {
    req.resume();
    reply(res, 403, { ok: false, error: 'The console answers its own page only', fields: {} });
    return;
  }
  if (!hasConsoleSecret(req, secret)) {
    req.resume();
    reply(res, 401, {
      ok: false,
      error: 'Open the console with the address the sandbox printed (it carries the console key)',
      fields: {},
    });
    return;
  }
  const name = url.pathname.slice(API.length);
  if (name === 'state') {
    if (req.method !== 'GET') return reply(res, 405, { ok: false, error: 'Use GET', fields: {} });
    return reply(res, 200, await backend.state(ctx, url.searchParams.get('chat') ?? ''));
  }
  const action = Object.prototype.hasOwnProperty.call(backend.actions, name) ? backend.actions[name] : null;
  if (!action) {
    req.resume();
    return reply(res, 404, { ok: false, error: `No console action ${name}`, fields: {} });
  }
  if (req.method !== 'POST') {
    req.resume();
    return reply(res, 405, { ok: false, error: 'Use POST', fields: {} });
  }
  try {
    const result = await action(ctx, await readJsonObject(req));
    reply(res, 200, { ok: true, result } satisfies ActionReply);
  } catch (e) {
    if (e instanceof ConsoleError)
      return reply(res, e.status, { ok: false, error: e.message, fields: e.fields });
    if (e instanceof HttpError) return reply(res, e.status, { ok: false, error: e.message, fields: {} });
    throw e;
  }
}

/** The console's routes, open to holders of `secret`. */
export const createConsoleRoutes =
  (secret: string, backend: ConsoleBackend = SANDBOX_BACKEND): RouteHandler =>
  async (req, res, url, ctx) => {
    const p = url.pathname;
    if (p.startsWith(API)) {
      await handleApi(req, res, url, ctx, secret, backend);
      return true;
    }
    const read = req.method === 'GET' || req.method === 'HEAD';
    if (p === '/console' || p === '/console/') {
      if (!read) return false;
      if (acceptConsoleKey(url, res, secret)) return true;
      res.setHeader('Cache-Control', 'no-store');
      if (!hasConsoleSecret(req, secret)) sendText(res, 401, 'text/html; charset=utf-8', LOCKED_PAGE);
      else sendText(res, 200, 'text/html; charset=utf-8', consolePage());
      return true;
    }
    // The script holds no data and the promo picture is shown by the app: both stay open.
    if (p === '/console/app.js') {
      if (!read) return false;
      res.setHeader('Cache-Control', 'no-store');
      sendText(res, 200, 'text/javascript; charset=utf-8', await consoleScript());
      return true;
    }
    if (p === PROMO_PICTURE_PATH) {
      if (!read) return false;
      res.setHeader('Cache-Control', 'max-age=3600');
      sendText(res, 200, 'image/png', await promoPicture());
      return true;
    }
    return false;
  };
