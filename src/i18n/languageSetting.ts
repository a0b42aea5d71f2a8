/**
 * The pilot's language: chosen on the login screen at first start or in the profile, kept on the
 * phone and in the pilot document's `preferred_language`. Until the pilot chooses, the phone's own
 * language is used when the app has it, else English; a phone without a choice that signs in to a
 * pilot who chose on another phone takes that pilot's language.
 */
import { platform } from '@/platform';
import type { Unsubscribe } from '@/platform/ports';
import { PILOT_FIELDS, pilotPath } from '@/schema/documents';
import {
  DEFAULT_LANGUAGE,
  languageFrom,
  type LanguageCode,
  PREFERRED_LANGUAGE_FIELD,
} from '@/schema/language';
import { describeError, log } from '@/platform/log';

import { currentLanguage, switchLanguage } from './catalogue';
import { phoneLocales } from './phoneLocales';

/** The device key of an explicit choice; no value means the pilot has not chosen yet. */
export const KEPT_LANGUAGE_KEY = 'preferred_language';

let chosen = false;
let stopSync: Unsubscribe | null = null;

/** The phone's first language when it is one of the app's, else English. */
export function phoneDefaultLanguage(locales: readonly string[]): LanguageCode {
  return languageFrom(locales[0]) ?? DEFAULT_LANGUAGE;
}

/** Whether the pilot has chosen a language on this phone (the login offers the choice until then). */
export function hasChosenLanguage(): boolean {
  return chosen;
}

/** Reads the kept choice (or the phone's language) and switches the texts to it; then follows sign-ins. */
export async function startLanguage(locales: () => readonly string[] = phoneLocales): Promise<LanguageCode> {
  const kept = languageFrom(await platform().systemSettings.getFlag(KEPT_LANGUAGE_KEY));
  chosen = kept !== null;
  const code = kept ?? phoneDefaultLanguage(locales());
  await switchLanguage(code);
  followSignIns();
  return code;
}

/** The pilot chose a language: texts switch, the phone keeps it, the pilot document gets it. */
export async function chooseLanguage(code: LanguageCode): Promise<void> {
  chosen = true;
  await switchLanguage(code);
  await platform().systemSettings.setFlag(KEPT_LANGUAGE_KEY, code);
  const uid = platform().auth.currentUid();
  if (uid) await writeToPilot(uid, code);
}

async function writeToPilot(uid: string, code: LanguageCode): Promise<void> {
  try {
    await platform().store.update(pilotPath(uid), { [PREFERRED_LANGUAGE_FIELD]: code });
  } catch (error) {
    // Not signed up yet, or offline: the next sign-in or choice writes it again.
    log(`language: could not keep ${code} in the pilot document: ${describeError(error)}`);
  }
}

/**
 * On every sign-in, once the pilot document exists: a phone with an explicit choice writes it there;
 * a phone without one takes the document's language, if any.
 */
function followSignIns(): void {
  stopSync?.();
  let stopDoc: Unsubscribe | null = null;
  const stopAuth = platform().auth.onAuthStateChanged((uid) => {
    stopDoc?.();
    stopDoc = null;
    if (!uid) return;
    let done = false;
    stopDoc = platform().store.watchDoc(
      pilotPath(uid),
      (snap) => {
        const data = snap.data();
        if (done || !data) return;
        done = true;
        stopDoc?.();
        void settleWithPilot(uid, data);
      },
      () => undefined,
    );
    if (done) {
      stopDoc();
      stopDoc = null;
    }
  });
  stopSync = () => {
    stopAuth();
    stopDoc?.();
  };
}

async function settleWithPilot(uid: string, pilot: Record<string, unknown>): Promise<void> {
  const stored = languageFrom(pilot[PILOT_FIELDS.preferredLanguage]);
  if (!chosen && stored !== null) {
    chosen = true;
    await switchLanguage(stored);
    await platform().systemSettings.setFlag(KEPT_LANGUAGE_KEY, stored);
    return;
  }
  if (stored !== currentLanguage()) {
    await writeToPilot(uid, currentLanguage());
  }
}

/** Stops following sign-ins (tests, and a new start). */
export function stopLanguageSync(): void {
  stopSync?.();
  stopSync = null;
}
