import type { CheckoutEvent, CheckoutPort, DocData } from '../ports';
import { deepClone } from './values';

/**
 * Payment checkout fake. `opened` records the options of every open; `emit(event)` sends an
 * outcome to the latest open's callback; `failOpen(error|null)` makes open throw while set (as the
 * web build's checkout does).
 */
export class MemoryCheckout implements CheckoutPort {
  readonly opened: DocData[] = [];
  private callback: ((event: CheckoutEvent) => void) | null = null;
  private openError: Error | null = null;

  open(options: DocData, onEvent: (event: CheckoutEvent) => void): void {
    if (this.openError) throw this.openError;
    this.opened.push(deepClone(options));
    this.callback = onEvent;
  }

  emit(event: CheckoutEvent): void {
    if (!this.callback) throw new Error('Checkout was not opened');
    this.callback(event);
  }

  failOpen(error: Error | null): void {
    this.openError = error;
  }
}
