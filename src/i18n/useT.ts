import { useSyncExternalStore } from 'react';

import type { LanguageCode } from '@/schema/language';

import { currentLanguage, subscribeLanguage, t } from './catalogue';

/** The current language; the component draws again when it changes. */
export function useLanguage(): LanguageCode {
  return useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
}

/** The lookup of texts for a component that follows the language. */
export function useT(): typeof t {
  useLanguage();
  return t;
}
