/*
 * Renders the language section alone on an in-memory platform with a scripted speech engine.
 * Choosing a language must change the texts at once, be kept on the phone and in the pilot's
 * document, and decide whether the missing-voice note appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n/catalogue';
import { KEPT_LANGUAGE_KEY } from '@/i18n/languageSetting';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { SpeechEngine } from '@/platform/device/speech';
import { READ_ALOUD_KEY, setSpeechEngine } from '@/services/readAloud/readAloud';

import { LanguageSection } from '../LanguageSection';

let p: MemoryPlatform;

/**
 * Speaking and stopping do nothing; the list of voice languages is the one thing these tests vary
 * or depend on.
 */
const phoneWithVoices = (voices: string[]): SpeechEngine => ({
  speak: async () => undefined,
  stop: async () => undefined,
  voiceLanguages: async () => voices,
});

beforeEach(() => {
  p = installMemoryPlatform();
  // English and Hindi have voices here and Tamil has none, which is what separates the two tests.
  setSpeechEngine(phoneWithVoices(['en-IN', 'hi-IN']));
});

afterEach(async () => {
  setSpeechEngine(null);
  // The language lives outside the component and would leak into the next test, whose first texts
  // are expected in English. `act` covers the redraw of a section that is still mounted.
  await act(() => switchLanguage('en'));
});

const settle = () =>
  act(async () => {
    // Gives chained promises ten turns to finish, since loading the setting and storing a choice
    // take several steps and no timer is involved.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

describe('the language section of the profile', () => {
  it('switches the texts to the chosen language and keeps it; read aloud is on and can be turned off', async () => {
    await p.engine.set('pilots/u1', { name: 'Ravi' });
    p.auth.signIn('u1');
    await render(<LanguageSection />);
    await settle();
    expect(screen.getByText('Read aloud · पढ़कर सुनाएँ')).toBeTruthy();
    expect(screen.getByTestId('read-aloud-switch').props.value).toBe(true);

    await fireEvent.press(screen.getByTestId('language-hi'));
    await settle();
    // The English title carries both languages, while the Hindi one stands alone, so this exact
    // match proves that the texts have switched.
    expect(screen.getByText('पढ़कर सुनाएँ')).toBeTruthy();
    expect(screen.getByText('भाषा')).toBeTruthy();
    expect(p.systemSettings.flags.get(KEPT_LANGUAGE_KEY)).toBe('hi');
    expect(p.engine.get('pilots/u1')?.preferred_language).toBe('hi');
    expect(screen.queryByTestId('read-aloud-no-voice')).toBeNull();

    await fireEvent(screen.getByTestId('read-aloud-switch'), 'valueChange', false);
    await settle();
    expect(p.systemSettings.flags.get(READ_ALOUD_KEY)).toBe('off');
  });

  it('says once, in the setting, that a language without a voice is spoken in English', async () => {
    await render(<LanguageSection />);
    // Nobody is signed in here, so the choice has to work without a pilot document.
    await fireEvent.press(screen.getByTestId('language-ta'));
    await settle();
    expect(screen.getByTestId('read-aloud-no-voice').props.children).toBe(
      'இந்த போனில் தமிழ் குரல் இல்லை: ஆப் ஆங்கிலத்தில் பேசும்.',
    );
    // Going back to a language with a voice must remove the note, which shows that it follows the
    // current language and does not stick.
    await fireEvent.press(screen.getByTestId('language-hi'));
    await settle();
    expect(screen.queryByTestId('read-aloud-no-voice')).toBeNull();
  });
});
