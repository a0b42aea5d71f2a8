/*
 * Tests two dashboard cards: the promo banner, driven by a configuration document, and the how-to
 * card with its two languages. The banner tests write that document into the in-memory platform,
 * render the banner through its live hook, and check the picture, the built-in text, and the link
 * with its failures. A message host is rendered next to the banner because a failed link reports
 * there. The how-to card is rendered alone and keeps its language and open state between taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { DocData } from '@/platform/ports';
import { clearLog, logLines } from '@/services/log';
import { AppMessageHost } from '@/widgets/AppMessageHost';

import { HOW_TO_LINES } from '../howToLines';
import { HowToCard } from '../HowToCard';
import { PromoBanner } from '../PromoBanner';
import { usePromoBanner } from '@/flows/online/usePromoBanner';
import { advance } from './harness';

const BANNER = 'app_config/pilot_promo_banner';
const BUILT_IN = 'More Deliveries.\nMore Earnings! 🚀';

let p: MemoryPlatform;

beforeEach(() => {
  jest.useFakeTimers();
  p = installMemoryPlatform();
  // The log outlives a single test, so it is emptied here to keep lines from an earlier case out
  // of the log check.
  clearLog();
});

afterEach(() => jest.useRealTimers());

/**
 * Joins hook and banner as the tests need them, so a write to the document reaches the picture
 * through the live path.
 */
function LiveBanner() {
  return <PromoBanner config={usePromoBanner()} />;
}

async function showBanner(doc: DocData | null) {
  // Null leaves the document unwritten, which is the missing-document case, not an empty document.
  if (doc) p.engine.set(BANNER, doc);
  await render(
    <>
      <LiveBanner />
      <AppMessageHost />
    </>,
  );
  await advance(0);
}

describe('promo banner', () => {
  // The columns are the case name, the document, whether the picture shows, and whether it can be
  // tapped. The row without an active field still expects a picture, so only an explicit false is
  // shown to turn the banner off. An address of blanks counts as none.
  it.each([
    ['no document', null, false, false],
    [
      'inactive',
      { active: false, image_url: 'https://cdn.test/b.png', link_url: 'https://x.test' },
      false,
      false,
    ],
    ['no picture address', { active: true, image_url: '   ', link_url: 'https://x.test' }, false, false],
    ['a picture without a link', { image_url: ' https://cdn.test/b.png ' }, true, false],
    [
      'a picture with a link',
      { active: true, image_url: 'https://cdn.test/b.png', link_url: 'https://x.test' },
      true,
      true,
    ],
  ])('%s', async (_case, doc, picture, tappable) => {
    await showBanner(doc);
    // The built-in text and the picture exclude each other, so exactly one of them is expected in
    // every row.
    expect(screen.queryByText(BUILT_IN) !== null).toBe(!picture);
    expect(screen.queryByTestId('promo-image') !== null).toBe(picture);
    expect(screen.queryByTestId('promo-link') !== null).toBe(tappable);
    // One row stores the address with spaces around it, so this also checks that it is trimmed.
    if (picture)
      expect(screen.getByTestId('promo-image').props.source).toEqual({ uri: 'https://cdn.test/b.png' });
  });

  it('follows the document live and falls back when the picture fails to load', async () => {
    await showBanner(null);
    await act(async () => p.engine.set(BANNER, { active: true, image_url: 'https://cdn.test/a.png' }));
    await advance(0);
    expect(screen.getByTestId('promo-loading')).toBeTruthy();
    // A load error is raised by hand, since no real picture is fetched in the test.
    await fireEvent(screen.getByTestId('promo-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText(BUILT_IN)).toBeTruthy();

    // A new picture gets a fresh try.
    await act(async () => p.engine.set(BANNER, { active: true, image_url: 'https://cdn.test/b.png' }));
    await advance(0);
    expect(screen.getByTestId('promo-image')).toBeTruthy();
    // The picture address stays the same here, so the active flag alone brings the built-in text
    // back.
    await act(async () => p.engine.set(BANNER, { active: false, image_url: 'https://cdn.test/b.png' }));
    await advance(0);
    expect(screen.getByText(BUILT_IN)).toBeTruthy();
  });

  it('opens the link in another application with a selection haptic', async () => {
    // The link is stored with spaces on both sides, and the address opened below must be without
    // them.
    await showBanner({ image_url: 'https://cdn.test/b.png', link_url: ' https://offers.test/june ' });
    await fireEvent.press(screen.getByTestId('promo-link'));
    await advance(0);
    expect(p.haptics.events).toEqual(['selection']);
    expect(p.links.opened).toEqual(['https://offers.test/june']);
    expect(screen.queryByText('Could not open the link.')).toBeNull();
  });

  // Each row gives the link, a step that makes the platform fail, and the reason expected in the
  // log. The unparsable link needs no such step, because the text itself is refused.
  it.each([
    [
      'cannot be opened',
      'https://offers.test',
      (m: MemoryPlatform) => m.links.setCanOpen(false),
      'no application can open it',
    ],
    ['does not parse', 'offers page', () => {}, 'not a valid address'],
    [
      'fails to open',
      'https://offers.test',
      (m: MemoryPlatform) => m.links.failOpen(new Error('boom')),
      'boom',
    ],
  ])('a link that %s shows a message and logs why', async (_case, link, arrange, reason) => {
    await showBanner({ image_url: 'https://cdn.test/b.png', link_url: link });
    // The failure is arranged after rendering and before the tap, so it bears on opening the link
    // and not on showing the banner.
    arrange(p);
    await fireEvent.press(screen.getByTestId('promo-link'));
    await advance(0);
    expect(screen.getByText('Could not open the link.')).toBeTruthy();
    expect(p.links.opened).toEqual([]);
    // The log quotes the link as well as the reason, for example: Failed to open promo link
    // "offers page": Error: not a valid address.
    expect(logLines()).toContain(`Failed to open promo link "${link}": Error: ${reason}`);
  });
});

describe('how-to card', () => {
  it('switches language while closed; opening then shows the chosen language', async () => {
    await render(<HowToCard />);
    expect(screen.getByText('How to use the app 📖')).toBeTruthy();
    expect(screen.getByText('हिंदी में पढ़ें')).toBeTruthy();
    expect(screen.queryByTestId('how-to-body')).toBeNull();

    // The language button names the language it switches to, so after this tap it offers English
    // while Hindi is the chosen one.
    await fireEvent.press(screen.getByTestId('how-to-language'));
    expect(screen.getByText('Read in English')).toBeTruthy();
    expect(p.haptics.events).toEqual(['selection']);
    expect(screen.queryByTestId('how-to-body')).toBeNull();

    await fireEvent.press(screen.getByTestId('how-to-toggle'));
    // Checking that the English line is absent as well catches a body that shows both languages at
    // once.
    for (const line of HOW_TO_LINES) {
      expect(screen.getByText(line.hindi)).toBeTruthy();
      expect(screen.queryByText(line.english)).toBeNull();
    }

    await fireEvent.press(screen.getByTestId('how-to-language'));
    expect(
      screen.getByText('Turn on your device Location and set the permission to "Allow all the time".'),
    ).toBeTruthy();

    await fireEvent.press(screen.getByTestId('how-to-toggle'));
    // The body may stay mounted while the card closes, so the clock moves on 300 ms before it must
    // be gone.
    await advance(300);
    expect(screen.queryByTestId('how-to-body')).toBeNull();
  });
});
