import { CallableError, type DocData, type FunctionsPort } from '../ports';
import { deepClone } from './values';

export type CallableHandler = (data: DocData) => DocData | void | null | Promise<DocData | void | null>;

/**
 * Callable functions fake. Controls: `handle(name, fn)` answers a name (a later handler replaces
 * an earlier one); `calls` records every call. An unhandled name rejects with
 * CallableError('not-found'); a handler's CallableError passes through, any other error becomes
 * CallableError('internal', its message).
 */
export class MemoryFunctions implements FunctionsPort {
  readonly calls: { name: string; data: DocData }[] = [];
  private handlers = new Map<string, CallableHandler>();

  handle(name: string, fn: CallableHandler): void {
    this.handlers.set(name, fn);
  }

  unhandle(name: string): void {
    this.handlers.delete(name);
  }

  callsTo(name: string): DocData[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.data);
  }

  async call(name: string, data: DocData = {}): Promise<DocData> {
    this.calls.push({ name, data: deepClone(data) });
    const h = this.handlers.get(name);
    if (!h) throw new CallableError('not-found', `No handler for callable "${name}"`);
    try {
      const result = await h(deepClone(data));
      return result ? deepClone(result) : {};
    } catch (e) {
      if (e instanceof CallableError) throw e;
      throw new CallableError('internal', e instanceof Error ? e.message : String(e));
    }
  }
}
