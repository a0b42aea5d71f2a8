/**
 * One-time sign-in codes: four digits per phone, valid 5 minutes, at most 5 wrong tries per code, at
 * most 5 codes per phone in any 10 minutes, and at most a set number of codes overall in the same
 * window (a guard on the SMS bill). Wrong tries also count per phone across codes: after 10 in any
 * 24 hours the phone waits until the oldest of them is a day old, so a new code does not buy new
 * guesses. Each client (an address; the host says which) gets its own share of codes and wrong
 * tries in the window, so one client's flood cannot use up the overall allowance or text hundreds
 * of numbers. Codes are kept only as a keyed hash, in `otp_codes/<phone>`, the client counts in
 * `otp_clients/<client>` and the overall count in `otp_limits/overall` (none readable by the app),
 * so that every limit survives a restart and holds across server instances.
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

/** Wrong tries per phone, across codes, in any day. */
export const OTP_MAX_WRONG_PER_DAY = 10;
export const OTP_WRONG_WINDOW_MS = 24 * 60 * 60 * 1000;
/** Codes one client may have sent, and wrong tries it may make, in one send window. */
export const OTP_MAX_SENDS_PER_CLIENT = 20;
export const OTP_MAX_WRONG_PER_CLIENT = 30;

export const OTP_COLLECTION = 'otp_codes';
export const OTP_CLIENT_COLLECTION = 'otp_clients';
export const OTP_OVERALL_PATH = 'otp_limits/overall';

export interface OtpConfig {
  /** Secret key of the code hashes. */
  pepper: string;
  /** Every code is this one (tests and demos); null: random codes. */
  fixedCode: string | null;
  maxSendsOverall: number;
  /** Codes per client per window (default OTP_MAX_SENDS_PER_CLIENT). */
  maxSendsPerClient?: number;
}

/** Why a code is not sent or not checked: this phone, this client, or everybody's allowance. */
export type Refusal = 'phone' | 'wrong_tries' | 'client' | 'overall';

export type SendOutcome = { ok: true; code: string } | { ok: false; retryAfterMs: number; refusal: Refusal };
export type VerifyOutcome =
  | { result: 'ok' | 'none' | 'expired' | 'locked' }
  | { result: 'wrong'; triesLeft: number }
  | { result: 'wait'; retryAfterMs: number; refusal: Refusal };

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

/**
 * The document id of a client key: an address may hold ':' or '/', which an id may not, so it is
 * hashed (which also keeps the addresses themselves out of the store).
 */
export function clientPath(pepper: string, client: string): string {
  return `${OTP_CLIENT_COLLECTION}/${createHmac('sha256', pepper).update(`client:${client}`).digest('hex').slice(0, 40)}`;
}

/** Times within the window that ends now. */
const within = (times: unknown, windowMs: number, now: number) =>
  numbers(times).filter((t) => t > now - windowMs && t <= now);

/** How long until the oldest of `times` leaves the window, so that one more is allowed. */
const waitFor = (times: number[], windowMs: number, now: number) =>
  Math.max(1000, Math.min(...times) + windowMs - now);

/** The phone's wrong tries of the last day, and the wait when they reached the cap. */
function wrongTriesWait(phoneDoc: Record<string, unknown> | undefined, now: number) {
  const recent = within(phoneDoc?.wrong_tries, OTP_WRONG_WINDOW_MS, now);
  return {
    recent,
    waitMs: recent.length >= OTP_MAX_WRONG_PER_DAY ? waitFor(recent, OTP_WRONG_WINDOW_MS, now) : 0,
  };
}

