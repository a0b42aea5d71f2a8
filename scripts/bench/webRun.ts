import { chromium, type Browser } from 'playwright-core';

/** Bytes of one kind of start-up download: as the files are (raw) and as they came over the wire. */
export interface Bytes {
  raw: number;
  sent: number;
}

export const KINDS = ['js', 'fonts', 'images', 'page', 'other'] as const;
export type Kind = (typeof KINDS)[number];

export interface WebRun {
  firstPaintMs: number;
  phoneFieldMs: number;
  requests: number;
  bytes: Record<Kind, Bytes>;
}

const PHONE_FIELD = '[data-testid="phone-input"]';

/** Marks, inside the page, the frame that first paints the phone field. */
const MARK_PHONE_FIELD = `(() => {
  const w = window;
  const check = () => {
    if (w.__phoneField === undefined && document.querySelector(${JSON.stringify(PHONE_FIELD)})) {
      w.__phoneField = null;
      requestAnimationFrame(() => { w.__phoneField = performance.now(); });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

function kindOf(pathname: string, initiator: string): Kind {
  if (initiator === 'navigation') return 'page';
  if (/\.m?js$/.test(pathname)) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(pathname)) return 'fonts';
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(pathname)) return 'images';
  return 'other';
}

/**
 * One start of the page in a fresh context (empty cache, signed out, notifications answered) on a
 * phone-sized screen with the CPU slowed down: first paint, the frame that shows the phone field, and
 * everything fetched until the network is quiet after it.
 */
export async function webRun(browser: Browser, url: string, throttle: number): Promise<WebRun> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    permissions: ['notifications'],
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(MARK_PHONE_FIELD);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    await page.waitForFunction(
      () => typeof (window as { __phoneField?: number | null }).__phoneField === 'number',
      undefined,
      {
        timeout: 90_000,
      },
    );
    await page.waitForLoadState('networkidle');
    const seen = await page.evaluate(() => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      return {
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        phoneField: (window as unknown as { __phoneField: number }).__phoneField,
        files: entries.map((e) => ({
          path: new URL(e.name).pathname,
          initiator: e.initiatorType,
          raw: e.decodedBodySize,
          sent: e.encodedBodySize,
        })),
      };
    });
    if (errors.length > 0) throw new Error(`page errors: ${errors.join(' | ')}`);
    const bytes = Object.fromEntries(KINDS.map((k) => [k, { raw: 0, sent: 0 }])) as Record<Kind, Bytes>;
    for (const f of seen.files) {
      const b = bytes[kindOf(f.path, f.initiator)];
      b.raw += f.raw;
      b.sent += f.sent;
    }
    return {
      firstPaintMs: seen.firstPaint,
      phoneFieldMs: seen.phoneField,
      requests: seen.files.length,
      bytes,
    };
  } finally {
    await context.close();
  }
}

export async function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
}
