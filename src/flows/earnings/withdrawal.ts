import { englishText, t } from '@/i18n/catalogue';

/** The English lines (tests); the pilot reads them in the pilot's language. */
export const ENTER_VALID_AMOUNT = englishText('earnings.enterValidAmount');
export const EXCEEDS_BALANCE = englishText('earnings.exceedsBalance');

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Validates the withdrawal field: a positive decimal number not above the available balance. */
export function validateWithdrawal(
  text: string,
  available: number,
): { ok: true; amount: number } | { ok: false; error: string } {
  const trimmed = text.trim();
  const amount = DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isFinite(amount) || amount <= 0) return { ok: false, error: t('earnings.enterValidAmount') };
  if (amount > available) return { ok: false, error: t('earnings.exceedsBalance') };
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
