import { AppState } from 'react-native';

import { defineLocationTask, setOrphanDeliveryHandler, stopLocationTaskUpdates } from './locationTask';

export interface BackgroundTaskHandlers {
  /**
   * A position delivery reached a context without the app's location service (the process had
   * been killed while online): the updates have been stopped; tell the pilot.
   */
  onTrackingLost(): Promise<void>;
}

/**
 * Android: the location task, defined when the bundle loads (a headless start runs it without any
 * screen). A delivery with nothing to receive it stops the orphaned updates and calls
 * `onTrackingLost`, once per context; while the app's screen is starting (in front) the dashboard
 * resumes tracking itself, so nothing is done then.
 */
export function defineBackgroundTasks(handlers?: BackgroundTaskHandlers): void {
  defineLocationTask();
  if (!handlers) return;
  let told = false;
  setOrphanDeliveryHandler(async () => {
    if (told || AppState.currentState === 'active') return;
    told = true;
    try {
      await stopLocationTaskUpdates();
    } finally {
      await handlers.onTrackingLost();
    }
  });
}
