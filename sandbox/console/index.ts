/**
 * The operator's and customer's console of the sandbox. The server mounts `route`, and calls
 * `start()` once it listens (the seeded banner names the sandbox's address) and `close()` on close.
 */
import type { RouteHandler, SandboxContext } from '../types';
import { createConsoleRoutes } from './routes';
import { seedIfEmpty } from './seed';
import { startSimulator, type Simulator, type SimulatorOptions } from './simulator';

export interface ConsoleOptions {
  /** The secret the page and the API need (see access.ts). */
  secret: string;
  /** Run the customer simulator. */
  simulate?: boolean;
  simulator?: SimulatorOptions;
}

export interface SandboxConsole {
  route: RouteHandler;
  /** Seeds an empty store and starts the simulator when asked. */
  start(): void;
  close(): void;
}

export function createConsole(ctx: SandboxContext, options: ConsoleOptions): SandboxConsole {
  let simulator: Simulator | null = null;
  return {
    route: createConsoleRoutes(options.secret),
    start() {
      seedIfEmpty(ctx);
      if (options.simulate && !simulator) simulator = startSimulator(ctx, options.simulator);
    },
    close() {
      simulator?.stop();
      simulator = null;
    },
  };
}

export { CONSOLE_ACTIONS } from './actions';
export { consoleState } from './overview';
export { seedIfEmpty } from './seed';
export { startSimulator } from './simulator';
