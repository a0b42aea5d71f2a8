/**
 * The sign-in endpoints' refusals that ask the pilot to wait, shared by the backend (which answers
 * them) and the login (which says them in its own words). A refusal answers status 429 with
 * `wait_reason` and `retry_after_seconds` beside the usual `message` and `error`.
 */

/** Why a sign-in must wait: the phone's wrong tries of the day, or a flood of requests. */
export type SignInWaitReason = 'wrong_tries' | 'too_many_requests';

export const SIGN_IN_WAIT_REASONS: readonly SignInWaitReason[] = ['wrong_tries', 'too_many_requests'];

/** "5 minutes", "1 minute", "3 hours": the wait rounded up, in hours from an hour on. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 60) return `${minutes} minute${minutes === 1 ? '' : 's'}`;
  const hours = Math.ceil(minutes / 60);
  return `${hours} hour${hours === 1 ? '' : 's'}`;
}

/** What the pilot reads when the phone must wait after too many wrong codes. */
export const wrongTriesText = (ms: number) => `Too many wrong OTPs. Please try again in ${waitText(ms)}.`;

/** What the pilot reads when too many codes were asked for (this phone, this network or everybody). */
export const tooManyRequestsText = (ms: number) =>
  `Too many OTP requests. Please try again in ${waitText(ms)}.`;

export function signInWaitText(reason: SignInWaitReason, ms: number): string {
  return reason === 'wrong_tries' ? wrongTriesText(ms) : tooManyRequestsText(ms);
}
