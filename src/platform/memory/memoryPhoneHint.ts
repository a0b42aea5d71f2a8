import type { PhoneHintPort } from '../ports';
import { AnswerQueue } from './answerQueue';

/**
 * Phone-number hint fake: `answer(number|null)`, `answerWith(() => …)`, `fail(error)`; nothing
 * queued means no number (null). `calls.length` counts the asks.
 */
export class MemoryPhoneHint extends AnswerQueue<string | null, void> implements PhoneHintPort {
  constructor() {
    super(null);
  }

  requestPhoneNumber(): Promise<string | null> {
    return this.next(undefined);
  }
}
