import { spawn } from 'node:child_process';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import { isPrecompressed, precompressDir } from './precompress';

/** The repository root (this file is in sandbox/). */
export const REPO_ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(REPO_ROOT, 'dist');

/** What the web export is built from. Tests are left out: they do not change the app. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'index.ts',
  'package.json',
  'metro.config.js',
  'babel.config.js',
];

/**
 * The web export is built with the bundler's whole-graph optimisation and unused-export removal: the
 * start-up bundle then holds only the parts of each library the app imports.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

function isTestPath(name: string): boolean {
  return name === '__tests__' || /\.test\.tsx?$/.test(name);
}

async function newestMtime(target: string): Promise<number> {
  let stat;
  try {
    stat = await fs.stat(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of await fs.readdir(target, { withFileTypes: true })) {
    if (isTestPath(entry.name)) continue;
    newest = Math.max(newest, await newestMtime(path.join(target, entry.name)));
  }
  return newest;
}

/** Why the export must be (re)built, or null when it is up to date. */
export async function exportStaleReason(
  root = REPO_ROOT,
  outDir = path.join(root, 'dist'),
): Promise<string | null> {
  let built: number;
  try {
    built = (await fs.stat(path.join(outDir, 'index.html'))).mtimeMs;
  } catch {
    return 'no web export yet';
  }
  for (const source of SOURCES) {
    if ((await newestMtime(path.join(root, source))) > built)
      return `${source} changed since the last export`;
  }
  return null;
}

/** Beside the export: the build settings it was made with, when they were given (start:cloud). */
const BUILD_ENV_FILE = 'build-env.json';

function run(
  command: string,
  args: string[],
  cwd: string,
  onLine: (line: string) => void,
  env: Record<string, string>,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...WEB_EXPORT_ENV, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const tail: string[] = [];
    const take = (chunk: Buffer) => {
      for (const line of chunk.toString().split(/\r?\n/)) {
        if (!line.trim()) continue;
        tail.push(line);
        if (tail.length > 40) tail.shift();
        onLine(line);
      }
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`web export failed (exit ${code}):\n${tail.join('\n')}`));
    });
  });
}

/**
 * Builds the web export into `outDir` when it is missing or older than its sources. The build goes to
 * a folder beside it that then replaces it, so a running sandbox never serves half an export.
 * Resolves to true when it built.
 */
export async function ensureWebExport(
  options: {
    root?: string;
    outDir?: string;
    log?: (line: string) => void;
    /** Also pass on every line the exporter prints (by default only its last lines on a failure). */
    verbose?: boolean;
    force?: boolean;
    /** Build settings (app.config.ts reads them); an export made with other ones is rebuilt. */
    env?: Record<string, string>;
  } = {},
): Promise<boolean> {
  const root = options.root ?? REPO_ROOT;
  const outDir = options.outDir ?? path.join(root, 'dist');
  const log = options.log ?? (() => {});
  const env = options.env ?? {};
  const wanted = JSON.stringify(env);
  const builtWith = await fs.readFile(path.join(outDir, BUILD_ENV_FILE), 'utf8').catch(() => '{}');
  const reason = options.force
    ? 'rebuild asked for'
    : builtWith.trim() !== wanted
      ? 'built with other settings'
      : await exportStaleReason(root, outDir);
  if (!reason) {
    // An export from before compression was added is compressed in place rather than rebuilt.
    if (!(await isPrecompressed(outDir))) await precompressDir(outDir);
    return false;
  }
  log(`building the web export (${reason}) …`);
  const started = Date.now();
  const building = `${outDir}.building-${process.pid}`;
  const old = `${outDir}.old-${process.pid}`;
  await fs.rm(building, { recursive: true, force: true });
  const localExpo = path.join(root, 'node_modules', '.bin', 'expo');
  const [command, args] = existsSync(localExpo)
    ? [localExpo, ['export', '--platform', 'web', '--output-dir', building]]
    : ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', building]];
  try {
    await run(
      command,
      args,
      root,
      (line) => {
        if (options.verbose) log(`  ${line}`);
      },
      env,
    );
    if (!existsSync(path.join(building, 'index.html'))) throw new Error('web export produced no index.html');
    if (options.env) await fs.writeFile(path.join(building, BUILD_ENV_FILE), wanted);
    // The file server sends these copies as they are: compressing once here costs a few seconds per
    // build instead of CPU on every request.
    await precompressDir(building);
    // Another build may swap its own export in at the same moment: move whatever is there aside and retry.
    for (let attempt = 0; ; attempt++) {
      if (existsSync(outDir)) await fs.rename(outDir, `${old}-${attempt}`);
      try {
        await fs.rename(building, outDir);
        break;
      } catch (e) {
        if (attempt >= 3 || !existsSync(outDir)) throw e;
      }
    }
  } finally {
    await fs.rm(building, { recursive: true, force: true });
    for (let attempt = 0; attempt <= 3; attempt++)
      await fs.rm(`${old}-${attempt}`, { recursive: true, force: true });
  }
  log(`web export ready (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  return true;
}
