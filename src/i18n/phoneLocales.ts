import { getLocales } from 'expo-localization';

/** The phone's languages in its order of preference, as language tags ("hi-IN"). */
export function phoneLocales(): string[] {
  try {
    return getLocales().map((l) => l.languageTag);
  } catch {
    return [];
  }
}
