/**
 * The sign-in code's SMS in the pilot's language (the app sends the language it shows with the
 * request). With the app's SMS-retriever hash as the last line, the phone reads the code by itself
 * only from a message of at most 140 bytes: 160 GSM characters of English, but only 70 characters of
 * an Indian script (sent as UCS-2), so the other languages say it shortly.
 */
import { DEFAULT_LANGUAGE, type LanguageCode } from '../src/schema/language';

const TEXTS: Record<LanguageCode, (code: string) => string> = {
  en: (code) =>
    `${code} is your Quorvanti Pilot sign-in code. It is valid for 5 minutes. Do not share it with anyone.`,
  hi: (code) => `${code} आपका Quorvanti कोड, 5 मिनट के लिए। किसी को न बताएँ।`,
  mr: (code) => `${code} तुमचा Quorvanti कोड, 5 मिनिटे. कोणालाही सांगू नका.`,
  kn: (code) => `${code} ನಿಮ್ಮ Quorvanti ಕೋಡ್, 5 ನಿಮಿಷಕ್ಕೆ. ಯಾರಿಗೂ ಹೇಳಬೇಡಿ.`,
  ta: (code) => `${code} உங்கள் Quorvanti குறியீடு, 5 நிமிடம். பகிர வேண்டாம்.`,
  te: (code) => `${code} మీ Quorvanti కోడ్, 5 నిమిషాలు. ఎవరికీ చెప్పకండి.`,
  bn: (code) => `${code} আপনার Quorvanti কোড, 5 মিনিট। কাউকে বলবেন না।`,
};

export function signInSmsText(
  code: string,
  appHash: string,
  language: LanguageCode = DEFAULT_LANGUAGE,
): string {
  const text = TEXTS[language](code);
  return appHash === '' ? text : `${text}\n\n${appHash}`;
}
