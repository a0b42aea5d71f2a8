/**
 * The sign-in endpoints: `POST /sendOtp` {phone} and `POST /verifyOtp` {phone, otp, role:"pilot"}.
 * The code goes to the sandbox console (it stands in for the SMS); the app never sees it.
 * A verified code answers a custom token for the phone's user, `isNew` and the `user` map.
 */
import type { ServerResponse } from 'node:http';

import { PHONE_PATTERN } from '../wire/authState';
import { HttpError, readJsonObject, sendJson } from '../wire/http';
import type { RouteHandler, SandboxContext } from '../types';
import { OtpBook } from './otpBook';

const PHONE_MESSAGE = 'Enter a valid mobile number: 91 followed by ten digits';

/**
 * Sends the text under both `message` and `error`. `extra` is spread last, so a key in it would
 * replace a standard one of the same name. The result is true, the handler's sign that the request
 * was answered, so a caller can write `return failure(...)`.
 */
function failure(
  res: ServerResponse,
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): true {
  sendJson(res, status, { success: false, message, error: message, ...extra });
  return true;
}

/**
 * Splits the ten digits after the 91 into two groups of five for the log: 919800000001 becomes
 * "+91 98000 00001". The slices rely on the phone having passed PHONE_PATTERN.
 */
function phoneText(phone: string): string {
  return `+91 ${phone.slice(2, 7)} ${phone.slice(7)}`;
}

export function createOtpRoutes(options: { now?: () => number } = {}): RouteHandler {
  const now = options.now ?? Date.now;
  // One book per sandbox context, so codes and send counts of two contexts do not mix. The weak
  // keys let a book go together with its context.
  const books = new WeakMap<SandboxContext, OtpBook>();
  const bookFor = (ctx: SandboxContext) => {
    let b = books.get(ctx);
    if (!b) {
      // The setting is read through a function at each send, so a changed fixedOtp applies to the
      // next code without a new book, which would lose the pending codes and send counts.
      b = new OtpBook(now, () => ctx.settings.fixedOtp);
      books.set(ctx, b);
    }
    return b;
  };

  return async (req, res, url, ctx) => {
    const path = url.pathname;
    // False leaves the request unanswered for another handler; past this line a path is one of the
    // two, so whatever is not /sendOtp below is /verifyOtp.
    if (path !== '/sendOtp' && path !== '/verifyOtp') return false;
    if (req.method !== 'POST') return failure(res, 405, 'Use POST');
    let body: Record<string, unknown>;
    try {
      body = await readJsonObject(req);
    } catch (e) {
      // A body that cannot be accepted carries its own HTTP status; other errors are not the
      // caller's fault and go up to the server.
      if (e instanceof HttpError) return failure(res, e.status, e.message);
      throw e;
    }
    const phone = body.phone;
    if (typeof phone !== 'string' || !PHONE_PATTERN.test(phone)) return failure(res, 400, PHONE_MESSAGE);
    const book = bookFor(ctx);

    if (path === '/sendOtp') {
      const sent = book.send(phone);
      if (!sent.ok) {
        // Rounds up so the stated wait is not too short: 61,000 ms left reads as 2 minutes.
        const minutes = Math.max(1, Math.ceil(sent.retryAfterMs / 60000));
        return failure(
          res,
          429,
          `Too many OTP requests. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
        );
      }
      ctx.log(`OTP for ${phoneText(phone)}: ${sent.code} (valid 5 minutes)`);
      sendJson(res, 200, { success: true, message: 'OTP sent' });
      return true;
    }

    const otp = body.otp;
    if (typeof otp !== 'string' || !/^\d{4}$/.test(otp)) return failure(res, 400, 'Enter the 4-digit OTP');
    // Format and role are checked before `verify`, so a malformed request does not use up one of
    // the code's tries.
    if (body.role !== 'pilot') return failure(res, 400, 'This sign-in is for pilots only');
    const outcome = book.verify(phone, otp);
    switch (outcome) {
      case 'none':
        return failure(res, 400, 'No OTP was requested for this number. Please request a new OTP.');
      case 'expired':
        return failure(res, 400, 'OTP has expired. Please request a new OTP.');
      case 'locked':
        return failure(res, 429, 'Too many wrong attempts. Please request a new OTP.');
      case 'wrong':
        // `verify` has already counted this try, so the first wrong code answers 4 left and the
        // fifth answers 0; the one after that is 'locked'.
        return failure(res, 401, 'Invalid OTP', { attemptsLeft: book.triesLeft(phone) });
      case 'ok':
        break;
    }

    // By now `verify` has removed the code, so if a step below throws, the pilot has to request a
    // new one.
    const { uid, isNew } = ctx.auth.uidForPhone(phone);
    const pilot = ctx.engine.get(`pilots/${uid}`);
    const name = typeof pilot?.name === 'string' ? pilot.name.trim() : '';
    const user: Record<string, unknown> = { uid, phone, role: 'pilot' };
    if (name !== '') user.name = name;
    sendJson(res, 200, { success: true, firebaseToken: ctx.auth.customTokenFor(uid), isNew, user });
    return true;
  };
}
