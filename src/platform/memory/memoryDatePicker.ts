import type { DatePickerPort } from '../ports';
import { AnswerQueue } from './answerQueue';

export interface DatePickerOptions {
  initial: Date;
  first: Date;
  last: Date;
}

/**
 * Date picker fake: `answer(date|null)`, `answerWith(options => …)`, `fail(error)`; nothing queued
 * means dismissed (null). `calls` holds the options of every ask.
 */
export class MemoryDatePicker extends AnswerQueue<Date | null, DatePickerOptions> implements DatePickerPort {
  constructor() {
    super(null);
  }

  pickDate(options: DatePickerOptions): Promise<Date | null> {
    return this.next({ ...options });
  }
}
