import { settings } from '@/config/settings';
import { startLanguage } from '@/i18n/languageSetting';
import { platform } from '@/platform';
import { navigatorKey } from '@/navigation/navigatorKey';
import { describeError, log } from '@/services/log';
import { notificationService } from '@/services/notificationService';

import { bindPlatform, initCloudClient } from './bindPlatform';

/** Runs a start-up step; a failing optional step is logged and start-up goes on, so the app still shows. */
async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`main: ${name} failed: ${describeError(error)}`);
  }
}

/**
 * Start-up of the interface, each step awaited before the next; the root component runs the app
 * once it is done. It runs when the root component is first shown, never in a context started only
 * for a push message, a notification action or the location task.
 */
export async function main(): Promise<void> {
  await bindPlatform();
  await step('language setting', async () => void (await startLanguage()));
  await step('cloud client', initCloudClient);
  // The cloud client's debug log shows document paths and values: development builds only.
  await step('database debug log', () => platform().store.setDebugLogging(settings().developmentBuild));
  await step('notification service', () => notificationService.init(navigatorKey));
}

let started: Promise<void> | null = null;

/** `main`, run once per process however often the root component is mounted. */
export function startOnce(): Promise<void> {
  started ??= main();
  return started;
}
