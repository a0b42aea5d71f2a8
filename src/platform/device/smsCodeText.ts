/**
 * The four-digit code in an SMS text: the first run of exactly four digits, so that longer numbers
 * (a six-digit code, an amount, a reference) are not cut down to four. Null when there is none.
 */
export function extractSmsCode(message: string | null | undefined): string | null {
  if (!message) return null;
  const match = /(?:^|\D)(\d{4})(?!\d)/.exec(message);
  return match ? match[1] : null;
}
