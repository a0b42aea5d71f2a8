/**
 * The phone's speech engine through expo-speech, loaded when first used so that it stays out of
 * the web start-up. The language goes as a bare code ("hi"): Android builds `new Locale(language)`
 * from it, which takes a tag such as "hi-IN" for an unknown language and then speaks in the phone's
 * own language instead.
 */
export interface SpeechEngine {
  speak(text: string, language: string): Promise<void>;
  stop(): Promise<void>;
  /** The languages the engine has voices for, as the engine names them ("hi-IN", "ta"). */
  voiceLanguages(): Promise<string[]>;
}

const load = () => import('expo-speech');

export function createDeviceSpeech(): SpeechEngine {
  return {
    async speak(text, language) {
      const Speech = await load();
      Speech.speak(text, { language });
    },
    async stop() {
      const Speech = await load();
      await Speech.stop();
    },
    async voiceLanguages() {
      const Speech = await load();
      const voices = await Speech.getAvailableVoicesAsync();
      return voices.map((v) => v.language);
    },
  };
}
