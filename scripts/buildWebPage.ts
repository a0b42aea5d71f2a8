/**
 * Writes the web build's files made from the pictures' SVG sources: public/index.html (the page, with
 * the splash and the icon drawn in it) and assets/web/ (the start-up pictures as SVG). Run after a
 * picture changes (scripts/generateAssets.ts runs it too): npx tsx scripts/buildWebPage.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { webFiles } from './webPage/webFiles';

for (const { file, content } of webFiles()) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  console.log(`${path.relative(path.resolve(__dirname, '..'), file)}  ${content.length} bytes`);
}
