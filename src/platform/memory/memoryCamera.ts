import type { CameraPort, LocalFile } from '../ports';
import { AnswerQueue } from './answerQueue';

/**
 * Camera fake: `answer(file|null)`, `answerWith(options => …)`, `fail(error)`; nothing queued
 * means cancelled (null). `calls` holds the options of every capture. The pending field is what
 * `takePending` answers once (a picture taken while the system had closed the app).
 */
export class MemoryCamera
  extends AnswerQueue<LocalFile | null, { preferFront: boolean }>
  implements CameraPort
{
  constructor() {
    super(null);
  }

  pending: LocalFile | null = null;

  capture(options: { preferFront: boolean }): Promise<LocalFile | null> {
    return this.next({ ...options });
  }

  async takePending(): Promise<LocalFile | null> {
    const pending = this.pending;
    this.pending = null;
    return pending;
  }
}
