/**
 * firebase-tools' Auth and Functions emulators (both JavaScript, so they run offline here), started
 * from a copy of firebase.json whose `emulators` block names this stack's ports.
 */
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { processGroup, waitForLine, type RunningProcess } from './processes';

export interface EmulatorPorts {
  auth: number;
  functions: number;
  firestore: number;
  hub: number;
  logging: number;
}

/** firebase.json with the stack's ports; firebase-tools resolves the functions folder beside it. */
export async function writeStackConfig(root: string, ports: EmulatorPorts): Promise<string> {
  const config = JSON.parse(await fs.readFile(path.join(root, 'firebase.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  const at = (port: number) => ({ host: '127.0.0.1', port });
  config.emulators = {
    singleProjectMode: true,
    auth: at(ports.auth),
    functions: at(ports.functions),
    firestore: at(ports.firestore),
    hub: at(ports.hub),
    logging: at(ports.logging),
    ui: { enabled: false },
  };
  const file = path.join(root, `.firebase.${ports.auth}.json`);
  await fs.writeFile(file, JSON.stringify(config, null, 2));
  return file;
}

export interface FirebaseToolsOptions {
  root: string;
  configFile: string;
  projectId: string;
  env: NodeJS.ProcessEnv;
  log?: (line: string) => void;
  timeoutMs?: number;
}

export async function startAuthAndFunctions(o: FirebaseToolsOptions): Promise<RunningProcess> {
  const bin = path.join(o.root, 'node_modules', '.bin', 'firebase');
  const child = spawn(
    bin,
    ['emulators:start', '--only', 'auth,functions', '--project', o.projectId, '--config', o.configFile],
    { cwd: o.root, env: o.env, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  const running = processGroup(child, 'firebase-tools emulators');
  await waitForLine(child, /All emulators ready/, o.timeoutMs ?? 180_000, o.log);
  return running;
}

/** The environment firebase-tools and the functions run with: offline, and told where the stack is. */
export function firebaseToolsEnv(base: NodeJS.ProcessEnv, extra: Record<string, string>): NodeJS.ProcessEnv {
  return {
    ...base,
    // Neither the CLI nor the Admin SDK may look for Google credentials or updates.
    METADATA_SERVER_DETECTION: 'none',
    NO_UPDATE_NOTIFIER: '1',
    FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
    CI: '1',
    ...extra,
  };
}
