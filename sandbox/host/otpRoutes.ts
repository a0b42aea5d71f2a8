/**
 * The sign-in endpoints on the sandbox: `POST /sendOtp` and `POST /verifyOtp`, answered by the
 * backend's sign-in rules. The code goes to the sandbox console (it stands in for the SMS); the app
 * never sees it. Codes and their limits live in the sandbox's store, so they survive a restart.
 */
import { OTP_MAX_SENDS_OVERALL } from '../../backend/otpCodes';
import {
  sendOtpReply,
  signInFailure,
  verifyOtpReply,
  type SignInConfig,
  type SignInEndpoint,
} from '../../backend/signIn';
import { SEND_OTP_PATH, VERIFY_OTP_PATH } from '../../src/schema/backend';
import { HttpError, readJsonObject, sendJson } from '../wire/http';
import { derivedKey } from '../wire/jwt';
import type { RouteHandler, SandboxContext } from '../types';
import { clientAddress } from '../../backend/clientAddress';
import { backendDeps } from './deps';

function signInConfig(ctx: SandboxContext): SignInConfig {
  return {
    // Derived from the sandbox's own secret, which survives restarts with its state.
    pepper: derivedKey(ctx.settings.tokenSecret, 'otp').toString('hex'),
    fixedCode: ctx.settings.fixedOtp,
    maxSendsOverall: OTP_MAX_SENDS_OVERALL,
    maxSendsPerClient: ctx.settings.otpSendsPerClient,
    appHash: '',
  };
}

export const otpRoutes: RouteHandler = async (req, res, url, ctx) => {
  const path = url.pathname;
  if (path !== SEND_OTP_PATH && path !== VERIFY_OTP_PATH) return false;
  const fail = (status: number, message: string) => {
    const reply = signInFailure(status, message);
    sendJson(res, reply.status, reply.body);
    return true;
  };
  if (req.method !== 'POST') return fail(405, 'Use POST');
  let body: Record<string, unknown>;
  try {
    body = await readJsonObject(req);
  } catch (e) {
    if (e instanceof HttpError) return fail(e.status, e.message);
    throw e;
  }
  const answer: SignInEndpoint = path === SEND_OTP_PATH ? sendOtpReply : verifyOtpReply;
  const client = clientAddress(
    req.socket.remoteAddress,
    req.headers['x-forwarded-for'],
    ctx.settings.trustedProxyHops ?? 0,
  );
  const reply = await answer(backendDeps(ctx), signInConfig(ctx), body, client);
  sendJson(res, reply.status, reply.body);
  return true;
};
