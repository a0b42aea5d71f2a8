/*
 * Checks two adapters against tables of input and expected answer: which link schemes the web
 * adapter opens, and how React Native's app states map to lifecycle states. The links come from
 * the web module, loaded by its full file name, and the opening test swaps the global window for a
 * fake while it runs.
 */
import { lifecycleState } from '@/platform/device/lifecycle';

// The web adapter is the unsuffixed file; the test run resolves the Android one by default.
const webLinks = jest.requireActual<typeof import('../links')>('../links.ts');

describe('web links', () => {
  it.each([
    ['https://maps.example/dir/?api=1', true],
    ['http://example.in', true],
    ['tel:+919876543210', true],
    ['mailto:support@example.in', true],
    ['upi://pay?pa=x@bank', true],
    ['  TEL:+91  ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['', false],
  ])('%p can be opened: %p', async (url, expected) => {
    // Padding and letter case do not matter: the padded TEL link is trimmed and matched without
    // regard to case.
    expect(await webLinks.createDeviceLinks().canOpen(url)).toBe(expected);
  });

  it('opens web pages in a new tab and refuses other schemes', async () => {
    const open = jest.fn();
    const g = globalThis as unknown as { window?: { open: jest.Mock } };
    const saved = g.window;
    g.window = { open };
    try {
      const links = webLinks.createDeviceLinks();
      await links.open('https://example.in/promo');
      expect(open).toHaveBeenCalledWith('https://example.in/promo', '_blank', 'noopener,noreferrer');
      await expect(links.open('javascript:alert(1)')).rejects.toThrow('Cannot open link');
      // The refused link throws before the window is touched, so the count stays at the one call
      // for the https page.
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      g.window = saved;
    }
  });
});

describe('lifecycle', () => {
  it.each([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', 'hidden'],
    ['extension', 'hidden'],
  ] as const)('%s is %s', (status, state) => {
    expect(lifecycleState(status)).toBe(state);
  });
});