/** Makes and stores a new code for the phone, unless a limit is reached. Texting it is the caller's. */
export async function issueCode(
  store: BackendStore,
  config: OtpConfig,
  phone: string,
  now: number,
  client: string,
): Promise<SendOutcome> {
  const code = config.fixedCode ?? String(randomInt(0, 10000)).padStart(4, '0');
  const salt = randomBytes(16).toString('hex');
  const perClient = config.maxSendsPerClient ?? OTP_MAX_SENDS_PER_CLIENT;
  const clientDoc = clientPath(config.pepper, client);
  return store.transaction(async (tx): Promise<SendOutcome> => {
    const current = await tx.get(codePath(phone));
    const byClient = await tx.get(clientDoc);
    const overall = await tx.get(OTP_OVERALL_PATH);
    // A phone that used up its wrong tries gets no new code (and no SMS bill) until its wait is over.
    const tries = wrongTriesWait(current, now);
    if (tries.waitMs > 0) return { ok: false, retryAfterMs: tries.waitMs, refusal: 'wrong_tries' };
    const clientSends = within(byClient?.sends, OTP_SEND_WINDOW_MS, now);
    if (clientSends.length >= perClient) {
      return { ok: false, retryAfterMs: waitFor(clientSends, OTP_SEND_WINDOW_MS, now), refusal: 'client' };
    }
    const recent = within(current?.sends, OTP_SEND_WINDOW_MS, now);
    if (recent.length >= OTP_MAX_SENDS) {
      return { ok: false, retryAfterMs: waitFor(recent, OTP_SEND_WINDOW_MS, now), refusal: 'phone' };
    }
    let windowStart = num(overall?.window_start);
    let count = num(overall?.count);
    if (now - windowStart >= OTP_SEND_WINDOW_MS) {
      windowStart = now;
      count = 0;
    }
    if (count >= config.maxSendsOverall) {
      return { ok: false, retryAfterMs: windowStart + OTP_SEND_WINDOW_MS - now, refusal: 'overall' };
    }
    tx.set(codePath(phone), {
      hash: hashCode(config.pepper, phone, salt, code),
      salt,
      expires_at: now + OTP_VALID_MS,
      wrong: 0,
      sends: [...recent, now],
      wrong_tries: tries.recent,
    });
    tx.set(clientDoc, {
      sends: [...clientSends, now],
      wrong_tries: within(byClient?.wrong_tries, OTP_SEND_WINDOW_MS, now),
    });
    tx.set(OTP_OVERALL_PATH, { window_start: windowStart, count: count + 1 });
    return { ok: true, code };
  });
}

/**
 * Checks a code; the right one is used up, and so is a code once its wrong tries run out. A phone
 * or a client that used up its wrong tries waits, whatever the code; the right code clears the
 * phone's count (only its owner has it).
 */
export async function checkCode(
  store: BackendStore,
  config: OtpConfig,
  phone: string,
  code: string,
  now: number,
  client: string,
): Promise<VerifyOutcome> {
  const clientDoc = clientPath(config.pepper, client);
  return store.transaction(async (tx): Promise<VerifyOutcome> => {
    const p = await tx.get(codePath(phone));
    const byClient = await tx.get(clientDoc);
    const tries = wrongTriesWait(p, now);
    if (tries.waitMs > 0) return { result: 'wait', retryAfterMs: tries.waitMs, refusal: 'wrong_tries' };
    const clientWrong = within(byClient?.wrong_tries, OTP_SEND_WINDOW_MS, now);
    if (clientWrong.length >= OTP_MAX_WRONG_PER_CLIENT) {
      return {
        result: 'wait',
        retryAfterMs: waitFor(clientWrong, OTP_SEND_WINDOW_MS, now),
        refusal: 'client',
      };
    }
    const hash = typeof p?.hash === 'string' ? p.hash : '';
    if (!p || hash === '') return { result: 'none' };
    // The send history stays, so that a used code does not reset the per-phone limit.
    const spent = { sends: numbers(p.sends), wrong_tries: tries.recent };
    if (now >= num(p.expires_at)) {
      tx.set(codePath(phone), spent);
      return { result: 'expired' };
    }
    const wrong = num(p.wrong);
    if (wrong >= OTP_MAX_WRONG) return { result: 'locked' };
    if (signatureEquals(hash, hashCode(config.pepper, phone, String(p.salt ?? ''), code))) {
      tx.set(codePath(phone), { ...spent, wrong_tries: [] });
      return { result: 'ok' };
    }
    tx.update(codePath(phone), { wrong: wrong + 1, wrong_tries: [...tries.recent, now] });
    tx.set(clientDoc, {
      sends: within(byClient?.sends, OTP_SEND_WINDOW_MS, now),
      wrong_tries: [...clientWrong, now],
    });
    const left = Math.min(OTP_MAX_WRONG - wrong - 1, OTP_MAX_WRONG_PER_DAY - tries.recent.length - 1);
    return { result: 'wrong', triesLeft: Math.max(0, left) };
  });
}
