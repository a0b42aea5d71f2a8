/**
 * The files of the web build that are written from the pictures' SVG sources (assets/svg/): the page
 * with the splash and the favicon in it, and the pictures the splash and login screens draw on the
 * web, as SVG with their texts as outlines (a few KB each, sharp at any pixel density). Android draws
 * the PNGs rendered from the same sources.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { outlineTexts } from './outlines';
import { pageHtml } from './pageHtml';

const ROOT = path.resolve(__dirname, '..', '..');
const SOURCES = path.join(ROOT, 'assets', 'svg');

/** The web variants of the pictures, written to assets/web/ under the name of their source. */
export const WEB_PICTURES = [
  'UI images/pilot_splash_screen.svg',
  'Pilot App Login.svg',
  'Pilot App Logo.svg',
];

/** The page the export takes for its template. */
export const PAGE_FILE = path.join(ROOT, 'public', 'index.html');

export interface WebFile {
  file: string;
  content: string;
}

function source(name: string): string {
  return readFileSync(path.join(SOURCES, name), 'utf8');
}

export function webFiles(): WebFile[] {
  return [
    { file: PAGE_FILE, content: pageHtml(source('UI images/pilot_splash_screen.svg'), source('icon.svg')) },
    ...WEB_PICTURES.map((name) => ({
      file: path.join(ROOT, 'assets', 'web', path.basename(name)),
      content: outlineTexts(source(name)) + '\n',
    })),
  ];
}
