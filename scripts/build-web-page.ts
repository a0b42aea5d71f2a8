/**
 * Writes public/index.html, the web build's page with the splash drawn in it, from the splash
 * picture's SVG source. Run after the picture changes (scripts/generate-assets.ts runs it too):
 * npx tsx scripts/build-web-page.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';

import { PAGE_FILE, pageHtml, SPLASH_SVG } from './web-page/pageHtml';

const html = pageHtml(readFileSync(SPLASH_SVG, 'utf8'));
writeFileSync(PAGE_FILE, html);
console.log(`public/index.html  ${html.length} bytes`);
