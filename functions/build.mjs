// Bundles src/index.ts with the shared backend core and the app's schema into lib/index.js; the
// Firebase SDKs stay outside the bundle and are installed from package.json when deploying.
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The Node version the cloud runs the bundle on: firebase.json's runtime ("nodejs24" → "node24"). */
export function cloudNodeTarget() {
  const config = JSON.parse(readFileSync(path.join(here, '..', 'firebase.json'), 'utf8'));
  const runtime = config.functions?.[0]?.runtime ?? '';
  const match = /^nodejs(\d+)$/.exec(runtime);
  if (!match) throw new Error(`firebase.json names no Node runtime for the functions (found "${runtime}")`);
  return `node${match[1]}`;
}

export const buildOptions = {
  entryPoints: [path.join(here, 'src/index.ts')],
  outfile: path.join(here, 'lib/index.js'),
  bundle: true,
  platform: 'node',
  // Built for the cloud's Node; the local emulator runs it on this machine's Node 20, so the sources
  // keep to what Node 20 runs as well (esbuild only lowers syntax, it adds no library calls).
  target: cloudNodeTarget(),
  format: 'cjs',
  sourcemap: true,
  external: ['firebase-admin', 'firebase-admin/*', 'firebase-functions', 'firebase-functions/*'],
  tsconfig: path.join(here, 'tsconfig.json'),
  logLevel: 'warning',
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await build(buildOptions);
  console.log('functions: lib/index.js built');
}
