/**
 * One-time sign-in codes: four digits per phone, valid 5 minutes, at most 5 wrong tries per code,
 * at most 5 codes per phone in any 10 minutes. The clock is injected so tests can move time.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';

export const OTP_VALID_MS = 5 * 60 * 1000;
export const OTP_MAX_WRONG = 5;
export const OTP_MAX_SENDS = 5;
export const OTP_SEND_WINDOW_MS = 10 * 60 * 1000;

export type SendOutcome = { ok: true; code: string } | { ok: false; retryAfterMs: number };
export type VerifyOutcome = 'ok' | 'none' | 'expired' | 'locked' | 'wrong';

interface Pending {
  code: string;
  expiresAt: number;
  wrong: number;
}

export class OtpBook {
  private readonly pending = new Map<string, Pending>();
  private readonly sends = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly fixedCode: () => string | null,
  ) {}

  send(phone: string): SendOutcome {
    const t = this.now();
    this.prune(t);
    const recent = this.sends.get(phone) ?? [];
    if (recent.length >= OTP_MAX_SENDS) {
      return { ok: false, retryAfterMs: recent[0] + OTP_SEND_WINDOW_MS - t };
    }
    recent.push(t);
    this.sends.set(phone, recent);
    const code = this.fixedCode() ?? String(randomInt(0, 10000)).padStart(4, '0');
    this.pending.set(phone, { code, expiresAt: t + OTP_VALID_MS, wrong: 0 });
    return { ok: true, code };
  }

  /** Checks a code; the right one is used up, and so is a code once its wrong tries run out. */
  verify(phone: string, code: string): VerifyOutcome {
    const t = this.now();
    const p = this.pending.get(phone);
    if (!p) return 'none';
    if (t >= p.expiresAt) {
      this.pending.delete(phone);
      return 'expired';
    }
    if (p.wrong >= OTP_MAX_WRONG) return 'locked';
    const a = Buffer.from(code);
    const b = Buffer.from(p.code);
    if (a.length === b.length && timingSafeEqual(a, b)) {
      this.pending.delete(phone);
      return 'ok';
    }
    p.wrong += 1;
    return 'wrong';
  }

  /** Wrong tries left for the pending code (0 when none is pending). */
  triesLeft(phone: string): number {
    const p = this.pending.get(phone);
    return p ? Math.max(0, OTP_MAX_WRONG - p.wrong) : 0;
  }

  private prune(t: number): void {
    for (const [phone, times] of this.sends) {
      const kept = times.filter((x) => x > t - OTP_SEND_WINDOW_MS);
      if (kept.length === 0) this.sends.delete(phone);
      else this.sends.set(phone, kept);
    }
    for (const [phone, p] of this.pending) if (p.expiresAt <= t) this.pending.delete(phone);
  }
}
