export interface BackgroundTaskHandlers {
  onTrackingLost(): Promise<void>;
}

/** Web: no background tasks (the browser has no headless start). */
export function defineBackgroundTasks(_handlers?: BackgroundTaskHandlers): void {}
