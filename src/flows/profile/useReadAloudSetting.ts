import { useEffect, useState } from 'react';

import type { LanguageCode } from '@/schema/language';
import { readAloudEnabled, setReadAloud, spokenLanguage } from '@/services/readAloud/readAloud';

/**
 * The read-aloud setting (null until read) and whether the phone lacks a voice for the chosen language.
 * An answer for a language no longer chosen is dropped, so a switch hides the old note at once.
 */
export function useReadAloudSetting(language: LanguageCode): {
  on: boolean | null;
  noVoice: boolean;
  toggle(value: boolean): void;
} {
  const [on, setOn] = useState<boolean | null>(null);
  // The language the no-voice note was found for.
  const [noVoiceFor, setNoVoiceFor] = useState<LanguageCode | null>(null);

  useEffect(() => {
    let current = true;
    void readAloudEnabled().then((value) => {
      if (current) setOn(value);
    });
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    void spokenLanguage(language).then((spoken) => {
      if (current) setNoVoiceFor(spoken.fallback ? language : null);
    });
    return () => {
      current = false;
    };
  }, [language]);

  const toggle = (value: boolean) => {
    setOn(value);
    void setReadAloud(value);
  };

  return { on, noVoice: noVoiceFor === language, toggle };
}
