import { settings } from '@/config/settings';
import { setPlatform } from '@/platform';
import { log } from '@/services/log';

import type { ComposedPlatform } from './deviceFacilities';

let restoreUser: () => Promise<void> = async () => {};

/** Step 1 of start-up: bind the ports to their adapters for this build's mode. */
export async function bindPlatform(): Promise<void> {
  const mode = settings().mode;
  // Each mode's adapters are a module of their own (on the web a chunk), loaded only in that mode.
  const composed: ComposedPlatform =
    mode === 'firebase'
      ? await (await import('./firebasePlatform')).composeFirebasePlatform()
      : mode === 'memory'
        ? (await import('./memoryPlatform')).composeMemoryPlatform()
        : (await import('./sandboxPlatform')).composeSandboxPlatform();
  setPlatform(composed.platform);
  restoreUser = composed.restoreUser;
  log(`bindPlatform: ${mode} mode`);
}

/**
 * Step 2 of start-up: the signed-in user of an earlier run read back. The cloud client is loaded for
 * it only when such a user may be stored; otherwise when sign-in is about to happen.
 */
export async function initCloudClient(): Promise<void> {
  await restoreUser();
}
