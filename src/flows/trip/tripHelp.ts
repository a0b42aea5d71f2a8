import { settings } from '@/config/settings';
import { platform } from '@/platform';
import { describeError, log } from '@/services/log';
import { toE164 } from '@/services/phone';
import { englishText } from '@/i18n/catalogue';

/** India's single emergency number (police, fire, ambulance). */
export const EMERGENCY_NUMBER = '112';

/** The English line (tests); the pilot reads it in the pilot's language. */
export const DIAL_FAILED_TEXT = englishText('trip.dialFailed');

/** Dials a number through a telephone link; false when the phone cannot open one. */
export async function dial(number: string): Promise<boolean> {
  const url = `tel:${number}`;
  try {
    if (await platform().links.canOpen(url)) {
      await platform().links.open(url);
      return true;
    }
  } catch (error) {
    log(`⚠️ [ActiveTrip] Could not dial: ${describeError(error)}`);
  }
  return false;
}

export const callSupport = (): Promise<boolean> => dial(toE164(settings().supportPhone));
export const callEmergency = (): Promise<boolean> => dial(EMERGENCY_NUMBER);
