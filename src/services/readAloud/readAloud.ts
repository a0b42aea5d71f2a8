/**
 * Reading aloud: a trip request (what, how far, how much, cash or UPI) and the trip's key moments
 * (free waiting time over, a new customer message — never its text) in the pilot's language, through
 * the phone's speech engine. On unless the pilot turned it off; where the phone has no voice for the
 * language it speaks English, and the setting says so.
 */
import { currentLanguage, prepareLanguage, tIn } from '@/i18n/catalogue';
import { platform } from '@/platform';
import { createDeviceSpeech, type SpeechEngine } from '@/platform/device/speech';
import { describeError, log } from '@/platform/log';
import { languageFrom, type LanguageCode } from '@/schema/language';

export const READ_ALOUD_KEY = 'read_aloud';

let engine: SpeechEngine | null = null;

/** The speech engine (the phone's unless a test gave another). */
function speech(): SpeechEngine {
  engine ??= createDeviceSpeech();
  return engine;
}

export function setSpeechEngine(next: SpeechEngine | null): void {
  engine = next;
}

/** On by default: only an explicit "off" turns it off. */
export async function readAloudEnabled(): Promise<boolean> {
  return (await platform().systemSettings.getFlag(READ_ALOUD_KEY)) !== 'off';
}

export async function setReadAloud(on: boolean): Promise<void> {
  await platform().systemSettings.setFlag(READ_ALOUD_KEY, on ? 'on' : 'off');
  if (!on)
    await speech()
      .stop()
      .catch(() => undefined);
}

export interface SpokenLanguage {
  code: LanguageCode;
  /** The pilot's language has no voice on this phone: English instead. */
  fallback: boolean;
}

/**
 * The language speech uses for the pilot's language. An engine that lists no voices at all (not
 * ready yet, or one that does not tell) is trusted with the pilot's language.
 */
export async function spokenLanguage(code: LanguageCode = currentLanguage()): Promise<SpokenLanguage> {
  if (code === 'en') return { code, fallback: false };
  let voices: string[];
  try {
    voices = await speech().voiceLanguages();
  } catch {
    voices = [];
  }
  if (voices.length === 0 || voices.some((v) => languageFrom(v) === code)) return { code, fallback: false };
  return { code: 'en', fallback: true };
}

async function say(text: (code: LanguageCode) => string): Promise<void> {
  try {
    if (!(await readAloudEnabled())) return;
    const { code } = await spokenLanguage();
    await prepareLanguage(code);
    await speech().speak(text(code), code);
  } catch (error) {
    log(`readAloud: could not speak: ${describeError(error)}`);
  }
}

export interface SpokenRequest {
  distanceKm: number;
  fare: number;
  paymentMethod: string;
}

/** "New trip request. 4.2 kilometres. 350 rupees. Cash payment." in the language given. */
export function tripRequestSpeech(code: LanguageCode, ride: SpokenRequest): string {
  const km = Math.round(Math.max(0, ride.distanceKm) * 10) / 10;
  const rupees = Math.max(0, Math.trunc(ride.fare));
  const cash = ride.paymentMethod.trim().toLowerCase() === 'cash';
  return tIn(code, 'speech.tripRequest', {
    distance: tIn(code, 'speech.distance', { count: km }),
    fare: tIn(code, 'speech.fare', { count: rupees }),
    payment: tIn(code, cash ? 'speech.cash' : 'speech.upi'),
  });
}

export function announceTripRequest(ride: SpokenRequest): Promise<void> {
  return say((code) => tripRequestSpeech(code, ride));
}

export function announceWaitingOver(): Promise<void> {
  return say((code) => tIn(code, 'speech.waitingOver'));
}

export function announceNewMessage(): Promise<void> {
  return say((code) => tIn(code, 'speech.newMessage'));
}
