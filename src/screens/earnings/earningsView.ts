import type { BadgeTone, StatusTone } from '@/services/earningsLedger';
import { colors } from '@/theme/colors';

/** Light fill and text colour of each badge and chip tone. */
export const TONES: Record<BadgeTone | StatusTone, { fill: string; text: string }> = {
  amber: { fill: '#FFF3DC', text: '#A15C00' },
  green: { fill: '#E3F6EC', text: '#137A50' },
  blue: { fill: '#E4EEFF', text: '#1F5FC4' },
  grey: { fill: '#EFEEF3', text: colors.secondaryText },
  red: { fill: '#FDE8E7', text: '#B3261E' },
  orange: { fill: '#FFEBDD', text: '#C2540A' },
};

export const VIOLET = '#7C4DDB';
export const AMBER = '#E89A0C';
export const WALLET_RED = ['#E0433D', '#A91D2F'] as const;
export const WALLET_PINK = [colors.brand, colors.brandDeep] as const;

/** Entrance length of the trip card at `position` (0 for the first): the ninth card on share the longest. */
export function staggerDurationMs(position: number): number {
  return 380 + 60 * Math.min(position, 8);
}

export const INDEX_WORDING = 'A required database index is still being built. Try again in a minute.';
export const NETWORK_WORDING = 'Please check your internet connection and try again.';

/** The error state's explanation, chosen only by the word "index" in the error text. */
export function loadErrorText(errorText: string): string {
  return errorText.includes('index') ? INDEX_WORDING : NETWORK_WORDING;
}

export const ENTER_VALID_AMOUNT = 'Enter a valid amount';
export const EXCEEDS_BALANCE = 'Amount exceeds available balance';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Validates the withdrawal field: a positive decimal number not above the available balance. */
export function validateWithdrawal(
  text: string,
  available: number,
): { ok: true; amount: number } | { ok: false; error: string } {
  const trimmed = text.trim();
  const amount = DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isFinite(amount) || amount <= 0) return { ok: false, error: ENTER_VALID_AMOUNT };
  if (amount > available) return { ok: false, error: EXCEEDS_BALANCE };
  return { ok: true, amount };
}

/**
 * The amount field's first text: the available balance in whole rupees, never more than the balance
 * (234.56 gives 234, since 235 would be refused); below one rupee, the balance to the paisa.
 */
export function withdrawalPrefill(available: number): string {
  const whole = Math.floor(available);
  if (whole >= 1) return String(whole);
  // The small allowance keeps a balance such as 0.57 (56.99999… paisa in binary) from reading as 0.56.
  return String(Math.max(0, Math.floor(available * 100 + 1e-6) / 100));
}
