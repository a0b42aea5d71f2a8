/**
 * The two sign-in endpoints, `/sendOtp` {phone} and `/verifyOtp` {phone, otp, role:"pilot"}, as
 * replies to a decoded JSON body; the hosts only carry the HTTP. A failure answers `message` and
 * `error` with the same text (the app reads one or the other). A verified code answers a custom
 * token for the phone's one user, `isNew` and the `user` map.
 */
import {
  INDIAN_MOBILE,
  SIGN_IN_ROLE,
  type SendOtpReply,
  type SignInFailure,
  type SignInUser,
  type VerifyOtpReply,
} from '../src/schema/backend';
import { languageFrom, type LanguageCode } from '../src/schema/language';
import { signInWaitText, type SignInWaitReason } from '../src/schema/signInWaits';
import { checkCode, issueCode, type OtpConfig, type Refusal } from './otpCodes';
import type { BackendDeps } from './ports';
import { pilotPath } from './records';
import { signInSmsText } from './signInSms';

/** A phone as the app sends it: "91" and the ten-digit number. */
export const PHONE_PATTERN = /^91\d{10}$/;

/** One sign-in endpoint's rules: the decoded JSON body (outside input, checked here) to the reply. */
export type SignInEndpoint = (
  deps: BackendDeps,
  config: SignInConfig,
  body: Record<string, unknown>,
  /** Who asks, as the host knows it (the caller's address): each client has its own allowance. */
  client: string,
) => Promise<Reply<SendOtpReply | VerifyOtpReply>>;

export interface SignInConfig extends OtpConfig {
  /** The app's SMS-retriever hash, the last line of the text so the phone can read the code itself. */
  appHash: string;
}

/** An HTTP status and its body (for the sign-in endpoints the contract's); the hosts only send it. */
export interface Reply<B = unknown> {
  status: number;
  body: B;
}

/** A failed sign-in reply; the hosts answer their own refusals (wrong method, bad body) the same way. */
export function signInFailure(
  status: number,
  message: string,
  extra: Pick<SignInFailure, 'attemptsLeft' | 'wait_reason' | 'retry_after_seconds'> = {},
): Reply<SignInFailure> {
  return { status, body: { success: false, message, error: message, ...extra } };
}

export function smsText(code: string, appHash: string, language?: LanguageCode): string {
  return signInSmsText(code, appHash, language);
}

function phoneOf(body: Record<string, unknown>): string | null {
  const phone = body.phone;
  return typeof phone === 'string' && INDIAN_MOBILE.test(phone) ? phone : null;
}

const PHONE_MESSAGE =
  'Enter a valid Indian mobile number: 91 followed by ten digits starting with 6, 7, 8 or 9';

/** A refusal that asks to wait: the text, and the reason and time the app reads. */
function waitReply(refusal: Refusal, retryAfterMs: number): Reply<SignInFailure> {
  const reason: SignInWaitReason = refusal === 'wrong_tries' ? 'wrong_tries' : 'too_many_requests';
  return signInFailure(429, signInWaitText(reason, retryAfterMs), {
    wait_reason: reason,
    retry_after_seconds: Math.ceil(retryAfterMs / 1000),
  });
}

/**
 * `client` is who asks, as the host knows it (the caller's address): each client has its own
 * allowance of codes and wrong tries.
 */
export async function sendOtpReply(
  deps: BackendDeps,
  config: SignInConfig,
  body: Record<string, unknown>,
  client: string,
): Promise<Reply<SendOtpReply>> {
  const phone = phoneOf(body);
  if (!phone) return signInFailure(400, PHONE_MESSAGE);
  const sent = await issueCode(deps.store, config, phone, deps.now(), client);
  if (!sent.ok) {
    if (sent.refusal !== 'phone') {
      deps.log(`sendOtp: refused (${sent.refusal} limit) for ${phone.slice(0, 4)}…${phone.slice(-2)}`);
    }
    return waitReply(sent.refusal, sent.retryAfterMs);
  }
  try {
    await deps.sms.send(phone, smsText(sent.code, config.appHash, languageFrom(body.language) ?? undefined));
  } catch (e) {
    deps.log(
      `sendOtp: the SMS to ${phone.slice(0, 4)}…${phone.slice(-2)} failed: ${e instanceof Error ? e.message : String(e)}`,
    );
    return signInFailure(502, 'Could not send the OTP. Please try again.');
  }
  return { status: 200, body: { success: true, message: 'OTP sent' } };
}

export async function verifyOtpReply(
  deps: BackendDeps,
  config: SignInConfig,
  body: Record<string, unknown>,
  client: string,
): Promise<Reply<VerifyOtpReply>> {
  const phone = phoneOf(body);
  if (!phone) return signInFailure(400, PHONE_MESSAGE);
  const otp = body.otp;
  if (typeof otp !== 'string' || !/^\d{4}$/.test(otp)) return signInFailure(400, 'Enter the 4-digit OTP');
  if (body.role !== SIGN_IN_ROLE) return signInFailure(400, 'This sign-in is for pilots only');
  const outcome = await checkCode(deps.store, config, phone, otp, deps.now(), client);
  switch (outcome.result) {
    case 'wait':
      return waitReply(outcome.refusal, outcome.retryAfterMs);
    case 'none':
      return signInFailure(400, 'No OTP was requested for this number. Please request a new OTP.');
    case 'expired':
      return signInFailure(400, 'OTP has expired. Please request a new OTP.');
    case 'locked':
      return signInFailure(429, 'Too many wrong attempts. Please request a new OTP.');
    case 'wrong':
      return signInFailure(401, 'Invalid OTP', { attemptsLeft: outcome.triesLeft });
    case 'ok':
      break;
  }
  const { uid, isNew } = await deps.accounts.userForPhone(phone);
  const pilot = await deps.store.get(pilotPath(uid));
  const name = typeof pilot?.name === 'string' ? pilot.name.trim() : '';
  const user: SignInUser = { uid, phone, role: SIGN_IN_ROLE };
  if (name !== '') user.name = name;
  const firebaseToken = await deps.accounts.customToken(uid);
  return { status: 200, body: { success: true, firebaseToken, isNew, user } };
}
