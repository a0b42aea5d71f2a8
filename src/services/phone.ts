/**
 * Phone-number forms used across the app. Pilot documents store "91" + the ten-digit national
 * number; dialling uses E.164 ("+91…"); screens show "+91 XXXXX XXXXX".
 */

const NON_DIGITS = /\D/g;

function digitsOnly(raw: string): string {
  return raw.replace(NON_DIGITS, '');
}

function spacedIndian(national: string): string {
  return `+91 ${national.slice(0, 5)} ${national.slice(5)}`;
}

/** "0" + ten digits is an Indian number dialled with the trunk prefix: the ten digits, else null. */
function afterTrunkZero(digits: string): string | null {
  return digits.length === 11 && digits.startsWith('0') ? digits.slice(1) : null;
}

/** Shown in place of a number that has no digit at all (empty, a lone "+", letters). */
const NO_NUMBER = '—';

/** The login field's text as sent to the backend and stored: "91" + ten digits when ten were typed. */
export function formattedPhone(fieldText: string): string {
  const digits = digitsOnly(fieldText.trim());
  return digits.length === 10 ? `91${digits}` : digits;
}

/** A stored or typed number in E.164 form for a `tel:` link. */
export function toE164(raw: string): string {
  const cleaned = raw.trim().replace(/[^\d+]/g, '');
  if (cleaned === '') return cleaned;
  if (cleaned.startsWith('+')) return cleaned;
  if (cleaned.length === 10) return `+91${cleaned}`;
  const national = afterTrunkZero(cleaned);
  if (national) return `+91${national}`;
  return `+${cleaned}`;
}

/** "+91 XXXXX XXXXX" for an Indian number, "—" for one without digits, else the E.164 form as it is. */
export function displayPhone(raw: string): string {
  const e = toE164(raw);
  if (e.startsWith('+91') && e.length === 13) return spacedIndian(e.slice(3));
  if (digitsOnly(e) === '') return NO_NUMBER;
  return e;
}

/** Dialable form of a saved number: "+" and digits, "+91" for a bare ten-digit number, "" when no digits. */
export function normalizePhone(raw: string): string {
  const trimmed = raw.trim();
  const plus = trimmed.startsWith('+');
  const digits = digitsOnly(trimmed);
  // Checked first so that a lone "+" does not come out as something to dial.
  if (digits.length === 0) return '';
  if (plus) return `+${digits}`;
  if (digits.length === 12 && digits.startsWith('91')) return `+${digits}`;
  if (digits.length === 10) return `+91${digits}`;
  const national = afterTrunkZero(digits);
  if (national) return `+91${national}`;
  return `+${digits}`;
}

/** A stored pilot phone for display: "—" without digits, "+91 XXXXX XXXXX" when recognisable, else unchanged. */
export function formatPhoneForDisplay(raw: string): string {
  const digits = digitsOnly(raw);
  if (digits === '') return NO_NUMBER;
  if (digits.length === 12 && digits.startsWith('91')) return spacedIndian(digits.slice(2));
  if (digits.length === 10) return spacedIndian(digits);
  return raw;
}
