// Bundles src/index.ts with the shared backend core and the app's schema into lib/index.js; the
// Firebase SDKs stay outside the bundle and are installed from package.json when deploying.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));

export const buildOptions = {
  entryPoints: [path.join(here, 'src/index.ts')],
  outfile: path.join(here, 'lib/index.js'),
  bundle: true,
  platform: 'node',
  target: 'node20',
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
