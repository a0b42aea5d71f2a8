import type { PickedFile, PickerPort } from '../ports';
import { AnswerQueue } from './answerQueue';

/**
 * File picker fake: `answer(files|null)`, `answerWith(extensions => …)`, `fail(error)`; nothing
 * queued means cancelled (null). `calls` holds the extensions of every pick.
 */
export class MemoryPicker extends AnswerQueue<PickedFile[] | null, string[]> implements PickerPort {
  constructor() {
    super(null);
  }

  pickFile(extensions: string[]): Promise<PickedFile[] | null> {
    return this.next([...extensions]);
  }
}
