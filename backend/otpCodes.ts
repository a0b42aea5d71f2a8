/**
 * One-time sign-in codes: four digits per phone, valid 5 minutes, at most 5 wrong tries per code, at
 * most 5 codes per phone in any 10 minutes, and at most a set number of codes overall in the same
 * window (a guard on the SMS bill). Codes are kept only as a keyed hash, in `otp_codes/<phone>`,
 * and the overall count in `otp_limits/overall` (neither readable by the app), so that every limit
 * survives a restart and holds across server instances.
 */
import { createHmac, randomBytes, randomInt } from 'node:crypto';

import { signatureEquals } from './gatewaySignature';
import type { BackendStore } from './store';

export const OTP_VALID_MS = 5 * 60 * 1000;
export const OTP_MAX_WRONG = 5;
export const OTP_MAX_SENDS = 5;
export const OTP_SEND_WINDOW_MS = 10 * 60 * 1000;
/** Codes sent to all phones together in one window, unless the host sets another number. */
export const OTP_MAX_SENDS_OVERALL = 300;

export const OTP_COLLECTION = 'otp_codes';
export const OTP_OVERALL_PATH = 'otp_limits/overall';

export interface OtpConfig {
  /** Secret key of the code hashes. */
  pepper: string;
  /** Every code is this one (tests and demos); null: random codes. */
  fixedCode: string | null;
  maxSendsOverall: number;
}

export type SendOutcome = { ok: true; code: string } | { ok: false; retryAfterMs: number };
export type VerifyOutcome =
  { result: 'ok' | 'none' | 'expired' | 'locked' } | { result: 'wrong'; triesLeft: number };

function hashCode(pepper: string, phone: string, salt: string, code: string): string {
  return createHmac('sha256', pepper).update(`${phone}:${salt}:${code}`).digest('hex');
}

function numbers(v: unknown): number[] {
  return Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number') : [];
}

function num(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

const codePath = (phone: string) => `${OTP_COLLECTION}/${phone}`;

/** Makes and stores a new code for the phone, unless a limit is reached. Texting it is the caller's. */
export async function issueCode(
  store: BackendStore,
  config: OtpConfig,
  phone: string,
  now: number,
): Promise<SendOutcome> {
  const code = config.fixedCode ?? String(randomInt(0, 10000)).padStart(4, '0');
  const salt = randomBytes(16).toString('hex');
  return store.transaction(async (tx) => {
    const current = await tx.get(codePath(phone));
    const overall = await tx.get(OTP_OVERALL_PATH);
    const recent = numbers(current?.sends).filter((t) => t > now - OTP_SEND_WINDOW_MS);
    if (recent.length >= OTP_MAX_SENDS) {
      return { ok: false as const, retryAfterMs: Math.min(...recent) + OTP_SEND_WINDOW_MS - now };
    }
    let windowStart = num(overall?.window_start);
    let count = num(overall?.count);
    if (now - windowStart >= OTP_SEND_WINDOW_MS) {
      windowStart = now;
      count = 0;
    }
    if (count >= config.maxSendsOverall) {
      return { ok: false as const, retryAfterMs: windowStart + OTP_SEND_WINDOW_MS - now };
    }
    tx.set(codePath(phone), {
      hash: hashCode(config.pepper, phone, salt, code),
      salt,
      expires_at: now + OTP_VALID_MS,
      wrong: 0,
      sends: [...recent, now],
    });
    tx.set(OTP_OVERALL_PATH, { window_start: windowStart, count: count + 1 });
    return { ok: true as const, code };
  });
}

/** Checks a code; the right one is used up, and so is a code once its wrong tries run out. */
export async function checkCode(
  store: BackendStore,
  config: OtpConfig,
  phone: string,
  code: string,
  now: number,
): Promise<VerifyOutcome> {
  return store.transaction(async (tx): Promise<VerifyOutcome> => {
    const p = await tx.get(codePath(phone));
    const hash = typeof p?.hash === 'string' ? p.hash : '';
    if (!p || hash === '') return { result: 'none' };
    // The send history stays, so that a used code does not reset the per-phone limit.
    const spent = { sends: numbers(p.sends) };
    if (now >= num(p.expires_at)) {
      tx.set(codePath(phone), spent);
      return { result: 'expired' };
    }
    const wrong = num(p.wrong);
    if (wrong >= OTP_MAX_WRONG) return { result: 'locked' };
    if (signatureEquals(hash, hashCode(config.pepper, phone, String(p.salt ?? ''), code))) {
      tx.set(codePath(phone), spent);
      return { result: 'ok' };
    }
    tx.update(codePath(phone), { wrong: wrong + 1 });
    return { result: 'wrong', triesLeft: Math.max(0, OTP_MAX_WRONG - wrong - 1) };
  });
}
