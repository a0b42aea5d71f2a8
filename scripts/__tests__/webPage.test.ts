import { readFileSync } from 'node:fs';

import { PAGE_FILE, webFiles } from '../webPage/webFiles';

describe('the web files drawn from the pictures’ sources', () => {
  const page = readFileSync(PAGE_FILE, 'utf8');

  it.each(webFiles().map((f) => [f.file.split('/').slice(-2).join('/'), f] as const))(
    '%s is the one written from the current sources (npx tsx scripts/buildWebPage.ts)',
    (_name, { file, content }) => {
      // Compared as a flag: the files are KBs of path data, a diff of them helps nobody.
      const committed = readFileSync(file, 'utf8');
      expect(committed === content).toBe(true);
      // Images and the page draw before any web font is in: every text is an outline.
      expect(committed).not.toMatch(/<text\b/);
    },
  );

  it('draws the splash with its texts as outlines and leaves the template for the export to fill', () => {
    const splash = /<div id="page-splash">([\s\S]*?)<\/div>/.exec(page)?.[1] ?? '';
    expect(splash).toMatch(/^<svg[^>]*preserveAspectRatio="xMidYMid slice"/);
    // The two texts: "Quorvanti" and "PILOT" as paths in their colours.
    expect(splash).toMatch(/<path fill="#1a1626" stroke="none" d="M [\d.]+ [\d.]+ Q/);
    expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    expect(page.indexOf('<div id="root"></div>')).toBeLessThan(page.indexOf('<div id="page-splash">'));
  });

  it('carries the icon as an SVG data URI the browser can read back', () => {
    const href = /<link rel="icon" type="image\/svg\+xml" href="data:image\/svg\+xml,([^"]*)"/.exec(
      page,
    )?.[1];
    const icon = decodeURIComponent(href ?? '');
    expect(icon).toMatch(/^<svg xmlns='http:\/\/www\.w3\.org\/2000\/svg' viewBox='0 0 1024 1024'>/);
    expect(icon).toContain("fill='url(#brandGrad)'");
    expect(icon.endsWith('</svg>')).toBe(true);
    // Nothing in the URI that would end the attribute or start a fragment.
    expect(href).not.toMatch(/["#<>]/);
  });
});
