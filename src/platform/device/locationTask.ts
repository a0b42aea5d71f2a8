/**
 * The background location task. Android runs location updates in a foreground service and hands
 * their fixes to this task; the task passes them to whoever listens in this process (the location
 * adapter while the app runs). The task must be defined when the bundle loads, before the app
 * mounts: the entry module defines it.
 */
import * as Location from 'expo-location';
import type { LocationObject } from 'expo-location';
import * as TaskManager from 'expo-task-manager';

export const LOCATION_TASK_NAME = 'quorvanti-live-location';

export interface LocationTaskListener {
  onLocations(locations: LocationObject[]): void;
  onError(error: Error): void;
}

let listener: LocationTaskListener | null = null;
/** What a delivery does when nothing listens in this context (see `runLocationTask`). */
let orphanHandler: ((locations: LocationObject[]) => Promise<void>) | null = null;

export function setOrphanDeliveryHandler(
  next: ((locations: LocationObject[]) => Promise<void>) | null,
): void {
  orphanHandler = next;
}

/** Ends the platform's updates of the task (also those an earlier run of the app left running). */
export async function stopLocationTaskUpdates(): Promise<void> {
  if (await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK_NAME)) {
    await Location.stopLocationUpdatesAsync(LOCATION_TASK_NAME);
  }
}

/** Sets the one receiver of the task's fixes; returns a function that removes it again. */
export function setLocationTaskListener(next: LocationTaskListener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

function locationsOf(data: unknown): LocationObject[] {
  if (typeof data !== 'object' || data === null) return [];
  const locations = (data as { locations?: unknown }).locations;
  return Array.isArray(locations) ? (locations as LocationObject[]) : [];
}

/**
 * One run of the task. Fixes that arrive while nothing listens (the process was killed and the
 * platform started it again for a delivery, without the app's services) go to the orphan handler,
 * which tells the pilot that tracking stopped: only the running location service filters and
 * writes positions, with its heartbeat and watchdogs.
 */
export async function runLocationTask(body: TaskManager.TaskManagerTaskBody<unknown>): Promise<void> {
  const current = listener;
  if (!current) {
    if (orphanHandler && !body.error) await orphanHandler(locationsOf(body.data));
    return;
  }
  if (body.error) {
    current.onError(new Error(body.error.message || String(body.error.code)));
    return;
  }
  const locations = locationsOf(body.data);
  if (locations.length > 0) current.onLocations(locations);
}

/** Defines the task once per JavaScript context. */
export function defineLocationTask(): void {
  if (!TaskManager.isTaskDefined(LOCATION_TASK_NAME)) {
    TaskManager.defineTask(LOCATION_TASK_NAME, runLocationTask);
  }
}
