import { readFileSync } from 'node:fs';

import { PAGE_FILE, pageHtml, SPLASH_SVG } from '../web-page/pageHtml';

describe('the web page with the splash drawn in it', () => {
  const page = readFileSync(PAGE_FILE, 'utf8');

  it('is the one written from the current splash picture (npx tsx scripts/build-web-page.ts)', () => {
    // Compared as a flag: the page is 12 KB of path data, a diff of it helps nobody.
    expect(page === pageHtml(readFileSync(SPLASH_SVG, 'utf8'))).toBe(true);
  });

  it('draws the texts as outlines and leaves the template for the export to fill', () => {
    const splash = /<div id="page-splash">([\s\S]*?)<\/div>/.exec(page)?.[1] ?? '';
    expect(splash).toMatch(/^<svg[^>]*preserveAspectRatio="xMidYMid slice"/);
    expect(splash).not.toMatch(/<text\b/);
    // The two texts: "Quorvanti" and "PILOT" as paths in their colours.
    expect(splash).toMatch(/<path fill="#1a1626" stroke="none" d="M [\d.]+ [\d.]+ Q/);
    expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    expect(page.indexOf('<div id="root"></div>')).toBeLessThan(page.indexOf('<div id="page-splash">'));
  });
});
