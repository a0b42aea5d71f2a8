import {
  CallableError,
  type CallAnswer,
  type CallableNameOf,
  type CallData,
  type DocData,
  type FunctionsPort,
} from '../ports';
import { deepClone } from './values';

/** A fake callable's answer: any map, as the wire may carry one the contract does not expect. */
export type CallableHandler = (data: DocData) => DocData | void | null | Promise<DocData | void | null>;

/**
 * Callable functions fake. Controls: `handle(name, fn)` answers a name (a later handler replaces
 * an earlier one); `calls` records every call. An unhandled name rejects with
 * CallableError('not-found'); a handler's CallableError passes through, any other error becomes
 * CallableError('internal', its message).
 */
export class MemoryFunctions implements FunctionsPort {
  readonly calls: { name: CallableNameOf; data: DocData }[] = [];
  private handlers = new Map<string, CallableHandler>();

  handle(name: CallableNameOf, fn: CallableHandler): void {
    this.handlers.set(name, fn);
  }

  unhandle(name: CallableNameOf): void {
    this.handlers.delete(name);
  }

  callsTo(name: CallableNameOf): DocData[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.data);
  }

  async call<N extends CallableNameOf>(name: N, ...[args]: CallData<N>): Promise<CallAnswer<N>> {
    const data = (args ?? {}) as DocData;
    this.calls.push({ name, data: deepClone(data) });
    const h = this.handlers.get(name);
    if (!h) throw new CallableError('not-found', `No handler for callable "${name}"`);
    try {
      const result = await h(deepClone(data));
      // The fake answers whatever its handler gives, as the wire would.
      return (result ? deepClone(result) : {}) as CallAnswer<N>;
    } catch (e) {
      if (e instanceof CallableError) throw e;
      throw new CallableError('internal', e instanceof Error ? e.message : String(e));
    }
  }
}
