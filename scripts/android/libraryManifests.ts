/**
 * The manifests that Gradle merges into the app's: those of every autolinked native library
 * (React Native libraries and Expo modules), and of the AARs they carry inside the package.
 * Libraries fetched from Maven at build time (Firebase, Play services, the checkout SDK) are not
 * on this machine and cannot be read here.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { LibraryManifest } from './manifestCheck';
import { manifestFacts } from './manifestFacts';
import { readZipEntry } from './zipEntry';

interface RnConfig {
  dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
}
interface ExpoModules {
  modules: { projects: { sourceDir: string }[] }[];
}

function autolinking(projectRoot: string, args: string[]): unknown {
  const out = execFileSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
    cwd: projectRoot,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return JSON.parse(out);
}

/** Source folders of the Android libraries autolinked into the app. */
export function androidLibraryDirs(projectRoot: string): string[] {
  const rn = autolinking(projectRoot, ['react-native-config']) as RnConfig;
  const expo = autolinking(projectRoot, ['resolve']) as ExpoModules;
  const dirs = [
    ...Object.values(rn.dependencies).map((d) => d.platforms?.android?.sourceDir),
    ...expo.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
  ];
  return [...new Set(dirs.filter((d): d is string => typeof d === 'string'))];
}

function namespaceOf(dir: string, xml: string): string {
  const fromManifest = /<manifest[^>]*\spackage="([^"]+)"/.exec(xml)?.[1];
  if (fromManifest) return fromManifest;
  for (const file of ['build.gradle', 'build.gradle.kts']) {
    const gradle = path.join(dir, file);
    if (!existsSync(gradle)) continue;
    const match = /namespace\s*=?\s*["']([^"']+)["']/.exec(readFileSync(gradle, 'utf8'));
    if (match) return match[1];
  }
  return '';
}

function aarFiles(dir: string): string[] {
  const libs = path.join(dir, 'libs');
  if (!existsSync(libs)) return [];
  return readdirSync(libs, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.aar'))
    .map((f) => path.join(libs, f));
}

export function libraryManifests(projectRoot: string): LibraryManifest[] {
  const out: LibraryManifest[] = [];
  for (const dir of androidLibraryDirs(projectRoot)) {
    const manifest = path.join(dir, 'src/main/AndroidManifest.xml');
    if (existsSync(manifest)) {
      const xml = readFileSync(manifest, 'utf8');
      out.push({ packageName: namespaceOf(dir, xml), facts: manifestFacts(xml) });
    }
    for (const aar of aarFiles(dir)) {
      const xml = readZipEntry(readFileSync(aar), 'AndroidManifest.xml')?.toString('utf8');
      if (xml) out.push({ packageName: namespaceOf(dir, xml), facts: manifestFacts(xml) });
    }
  }
  return out;
}
