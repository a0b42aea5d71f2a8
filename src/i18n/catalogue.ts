/**
 * The app's texts by key, in the pilot's language. English is in the bundle from the start; another
 * language's catalogue is loaded when it is first chosen (on the web its own chunk), so an English
 * start carries no other language. i18next does the lookups, placeholders and plurals (by the
 * language's plural rules); every key falls back to English.
 */
import { createInstance } from 'i18next';

import { DEFAULT_LANGUAGE, type LanguageCode } from '@/schema/language';

import type { MessageKey, Messages, ParamsArg } from './messageTypes';
import { en } from './messages/en';

const loaders: Record<LanguageCode, () => Promise<Messages>> = {
  en: async () => en,
  hi: () => import('./messages/hi').then((m) => m.hi),
  mr: () => import('./messages/mr').then((m) => m.mr),
  kn: () => import('./messages/kn').then((m) => m.kn),
  ta: () => import('./messages/ta').then((m) => m.ta),
  te: () => import('./messages/te').then((m) => m.te),
  bn: () => import('./messages/bn').then((m) => m.bn),
};

const engine = createInstance();
void engine.init({
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  resources: { en: { translation: en } },
  // Keys are flat ("login.title"), texts may hold ":" and "." of their own.
  keySeparator: false,
  nsSeparator: false,
  // Texts are drawn by React Native, never as HTML.
  interpolation: { escapeValue: false },
  initAsync: false,
  returnEmptyString: false,
  showSupportNotice: false,
});

let language: LanguageCode = DEFAULT_LANGUAGE;
const listeners = new Set<(code: LanguageCode) => void>();

/** The catalogue of a language (loaded once). */
export function loadMessages(code: LanguageCode): Promise<Messages> {
  return loaders[code]();
}

/** The language texts are in now. */
export function currentLanguage(): LanguageCode {
  return language;
}

/**
 * Switches every text to a language, once its catalogue is loaded. A switch asked while an earlier
 * one still loads wins over it.
 */
export async function switchLanguage(code: LanguageCode): Promise<void> {
  const wanted = code;
  pendingSwitch = wanted;
  await prepareLanguage(code);
  if (pendingSwitch !== wanted) return;
  await engine.changeLanguage(code);
  if (language === code) return;
  language = code;
  for (const listener of [...listeners]) listener(code);
}
let pendingSwitch: LanguageCode | null = null;

/** Listens for language switches; returns the function that stops listening. */
export function subscribeLanguage(listener: (code: LanguageCode) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The text of a key in the current language, placeholders filled (`count` picks the plural). */
export function t<K extends MessageKey>(key: K, ...params: ParamsArg<K>): string {
  return engine.t(key, (params[0] ?? {}) as Record<string, unknown>) as string;
}

/** The text of a key in a given language (loaded with `switchLanguage` or `loadMessages` first). */
export function tIn<K extends MessageKey>(code: LanguageCode, key: K, ...params: ParamsArg<K>): string {
  const options = { ...((params[0] ?? {}) as Record<string, unknown>), lng: code };
  return engine.t(key, options) as string;
}

/** Makes a loaded catalogue available to `tIn` without switching the app's language. */
export async function prepareLanguage(code: LanguageCode): Promise<void> {
  const messages = await loadMessages(code);
  if (!engine.hasResourceBundle(code, 'translation')) {
    engine.addResourceBundle(code, 'translation', messages);
  }
}
