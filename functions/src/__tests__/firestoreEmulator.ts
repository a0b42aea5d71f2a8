/**
 * Starts the official Cloud Firestore emulator of the Google Cloud CLI on a free local port, when
 * that CLI's emulator component is installed on the machine; null otherwise. (The in-process
 * stand-in of the npm registry, @firestore-emulator/server, answers the admin SDK's reads, queries
 * and commits but commits contended transactions without detecting the conflict, so races cannot
 * be tested on it.)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';

import type { BackendStore } from '../../../backend/store';

const LAUNCHERS = [
  process.env.FIRESTORE_EMULATOR_BIN ?? '',
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator',
];

// Nothing here may look for cloud credentials: that probes the cloud's metadata address.
process.env.METADATA_SERVER_DETECTION = 'none';

export interface RunningEmulator {
  host: string;
  stop(): Promise<void>;
}

export function emulatorLauncher(): string | null {
  return LAUNCHERS.find((p) => p !== '' && fs.existsSync(p)) ?? null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

export interface EmulatorOptions {
  /** A security rules file to enforce on signed-in clients; without one every request is let through. */
  rules?: string;
  timeoutMs?: number;
}

export async function startFirestoreEmulator({
  rules,
  timeoutMs = 120_000,
}: EmulatorOptions = {}): Promise<RunningEmulator | null> {
  const launcher = emulatorLauncher();
  if (!launcher) return null;
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  const args = ['start', `--host=127.0.0.1`, `--port=${port}`, ...(rules ? [`--rules=${rules}`] : [])];
  const child: ChildProcess = spawn(launcher, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the Firestore emulator did not start:\n${output}`)),
      timeoutMs,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (output.includes('Dev App Server is now running')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the Firestore emulator exited (${code}):\n${output}`));
    });
  });
  child.removeAllListeners('exit');
  return {
    host,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        // The launcher starts java as its child: end the whole group it leads.
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      }),
  };
}

const EMULATOR_CLOSED = /Transaction is invalid or closed/;

/**
 * The store as the races see it on the emulator. On a busy machine the emulator gives up on a slow
 * transaction and answers its next call with INVALID_ARGUMENT "Transaction is invalid or closed.";
 * Cloud Firestore answers an expired transaction with "transaction has expired", which the admin
 * SDK re-runs by itself. The same re-run is done here for the emulator's wording, so the races test
 * the core's transactions and not the emulator's time-outs. Nothing was written by a closed
 * transaction, and the core's bodies may run again.
 */
export function rerunClosedTransactions(store: BackendStore, attempts = 5): BackendStore {
  return {
    ...store,
    async transaction(body) {
      for (let attempt = 1; ; attempt++) {
        try {
          return await store.transaction(body);
        } catch (e) {
          if (attempt >= attempts || !EMULATOR_CLOSED.test(String((e as Error)?.message))) throw e;
        }
      }
    },
  };
}
