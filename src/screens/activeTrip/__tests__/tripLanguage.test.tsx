/*
 * Opens the trip screen in a chosen language and checks the drawn texts, once in Tamil and once
 * while changing from Hindi to English. The language is switched before the trip is seeded and
 * opened, so the first drawing already uses it. It outlives a single test, which is why the
 * teardown puts English back.
 */
import { act, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n/catalogue';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';

import { advance, openTrip, seedTrip, swipeAll, swipeLabel, UID } from './harness';

let p: MemoryPlatform;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so 5 is June. A fixed start keeps the waiting countdown predictable.
  jest.setSystemTime(new Date(2025, 5, 10, 10, 0, 0));
  p = installMemoryPlatform();
  p.auth.signIn(UID);
  p.engine.set(`pilots/${UID}`, { name: 'Asha', is_available: false });
  p.engine.set('vehicles/tata_ace', { free_waiting_minutes: 15, waiting_charges: 2 });
});

afterEach(async () => {
  await act(() => switchLanguage('en'));
  jest.useRealTimers();
});

/**
 * Has no `g` flag, so `test` keeps no position between calls and can be reused on each text.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

/** Every text drawn on the screen. */
function drawnTexts(): string[] {
  const out: string[] = [];
  // Strings are the leaves, and arrays and nodes are descended into. A null tree or null
  // `children` matches no branch and adds nothing.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'children' in node) walk(node.children);
  };
  walk(screen.toJSON());
  return out;
}

describe("the trip in the pilot's language", () => {
  it('draws the trip in Tamil on one line each, with no English · Hindi pair left', async () => {
    await act(() => switchLanguage('ta'));
    seedTrip(p, { payment_method: 'cash' });
    await openTrip();
    expect(screen.getByTestId('status-pill').props.children).toBe('🚗  ஏற்கப்பட்டது');
    expect(screen.getByText('பிக்அப்புக்குப் புறப்பட்டதும் ஸ்வைப் செய்யவும்.')).toBeTruthy();
    expect(screen.getByTestId('nav-primary').props.accessibilityLabel).toBe('பிக்அப்புக்குச் செல்');
    expect(screen.getByTestId('trip-payment-method').props.children).toBe('ரொக்கம்');

    // Two swipes take the accepted trip to the stage where the waiting line is drawn and the next
    // swipe starts the trip.
    await swipeAll();
    await swipeAll();
    expect(swipeLabel()).toBe('▶️ ட்ரிப் தொடங்க ஸ்வைப்');
    expect(screen.getByTestId('waiting-line').props.children).toBe('இலவச காத்திருப்பு மீதம்: 15 நிமிடத்தில் 15:00');
    const texts = drawnTexts();
    // Guards the next check, which an empty list would pass without proving anything.
    expect(texts.length).toBeGreaterThan(10);
    // Comparing the offending texts with an empty list makes a failure print them.
    expect(texts.filter((text) => DEVANAGARI.test(text) || text.includes(' · '))).toEqual([]);
  });

  it('switches a trip on screen from Hindi back to English with its two lines', async () => {
    await act(() => switchLanguage('hi'));
    seedTrip(p);
    await openTrip();
    expect(screen.getByText('पिकअप की ओर चलना शुरू करने के बाद स्वाइप करें।')).toBeTruthy();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText("Swipe once you've started driving to the pickup point.")).toBeNull();
    await act(() => switchLanguage('en'));
    await advance(0);
    expect(screen.getByText("Swipe once you've started driving to the pickup point.")).toBeTruthy();
    // The Hindi line is drawn in both languages; the English line above is what shows the switch
    // took effect.
    expect(screen.getByText('पिकअप की ओर चलना शुरू करने के बाद स्वाइप करें।')).toBeTruthy();
    expect(screen.getByTestId('status-pill').props.children).toBe('🚗  ACCEPTED');
  });
});
