/**
 * The sign-in service's endpoints as the firebase SDK calls them in emulator mode:
 * custom-token sign-in, account lookup and token refresh.
 */
import type { ServerResponse } from 'node:http';

import type { RouteHandler } from '../types';
import { asWireAuth } from './authState';
import { HttpError, JSON_BODY_LIMIT, readBody, readJsonObject, sendJson } from './http';

/**
 * Translates three identity endpoints into calls on the context's sign-in state and shapes the
 * results as the SDK expects. A request is matched by path, then by method, its body is read with
 * a size limit, and a token is exchanged or inspected. Refusals from the sign-in state come back
 * as null or as a code string, and each becomes a 400 reply with that code or a fixed one. The
 * handler returns false only for paths it does not own, and true once it has answered.
 */
const SIGN_IN_PATH = '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken';
const LOOKUP_PATH = '/identitytoolkit.googleapis.com/v1/accounts:lookup';
const TOKEN_PATH = '/securetoken.googleapis.com/v1/token';

/** The identity service's error shape; the SDK reads `error.message` as "CODE : detail". */
function authError(res: ServerResponse, status: number, code: string): void {
  sendJson(res, status, {
    error: { code: status, message: code, errors: [{ message: code, domain: 'global', reason: 'invalid' }] },
  });
}

/**
 * Returns the literal `true` so that a branch of the handler can answer and report the request as
 * handled in one statement.
 */
function fail(res: ServerResponse, status: number, code: string): true {
  authError(res, status, code);
  return true;
}

export const authRoutes: RouteHandler = async (req, res, url, ctx) => {
  const path = url.pathname;
  if (path !== SIGN_IN_PATH && path !== LOOKUP_PATH && path !== TOKEN_PATH) return false;
  if (req.method !== 'POST') {
    return fail(res, 405, 'METHOD_NOT_ALLOWED');
  }
  const auth = asWireAuth(ctx.auth);
  try {
    if (path === SIGN_IN_PATH) {
      const body = await readJsonObject(req, JSON_BODY_LIMIT);
      const token = body.token;
      if (typeof token !== 'string' || token === '') return fail(res, 400, 'MISSING_CUSTOM_TOKEN');
      const issued = auth.signInWithCustomToken(token);
      // Null covers a bad signature, a wrong audience, an expired token and a user deleted since
      // the token was made; the client gets the same code for all of them.
      if (!issued) return fail(res, 400, 'INVALID_CUSTOM_TOKEN');
      sendJson(res, 200, {
        kind: 'identitytoolkit#VerifyCustomTokenResponse',
        localId: issued.uid,
        idToken: issued.idToken,
        refreshToken: issued.refreshToken,
        expiresIn: String(issued.expiresIn),
        isNewUser: false,
      });
      return true;
    }

    if (path === LOOKUP_PATH) {
      const body = await readJsonObject(req, JSON_BODY_LIMIT);
      const idToken = body.idToken;
      if (typeof idToken !== 'string' || idToken === '') return fail(res, 400, 'MISSING_ID_TOKEN');
      const who = auth.inspectIdToken(idToken);
      // A string is the refusal code itself, such as `TOKEN_EXPIRED`, and goes out unchanged; an
      // object means the token was accepted.
      if (typeof who === 'string') return fail(res, 400, who);
      const user = auth.user(who.uid);
      if (!user) return fail(res, 400, 'USER_NOT_FOUND');
      sendJson(res, 200, {
        kind: 'identitytoolkit#GetAccountInfoResponse',
        users: [
          {
            localId: user.uid,
            phoneNumber: `+${user.phone}`,
            providerUserInfo: [],
            createdAt: String(user.createdAt),
            lastLoginAt: String(user.lastLoginAt),
            lastRefreshAt: new Date(user.lastLoginAt).toISOString(),
          },
        ],
      });
      return true;
    }

    // Token refresh: a form body (the SDK sends application/x-www-form-urlencoded), JSON also accepted.
    const raw = (await readBody(req, JSON_BODY_LIMIT)).toString('utf8');
    let grant: string | null = null;
    let refreshToken: string | null = null;
    // The body's first character decides the format, not the `Content-Type` header, so JSON sent
    // with a form header is still read as JSON.
    if (raw.trimStart().startsWith('{')) {
      try {
        const j = JSON.parse(raw) as Record<string, unknown>;
        // A field of the wrong type becomes null and is then refused by the same checks as a
        // missing one.
        grant = typeof j.grant_type === 'string' ? j.grant_type : null;
        refreshToken = typeof j.refresh_token === 'string' ? j.refresh_token : null;
      } catch {
        return fail(res, 400, 'INVALID_REQUEST');
      }
    } else {
      const form = new URLSearchParams(raw);
      grant = form.get('grant_type');
      refreshToken = form.get('refresh_token');
    }
    // The grant is checked first, so an empty body is answered with `INVALID_GRANT_TYPE`, not
    // `MISSING_REFRESH_TOKEN`.
    if (grant !== 'refresh_token') return fail(res, 400, 'INVALID_GRANT_TYPE');
    if (!refreshToken) return fail(res, 400, 'MISSING_REFRESH_TOKEN');
    // The refresh token is not rotated: `issued.refreshToken` is the one just received, and only
    // the identity token is new. That one identity token fills both `access_token` and `id_token`.
    const issued = auth.refresh(refreshToken);
    if (typeof issued === 'string') return fail(res, 400, issued);
    sendJson(res, 200, {
      access_token: issued.idToken,
      id_token: issued.idToken,
      expires_in: String(issued.expiresIn),
      token_type: 'Bearer',
      refresh_token: issued.refreshToken,
      user_id: issued.uid,
      project_id: ctx.settings.projectId,
    });
    return true;
  } catch (e) {
    // Reading the body reports its failures as `HttpError`, which become replies in the identity
    // service's shape. Anything else is unexpected and is left to the caller.
    if (e instanceof HttpError) {
      return fail(res, e.status, e.status === 413 ? 'REQUEST_TOO_LARGE' : 'INVALID_REQUEST');
    }
    throw e;
  }
};
