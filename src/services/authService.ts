import { settings } from '@/config/settings';
import { currentLanguage } from '@/i18n/catalogue';
import { platform } from '@/platform';
import { HttpTimeoutError, type HttpResponse } from '@/platform/ports';
import {
  isSignInSuccess,
  SEND_OTP_PATH,
  SIGN_IN_ROLE,
  SIGN_IN_TIMEOUT_MS,
  VERIFY_OTP_PATH,
  type SendOtpBody,
  type VerifyOtpBody,
} from '@/schema/backend';
import { SIGN_IN_WAIT_REASONS, signInWaitText, type SignInWaitReason } from '@/schema/signInWaits';
import { logError, log } from '@/services/log';

/** What a successful code check yields. `user` is the backend's user object exactly as received. */
export interface VerifyOtpResult {
  uid: string;
  isNew: boolean;
  user: unknown;
}

/** A refusal that asks the pilot to wait: why, and for how long. */
export interface SignInWait {
  reason: SignInWaitReason;
  retryAfterMs: number;
}

/** A sign-in failure with the text the caller may show or log. */
export class AuthError extends Error {
  constructor(
    message: string,
    readonly wait: SignInWait | null = null,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

function waitOf(reply: Record<string, unknown>): SignInWait | null {
  const reason = reply.wait_reason;
  const seconds = reply.retry_after_seconds;
  if (!SIGN_IN_WAIT_REASONS.includes(reason as SignInWaitReason)) return null;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return null;
  return { reason: reason as SignInWaitReason, retryAfterMs: seconds * 1000 };
}

/**
 * What the login shows for a failed send or check: the wait in its own words when the backend asked
 * the pilot to wait, else the login's fixed text for the step.
 */
export function signInFailureText(error: unknown, fixedText: string): string {
  const wait = error instanceof AuthError ? error.wait : null;
  return wait ? signInWaitText(wait.reason, wait.retryAfterMs) : fixedText;
}

const UNREACHABLE = 'Could not reach the server. Check your connection and try again.';
const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** A reply as decoded: the contract's fields, each still to be read tolerantly. */
type JsonObject = Record<string, unknown>;

function decodeObject(body: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(body);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonObject)
      : null;
  } catch {
    return null;
  }
}

function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A reply object for the log, with any sign-in token masked. */
function forLog(reply: JsonObject): string {
  const token = reply.firebaseToken;
  const safe = typeof token === 'string' && token !== '' ? { ...reply, firebaseToken: '<redacted>' } : reply;
  return JSON.stringify(safe);
}

function endpoint(path: string): string {
  return settings().backendBaseUrl.replace(/\/+$/, '') + path;
}

/**
 * POSTs JSON with the 12-second limit. The limit is kept here as well as handed to the HTTP client, so a
 * client that never answers still ends in the time-out failure; the late request is then abandoned.
 */
function postJson(path: string, payload: SendOtpBody | VerifyOtpBody): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(new AuthError(UNREACHABLE));
    }, SIGN_IN_TIMEOUT_MS);
    const finish = (fn: () => void): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      fn();
    };
    platform()
      .http.post(endpoint(path), JSON.stringify(payload), {
        headers: JSON_HEADERS,
        timeoutMs: SIGN_IN_TIMEOUT_MS,
      })
      .then(
        (response) => finish(() => resolve(response)),
        (error: unknown) =>
          finish(() => reject(error instanceof HttpTimeoutError ? new AuthError(UNREACHABLE) : error)),
      );
  });
}

/** Client of the backend's phone-number sign-in: texting a one-time code, and trading it for a session. */
export class AuthService {
  async sendOtp(phone: string): Promise<void> {
    try {
      const response = await postJson(SEND_OTP_PATH, { phone, language: currentLanguage() });
      if (isSignInSuccess(response.status)) return;
      const reply = decodeObject(response.body);
      if (!reply) {
        log(`sendOtp: non-JSON response, status=${response.status}, body=${response.body}`);
        throw new AuthError(`Failed to send OTP (server error ${response.status})`);
      }
      log(`sendOtp: backend returned ${response.status}: ${forLog(reply)}`);
      throw new AuthError(
        textOrNull(reply.message) ?? textOrNull(reply.error) ?? 'Failed to send OTP',
        waitOf(reply),
      );
    } catch (error) {
      logError('sendOtp failed: ', error);
      throw error;
    }
  }

  async verifyOtp(otp: string, phone: string): Promise<VerifyOtpResult> {
    try {
      const response = await postJson(VERIFY_OTP_PATH, { phone, otp, role: SIGN_IN_ROLE });
      const reply = decodeObject(response.body);
      if (!reply) {
        log(`verifyOtp: non-JSON response, status=${response.status}, body=${response.body}`);
        throw new AuthError(`Invalid OTP (server error ${response.status})`);
      }
      if (!isSignInSuccess(response.status)) {
        log(`verifyOtp: backend returned ${response.status}: ${forLog(reply)}`);
        throw new AuthError(textOrNull(reply.error) ?? 'Invalid OTP', waitOf(reply));
      }
      const token = reply.firebaseToken;
      if (typeof token !== 'string' || token === '') {
        log(`verifyOtp: response missing/invalid firebaseToken: ${forLog(reply)}`);
        throw new AuthError('Sign-in failed (no auth token returned by server). Please try again.');
      }
      const uid = await platform().auth.signInWithCustomToken(token);
      if (!uid) {
        log('verifyOtp: signInWithCustomToken returned a null user');
        throw new AuthError('Sign-in failed. Please try again.');
      }
      log(`verifyOtp: signed in with uid=${uid}`);
      return {
        uid,
        isNew: reply.isNew === true,
        user: reply.user ?? null,
      };
    } catch (error) {
      logError('verifyOtp failed: ', error);
      throw error;
    }
  }
}

/** The app's one sign-in client. */
export const authService = new AuthService();
