import { defineLocationTask } from './locationTask';

/** Android: the location task, defined when the bundle loads (a headless start runs it without any screen). */
export function defineBackgroundTasks(): void {
  defineLocationTask();
}
