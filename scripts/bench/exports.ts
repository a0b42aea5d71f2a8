import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { precompressDir } from '../../sandbox/precompress';

function expoExport(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  env: Record<string, string> = {},
  extraArgs: string[] = [],
): void {
  rmSync(outDir, { recursive: true, force: true });
  const expo = path.join(projectDir, 'node_modules', '.bin', 'expo');
  const done = spawnSync(expo, ['export', '--platform', platform, '--output-dir', outDir, ...extraArgs], {
    cwd: projectDir,
    env: { ...process.env, ...env, CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (done.status !== 0 || !existsSync(outDir)) {
    throw new Error(
      `expo export --platform ${platform} failed in ${projectDir}:\n${(done.stderr || done.stdout).slice(-2000)}`,
    );
  }
}

/**
 * A fresh web export of the project, compressed as the sandbox serves it. `env` adds build settings
 * (the app is built with the sandbox's `WEB_EXPORT_ENV`; the anchor with the SDK's defaults unless
 * asked otherwise).
 */
export async function webExport(
  projectDir: string,
  outDir: string,
  env: Record<string, string> = {},
): Promise<string> {
  expoExport(projectDir, 'web', outDir, env);
  await precompressDir(outDir);
  return outDir;
}

/**
 * Size of the Android (Hermes bytecode) bundle of a fresh export, compiled as the release build compiles
 * it: React Native's Gradle plugin runs hermesc with "-O -output-source-map", which moves the debug
 * information (about a fifth of the file) out of the bytecode into the map. Without source maps the
 * export keeps it inside, a bundle no phone gets.
 */
export function androidBundleBytes(projectDir: string, outDir: string): number {
  expoExport(projectDir, 'android', outDir, {}, ['--source-maps']);
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  if (bundles.length === 0) throw new Error(`no Android bundle in ${dir}`);
  return bundles.reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}
