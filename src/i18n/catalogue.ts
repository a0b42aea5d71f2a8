/**
 * The app's texts by key, in the pilot's language. English, the reference catalogue, is in the
 * bundle from the start and is looked up directly (its `{{name}}` placeholders and one/other plurals
 * need no more), so an English start carries neither another language nor the message library.
 * Another language loads with i18next (placeholders, and plurals by that language's rules, every key
 * falling back to English) when it is first chosen; on the web both are chunks of their own.
 */
import type { i18n as I18n } from 'i18next';

import { DEFAULT_LANGUAGE, type LanguageCode } from '@/schema/language';

import type { CatalogueKey, MessageKey, Messages, ParamsArg } from './messageTypes';
import { en } from './messages/en';

type Others = Exclude<LanguageCode, 'en'>;

const loaders: Record<Others, () => Promise<Messages>> = {
  hi: () => import('./messages/hi').then((m) => m.hi),
  mr: () => import('./messages/mr').then((m) => m.mr),
  kn: () => import('./messages/kn').then((m) => m.kn),
  ta: () => import('./messages/ta').then((m) => m.ta),
  te: () => import('./messages/te').then((m) => m.te),
  bn: () => import('./messages/bn').then((m) => m.bn),
};

let engine: Promise<I18n> | null = null;
let loadedEngine: I18n | null = null;

/** The message library with the English catalogue, created on first use. */
export function messageEngine(): Promise<I18n> {
  engine ??= import('i18next').then(async ({ createInstance }) => {
    const instance = createInstance();
    await instance.init({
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
    loadedEngine = instance;
    return instance;
  });
  return engine;
}

const english = en as Record<string, string>;
const englishPlurals = new Intl.PluralRules('en');

/** An English text: the plural form `count` picks, placeholders filled (a missing value as ""). */
export function englishText(key: string, params: Record<string, unknown> = {}): string {
  let text: string | undefined;
  if (typeof params.count === 'number') {
    text = english[`${key}_${englishPlurals.select(params.count)}`] ?? english[`${key}_other`];
  }
  text ??= english[key];
  if (text === undefined) return key;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) =>
    params[name] === undefined || params[name] === null ? '' : String(params[name]),
  );
}

let language: LanguageCode = DEFAULT_LANGUAGE;
let pendingSwitch: LanguageCode | null = null;
const listeners = new Set<(code: LanguageCode) => void>();

/** The catalogue of a language (loaded once). */
export function loadMessages(code: LanguageCode): Promise<Messages> {
  return code === 'en' ? Promise.resolve(en as Messages) : loaders[code]();
}

/** The language texts are in now. */
export function currentLanguage(): LanguageCode {
  return language;
}

/** Makes a language's texts available (to `tIn`) without switching the app's language. */
export async function prepareLanguage(code: LanguageCode): Promise<void> {
  if (code === 'en') return;
  const [instance, messages] = await Promise.all([messageEngine(), loadMessages(code)]);
  if (!instance.hasResourceBundle(code, 'translation')) {
    instance.addResourceBundle(code, 'translation', messages);
  }
}

/**
 * Switches every text to a language, once its catalogue is loaded. A switch asked while an earlier
 * one still loads wins over it.
 */
export async function switchLanguage(code: LanguageCode): Promise<void> {
  pendingSwitch = code;
  await prepareLanguage(code);
  if (pendingSwitch !== code) return;
  if (code !== 'en') await (await messageEngine()).changeLanguage(code);
  if (language === code) return;
  language = code;
  for (const listener of [...listeners]) listener(code);
}

/** Listens for language switches; returns the function that stops listening. */
export function subscribeLanguage(listener: (code: LanguageCode) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function lookUp(code: LanguageCode, key: string, params: Record<string, unknown> | undefined): string {
  if (code === 'en' || !loadedEngine?.hasResourceBundle(code, 'translation')) return englishText(key, params);
  return loadedEngine.t(key as CatalogueKey, { ...params, lng: code }) as string;
}

/** The text of a key in the current language, placeholders filled (`count` picks the plural). */
export function t<K extends MessageKey>(key: K, ...params: ParamsArg<K>): string {
  return lookUp(language, key, params[0] as Record<string, unknown> | undefined);
}

/** The text of a key in a given language (made available with `prepareLanguage` first, else English). */
export function tIn<K extends MessageKey>(code: LanguageCode, key: K, ...params: ParamsArg<K>): string {
  return lookUp(code, key, params[0] as Record<string, unknown> | undefined);
}
