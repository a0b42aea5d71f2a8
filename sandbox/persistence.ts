import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { DocumentEngine } from '../src/platform/memory/engine';
import type { SandboxSecrets } from './settings';
import type { SandboxAuth, SandboxFiles } from './types';

/** What a sandbox keeps in its data folder. */
export interface StateParts {
  engine: DocumentEngine;
  auth: SandboxAuth;
  files: SandboxFiles;
}

export const STATE_FILE = 'state.json';
const SECRETS_FILE = 'secrets.json';

async function readJson(file: string): Promise<unknown | undefined> {
  let text: string;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw e;
  }
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(`${file} is not valid JSON (${(e as Error).message}); move it away to start afresh`);
  }
}

/** Writes next to the file, then renames over it: a crash never leaves half a file. Readable by the owner only. */
async function writeAtomic(file: string, text: string): Promise<void> {
  const tmp = `${file}.tmp-${process.pid}`;
  await fs.writeFile(tmp, text, { mode: 0o600 });
  await fs.rename(tmp, file);
}

/**
 * Loads DIR/state.json into the parts; false when there is none yet. A file that cannot be read is an
 * error (starting empty would overwrite it).
 */
export async function loadState(dir: string, parts: StateParts): Promise<boolean> {
  const file = path.join(dir, STATE_FILE);
  const state = await readJson(file);
  if (state === undefined) return false;
  if (typeof state !== 'object' || state === null) throw new Error(`${file} does not hold a sandbox state`);
  const s = state as { engine?: unknown; auth?: unknown; files?: unknown };
  try {
    if (s.engine !== undefined) parts.engine.load(s.engine);
    if (s.auth !== undefined) parts.auth.load(s.auth);
    if (s.files !== undefined) parts.files.load(s.files);
  } catch (e) {
    throw new Error(`${file} could not be loaded: ${(e as Error).message}`);
  }
  return true;
}

/**
 * The sandbox's secrets: from the environment when set there, else those kept in DIR/secrets.json
 * (created with fresh ones on first use), so that identity tokens stay valid across a restart.
 */
export async function loadSecrets(dir: string, fresh: SandboxSecrets): Promise<SandboxSecrets> {
  await fs.mkdir(dir, { recursive: true });
  const file = path.join(dir, SECRETS_FILE);
  const kept = (await readJson(file)) as Partial<SandboxSecrets> | undefined;
  const secrets: SandboxSecrets = {
    tokenSecret: process.env.QUOR_SANDBOX_TOKEN_SECRET || kept?.tokenSecret || fresh.tokenSecret,
    checkoutSecret: process.env.QUOR_SANDBOX_CHECKOUT_SECRET || kept?.checkoutSecret || fresh.checkoutSecret,
  };
  if (!kept || kept.tokenSecret !== secrets.tokenSecret || kept.checkoutSecret !== secrets.checkoutSecret) {
    await writeAtomic(file, JSON.stringify(secrets));
  }
  return secrets;
}

/** Saves the state a short while after changes; saves run one after another, each writing the latest state. */
export class StateSaver {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private chain: Promise<void> = Promise.resolve();
  private dirty = false;

  constructor(
    private readonly dir: string,
    private readonly parts: StateParts,
    private readonly log: (line: string) => void,
    private readonly delayMs = 250,
  ) {}

  /** Notes a change; the state is written `delayMs` later. */
  schedule(): void {
    this.dirty = true;
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.save();
    }, this.delayMs);
  }

  /** Writes pending changes now and waits for it. */
  flush(): Promise<void> {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    return this.save();
  }

  private save(): Promise<void> {
    this.chain = this.chain.then(() => this.writeIfDirty());
    return this.chain;
  }

  private async writeIfDirty(): Promise<void> {
    if (!this.dirty) return;
    this.dirty = false;
    try {
      const text = JSON.stringify({
        version: 1,
        savedAt: new Date().toISOString(),
        engine: this.parts.engine.dump(),
        auth: this.parts.auth.dump(),
        files: this.parts.files.dump(),
      });
      await fs.mkdir(this.dir, { recursive: true });
      await writeAtomic(path.join(this.dir, STATE_FILE), text);
    } catch (e) {
      this.dirty = true;
      this.log(`state could not be saved: ${(e as Error).message}`);
    }
  }
}
