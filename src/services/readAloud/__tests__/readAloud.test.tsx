/*
 * Checks spoken announcements from the stored on/off flag through to the words and language code
 * handed to the speech engine, and the hook that fires them. Each case runs on a fresh in-memory
 * platform with a recording engine put in place of the phone's, so the assertions read what was
 * said instead of hearing it. The engine and the current language are shared by the whole module,
 * so both are reset after each case. The hook is tested apart from speech, with a mock callback.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { switchLanguage } from '@/i18n/catalogue';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { SpeechEngine } from '@/platform/device/speech';

import {
  announceNewMessage,
  announceTripRequest,
  announceWaitingOver,
  READ_ALOUD_KEY,
  readAloudEnabled,
  setReadAloud,
  setSpeechEngine,
  spokenLanguage,
  tripRequestSpeech,
} from '../readAloud';
import { useAnnounceOnTurn } from '../useAnnounceOnTurn';

/** A speech engine that records what it was asked to say, with the voices a phone has. */
class FakeSpeech implements SpeechEngine {
  said: { text: string; language: string }[] = [];
  stopped = 0;
  /**
   * A list is what the engine reports; an Error makes `voiceLanguages` reject. The default list
   * has no Kannada voice, which the fallback case relies on.
   */
  constructor(public voices: string[] | Error = ['en-IN', 'hi-IN']) {}
  async speak(text: string, language: string) {
    this.said.push({ text, language });
  }
  async stop() {
    this.stopped++;
  }
  async voiceLanguages() {
    if (this.voices instanceof Error) throw this.voices;
    return this.voices;
  }
}

let p: MemoryPlatform;
let speech: FakeSpeech;

beforeEach(() => {
  p = installMemoryPlatform();
  speech = new FakeSpeech();
  setSpeechEngine(speech);
});

afterEach(async () => {
  setSpeechEngine(null);
  await switchLanguage('en');
});

/**
 * The fractions show the two roundings: 4.24 km goes to the nearest tenth, 4.2, while 350.9 is cut
 * to 350 rupees, not rounded up to 351.
 */
const ride = { distanceKm: 4.24, fare: 350.9, paymentMethod: 'cash' };

describe('read aloud', () => {
  it('is on for a new pilot and stays off once turned off', async () => {
    expect(await readAloudEnabled()).toBe(true);
    await setReadAloud(false);
    expect(p.systemSettings.flags.get(READ_ALOUD_KEY)).toBe('off');
    // Turning the setting off also stops the engine, so a sentence already being spoken is cut
    // short.
    expect(speech.stopped).toBe(1);
    await announceTripRequest(ride);
    expect(speech.said).toEqual([]);
    await setReadAloud(true);
    await announceTripRequest(ride);
    expect(speech.said).toHaveLength(1);
  });

  it.each([
    ['en', { ...ride }, 'New trip request. 4.2 kilometres. 350 rupees. Cash payment.'],
    [
      'en',
      { distanceKm: 1, fare: 1, paymentMethod: 'upi' },
      'New trip request. 1 kilometre. 1 rupee. UPI payment.',
    ],
    ['hi', { ...ride, paymentMethod: 'UPI' }, 'नई ट्रिप का अनुरोध। 4.2 किलोमीटर। 350 रुपये। UPI भुगतान।'],
    ['ta', ride, 'புதிய ட்ரிப் கோரிக்கை. 4.2 கிலோமீட்டர். 350 ரூபாய். ரொக்கப் பணம்.'],
  ] as const)('says a trip request in %s: what, how far, how much, cash or UPI', async (code, r, text) => {
    // `tripRequestSpeech` does not prepare the language as the announcing functions do, so the
    // switch comes first.
    await switchLanguage(code);
    expect(tripRequestSpeech(code, r)).toBe(text);
  });

  it("speaks the pilot's language with a bare language code the phone's engine understands", async () => {
    await switchLanguage('hi');
    await announceTripRequest(ride);
    await announceWaitingOver();
    await announceNewMessage();
    expect(speech.said).toEqual([
      { text: 'नई ट्रिप का अनुरोध। 4.2 किलोमीटर। 350 रुपये। नकद भुगतान।', language: 'hi' },
      { text: 'मुफ़्त इंतज़ार का समय खत्म। अब वेटिंग चार्ज लग रहा है।', language: 'hi' },
      { text: 'ग्राहक का नया संदेश।', language: 'hi' },
    ]);
  });

  it('falls back to English where the phone has no voice for the language, and says so', async () => {
    await switchLanguage('kn');
    expect(await spokenLanguage()).toEqual({ code: 'en', fallback: true });
    await announceNewMessage();
    expect(speech.said).toEqual([{ text: 'New message from the customer.', language: 'en' }]);
  });

  // Each row is an argument list, hence the extra brackets: the first passes an empty array, the
  // second an Error. Both end as an empty voice list, which keeps Bengali.
  it.each([[[] as string[]], [new Error('engine not ready')]])(
    'trusts the language when the engine lists no voices (%p)',
    async (voices) => {
      speech.voices = voices;
      expect(await spokenLanguage('bn')).toEqual({ code: 'bn', fallback: false });
    },
  );

  it('never throws when the engine fails', async () => {
    speech.speak = () => Promise.reject(new Error('no engine'));
    await expect(announceWaitingOver()).resolves.toBeUndefined();
  });
});

describe('a moment announced when it turns', () => {
  function Moment({ now, announce }: { now: boolean | null; announce: () => Promise<void> }) {
    useAnnounceOnTurn(now, announce);
    return <Text>moment</Text>;
  }

  it('speaks on the turn from false to true only', async () => {
    const announce = jest.fn(() => Promise.resolve());
    // Null leaves the start unset, so the first true only records it. The later false then true is
    // the one turn that speaks; repeating true changes no effect dependency.
    const view = await render(<Moment now={null} announce={announce} />);
    await view.rerender(<Moment now={true} announce={announce} />);
    expect(announce).not.toHaveBeenCalled();
    await view.rerender(<Moment now={false} announce={announce} />);
    await view.rerender(<Moment now={true} announce={announce} />);
    await view.rerender(<Moment now={true} announce={announce} />);
    expect(announce).toHaveBeenCalledTimes(1);
  });
});
