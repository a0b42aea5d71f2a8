/**
 * The prominent disclosure that comes before the location permission prompts: what is collected,
 * when and why. Shown once, before the first prompt (the prompt then follows the pilot's tap on
 * "Agree"), and always reachable from the profile.
 */
import { isReady as navigatorReady, push as pushRoute } from '@/navigation/navigation';
import { platform } from '@/platform';

/** The disclosure's texts, English and Hindi. */
export const LOCATION_DISCLOSURE = {
  title: 'Your location while you are online · ऑनलाइन रहते हुए आपकी लोकेशन',
  paragraphs: [
    'Quorvanti Pilot collects your precise location (GPS) from the moment you go online until you go offline, ' +
      'also while the app is in the background, the screen is off or the app is closed from recent apps. ' +
      'A notification shows whenever this happens.',
    'It is used to offer you trips near you, to show the customer where their goods are, and to work out ' +
      'trip distance and waiting time. Your location is not collected while you are offline, and it is ' +
      'not used for advertising.',
    'क्वॉर्वांटी पायलट आपके ऑनलाइन होने से ऑफ़लाइन होने तक आपकी सटीक लोकेशन (GPS) लेता है — ऐप बैकग्राउंड में हो, ' +
      'स्क्रीन बंद हो या ऐप हाल के ऐप्स से हटाया गया हो, तब भी। ऐसा होते समय एक नोटिफ़िकेशन दिखता है।',
    'इसका उपयोग आपके पास की ट्रिप देने, ग्राहक को उसका सामान कहाँ है यह दिखाने, और दूरी व प्रतीक्षा समय जोड़ने में होता है। ' +
      'ऑफ़लाइन रहते हुए लोकेशन नहीं ली जाती, और विज्ञापन के लिए इसका उपयोग नहीं होता।',
  ],
  agree: 'Agree and continue · सहमत हूँ',
  notNow: 'Not now · अभी नहीं',
  close: 'Close · बंद करें',
  profileTitle: 'Location use',
  profileSubtitle: 'What Quorvanti Pilot collects while you are online, and why',
} as const;

export const LOCATION_DISCLOSURE_FLAG = 'quor.locationDisclosureAccepted';

let pending: ((agreed: boolean) => void) | null = null;

export async function locationDisclosureAccepted(): Promise<boolean> {
  return (await platform().systemSettings.getFlag(LOCATION_DISCLOSURE_FLAG)) !== null;
}

/**
 * True once the pilot has agreed: at once when that was done before, else after the disclosure
 * screen was shown and answered. False when the pilot left it without agreeing, or no screen can show it.
 */
export async function askLocationDisclosure(): Promise<boolean> {
  if (await locationDisclosureAccepted()) return true;
  if (!navigatorReady()) return false;
  pending?.(false);
  const answer = new Promise<boolean>((resolve) => {
    pending = resolve;
  });
  if (!pushRoute('LocationDisclosure', { ask: true })) {
    pending = null;
    return false;
  }
  return answer;
}

/** The disclosure screen's answer (leaving it counts as "not now"); nothing when nobody waits. */
export async function answerLocationDisclosure(agreed: boolean): Promise<void> {
  const resolve = pending;
  pending = null;
  if (agreed) await platform().systemSettings.setFlag(LOCATION_DISCLOSURE_FLAG, String(Date.now()));
  resolve?.(agreed);
}
