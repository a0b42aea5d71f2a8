/**
 * The kept language for the entry points that run without the app's start-up (a push or a
 * notification action in a fresh background context): their notifications are in it too.
 */
import { hasPlatform, platform } from '@/platform';
import { createDeviceSystemSettings } from '@/platform/device/systemSettings';
import { describeError, log } from '@/platform/log';
import { DEFAULT_LANGUAGE, languageFrom, type LanguageCode } from '@/schema/language';

import { switchLanguage } from './catalogue';
import { KEPT_LANGUAGE_KEY, phoneDefaultLanguage } from './languageSetting';
import { phoneLocales } from './phoneLocales';

/** Switches the texts to the kept language (or the phone's); never fails: English at worst. */
export async function applyKeptLanguage(
  locales: () => readonly string[] = phoneLocales,
): Promise<LanguageCode> {
  try {
    const settings = hasPlatform() ? platform().systemSettings : createDeviceSystemSettings();
    const code = languageFrom(await settings.getFlag(KEPT_LANGUAGE_KEY)) ?? phoneDefaultLanguage(locales());
    await switchLanguage(code);
    return code;
  } catch (error) {
    log(`language: the kept language could not be read: ${describeError(error)}`);
    return DEFAULT_LANGUAGE;
  }
}
