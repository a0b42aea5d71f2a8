import type { CameraPort, LocalFile } from '../ports';
import { AnswerQueue } from './answerQueue';

/**
 * Camera fake: `answer(file|null)`, `answerWith(options => …)`, `fail(error)`; nothing queued
 * means cancelled (null). `calls` holds the options of every capture.
 */
export class MemoryCamera
  extends AnswerQueue<LocalFile | null, { preferFront: boolean }>
  implements CameraPort
{
  constructor() {
    super(null);
  }

  capture(options: { preferFront: boolean }): Promise<LocalFile | null> {
    return this.next({ ...options });
  }
}
