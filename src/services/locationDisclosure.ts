/**
 * The prominent disclosure that comes before the location permission prompts: what is collected,
 * when and why. Shown once, before the first prompt (the prompt then follows the pilot's tap on
 * "Agree"), and always reachable from the profile.
 */
import { isReady as navigatorReady, push as pushRoute } from '@/navigation/navigation';
import { platform } from '@/platform';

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
