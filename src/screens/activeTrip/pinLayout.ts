import { englishText } from '@/i18n/catalogue';

/** Geometry and motion of the ride PIN boxes. */
export const PIN_LENGTH = 4;
export const SHAKE_MS = 420;

/** Each box takes a quarter of the row after three 10-unit gaps, between 40 and 58 wide. */
export function pinBoxSize(available: number): { width: number; height: number } {
  const width = Math.min(58, Math.max(40, (available - 30) / 4));
  return { width, height: width * 1.15 };
}

/** Sideways offset at shake progress v (0..1): three damped swings of at most 8 units. */
export function shakeOffset(v: number): number {
  return Math.sin(v * Math.PI * 6) * (1 - v) * 8;
}

/** What submitting the typed text does: nothing yet, start the trip, or ask again. */
export function checkPin(typed: string, expected: string): 'incomplete' | 'match' | 'wrong' {
  const text = typed.trim();
  if (text.length < PIN_LENGTH) return 'incomplete';
  return text === expected ? 'match' : 'wrong';
}

/** The English line (tests); the pilot reads it in the pilot's language. */
export const WRONG_PIN_MESSAGE = englishText('trip.wrongPin');
