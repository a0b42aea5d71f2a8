/**
 * The Google Cloud CLI's Firestore emulator, started by us: firebase-tools 15 refuses a Java below
 * 21 for its own Firestore launch (and runs `java -jar` on a jar without a main manifest), while
 * the CLI's launcher runs on the machine's Java 17.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';

import { processGroup, waitForLine, type RunningProcess } from './processes';

const LAUNCHER = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
/** The oldest Java the emulator's jar runs on. */
const MIN_JAVA = 11;

/** The launcher (FIRESTORE_EMULATOR_BIN, else the CLI's), or null when the machine has none. */
export function firestoreLauncher(env: NodeJS.ProcessEnv = process.env): string | null {
  const candidates = [env.FIRESTORE_EMULATOR_BIN ?? '', LAUNCHER];
  return candidates.find((p) => p !== '' && fs.existsSync(p)) ?? null;
}

/** The major version of the `java` on PATH, or null when there is none. */
export function javaMajorVersion(): number | null {
  const r = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (r.error || r.status !== 0) return null;
  const m = /version "(\d+)(?:\.(\d+))?/.exec(`${r.stderr}${r.stdout}`);
  if (!m) return null;
  const major = Number(m[1]);
  // Java 8 and older call themselves "1.x".
  return major === 1 && m[2] ? Number(m[2]) : major;
}

/** Why the local Firestore cannot start here, or null when it can. */
export function firestoreUnavailable(): string | null {
  if (!firestoreLauncher()) return 'no Google Cloud CLI Firestore emulator is installed';
  const java = javaMajorVersion();
  if (java === null) return 'no Java is installed';
  if (java < MIN_JAVA)
    return `Java ${java} is too old for the Firestore emulator (it needs ${MIN_JAVA} or newer)`;
  return null;
}

export interface FirestoreEmulatorOptions {
  port: number;
  projectId: string;
  rules: string;
  /** host:port of the Functions emulator, to which it sends the triggers' events; none when absent. */
  functionsEmulator?: string;
  log?: (line: string) => void;
  timeoutMs?: number;
}

export async function startFirestoreEmulator(o: FirestoreEmulatorOptions): Promise<RunningProcess> {
  const launcher = firestoreLauncher();
  if (!launcher) throw new Error('no Firestore emulator is installed');
  const child: ChildProcess = spawn(
    launcher,
    [
      'start',
      '--host=127.0.0.1',
      `--port=${o.port}`,
      `--rules=${o.rules}`,
      `--project_id=${o.projectId}`,
      '--single_project_mode',
      ...(o.functionsEmulator ? [`--functions_emulator=${o.functionsEmulator}`] : []),
    ],
    // Its own process group: the launcher starts java as its child, and both end together.
    { stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  const running = processGroup(child, 'Firestore emulator');
  await waitForLine(child, /Dev App Server is now running/, o.timeoutMs ?? 120_000, o.log);
  return running;
}
