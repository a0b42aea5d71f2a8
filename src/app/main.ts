import { registerRootComponent } from 'expo';

import { platform } from '@/platform';
import { navigatorKey } from '@/navigation/navigatorKey';
import { describeError, log } from '@/services/log';
import { notificationService } from '@/services/notificationService';

import { PilotApp } from './PilotApp';
import { bindPlatform, initCloudClient } from './bindPlatform';

/** Runs a start-up step; a failing optional step is logged and start-up goes on, so the app still shows. */
async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`main: ${name} failed: ${describeError(error)}`);
  }
}

/** Start-up, each step awaited before the next, then the root application. */
export async function main(): Promise<void> {
  await bindPlatform();
  await step('cloud client', initCloudClient);
  await step('database debug log', () => platform().store.setDebugLogging(true));
  await step('notification service', () => notificationService.init(navigatorKey));
  registerRootComponent(PilotApp);
}
