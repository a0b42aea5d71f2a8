/** The console page's script, bundled from TypeScript on first request and kept for the process. */
import path from 'node:path';

import { build } from 'esbuild';

const ENTRY = path.join(__dirname, 'page', 'main.ts');

let bundled: Promise<string> | null = null;

export function consoleScript(): Promise<string> {
  bundled ??= build({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    charset: 'utf8',
    logLevel: 'silent',
  }).then((out) => out.outputFiles[0].text);
  bundled.catch(() => {
    bundled = null;
  });
  return bundled;
}
