/**
 * The pause between two waves of offers, in the cloud: the next wave is a task on the
 * `dispatchWave` queue, due after the pause. A task is named after its booking and wave, so a
 * trigger or task that runs again cannot queue the same wave twice.
 */
import { getFunctions } from 'firebase-admin/functions';

import { REGION } from './config';

export const WAVE_FUNCTION = 'dispatchWave';

export interface WaveTask {
  bookingId: string;
  wave: number;
}

export function waveTaskId(task: WaveTask): string {
  return `${task.bookingId}-wave-${task.wave}`;
}

/** The task's data, or null when it is not one of ours. */
export function readWaveTask(data: unknown): WaveTask | null {
  if (typeof data !== 'object' || data === null) return null;
  const { bookingId, wave } = data as Record<string, unknown>;
  if (typeof bookingId !== 'string' || !/^[A-Za-z0-9_-]{1,128}$/.test(bookingId)) return null;
  if (typeof wave !== 'number' || !Number.isInteger(wave) || wave < 0 || wave > 100) return null;
  return { bookingId, wave };
}

function alreadyQueued(e: unknown): boolean {
  const code = (e as { code?: unknown }).code;
  return code === 'functions/task-already-exists' || code === 'task-already-exists';
}

/** Queues the wave to run after `delayMs`; a wave queued before is left as it is. */
export async function queueWave(task: WaveTask, delayMs: number): Promise<void> {
  try {
    await getFunctions()
      .taskQueue<WaveTask>(`locations/${REGION}/functions/${WAVE_FUNCTION}`)
      .enqueue(task, { scheduleDelaySeconds: Math.ceil(delayMs / 1000), id: waveTaskId(task) });
  } catch (e) {
    if (!alreadyQueued(e)) throw e;
  }
}
