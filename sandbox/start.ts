/**
 * `npm start`: builds the app's web export when it is stale, then runs the sandbox and serves the app.
 *   --port N        port (else the PORT environment variable, else 8787)
 *   --host ADDR     listen on ADDR (e.g. 0.0.0.0 for a phone on the same network); default 127.0.0.1
 *   --data DIR      keep the state in DIR/state.json across restarts
 *   --simulate      run the operator's simulator
 *   --fixed-otp NNNN  every one-time code is NNNN (tests and demos)
 */
import path from 'node:path';

import { isLoopback } from './hostCheck';
import { createSandboxServer } from './server';
import { ensureWebExport, WEB_DIR } from './webExport';

export interface StartArgs {
  port: number;
  host: string;
  dataDir: string | null;
  simulate: boolean;
  fixedOtp: string | null;
}

/** Reads the command line; throws with a message for the user on anything it does not understand. */
export function parseStartArgs(
  argv: string[],
  env: Record<string, string | undefined> = process.env,
): StartArgs {
  const args: StartArgs = { port: 8787, host: '127.0.0.1', dataDir: null, simulate: false, fixedOtp: null };
  let port: string | undefined = env.PORT && env.PORT.trim() !== '' ? env.PORT.trim() : undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) throw new Error(`${arg} needs a value`);
      return v;
    };
    switch (arg) {
      case '--port':
        port = value();
        break;
      case '--host':
        args.host = value();
        break;
      case '--data':
        args.dataDir = path.resolve(value());
        break;
      case '--simulate':
        args.simulate = true;
        break;
      case '--fixed-otp': {
        const otp = value();
        if (!/^\d{4}$/.test(otp)) throw new Error('--fixed-otp needs four digits');
        args.fixedOtp = otp;
        break;
      }
      default:
        throw new Error(`Unknown option: ${arg}`);
    }
  }
  if (port !== undefined) {
    const n = Number(port);
    if (!/^\d+$/.test(port) || n < 1 || n > 65535) throw new Error(`Not a port number: ${port}`);
    args.port = n;
  }
  return args;
}

async function main(): Promise<void> {
  let args: StartArgs;
  try {
    args = parseStartArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`[sandbox] ${(e as Error).message}`);
    console.error(
      'usage: npm start -- [--port N] [--host ADDR] [--data DIR] [--simulate] [--fixed-otp NNNN]',
    );
    process.exit(2);
  }
  await ensureWebExport({ log: (line) => console.log(`[sandbox] ${line}`) });
  const sandbox = await createSandboxServer({
    port: args.port,
    host: args.host,
    dataDir: args.dataDir,
    webDir: WEB_DIR,
    fixedOtp: args.fixedOtp,
    simulate: args.simulate,
  });
  console.log('');
  console.log(`  Quorvanti Pilot sandbox is running.`);
  console.log(`  Open the app:      ${sandbox.url}/`);
  console.log(`  Operator console:  ${sandbox.consoleUrl}${args.simulate ? ' (customers simulated)' : ''}`);
  console.log(`                     (its key is new at every start; keep it to yourself)`);
  if (!isLoopback(args.host)) {
    console.log(
      `  Listening on:      ${args.host}:${sandbox.port} — reachable from other machines on the network`,
    );
  }
  console.log(`  One-time codes:    printed here, in this console`);
  console.log(
    `  State:             ${args.dataDir ? `kept in ${args.dataDir} (state.json and its journal)` : 'in memory only (use --data DIR to keep it)'}`,
  );
  console.log('');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // One failing request or watcher must not take the whole sandbox (and the app's session) down.
  process.on('uncaughtException', (e) =>
    console.error(`[sandbox] unexpected error, still running: ${e.stack ?? e}`),
  );
  process.on('unhandledRejection', (e) =>
    console.error(`[sandbox] unexpected rejection, still running: ${String(e)}`),
  );
}

if (require.main === module) {
  main().catch((e: unknown) => {
    const inUse = (e as NodeJS.ErrnoException)?.code === 'EADDRINUSE';
    const why = inUse
      ? 'the port is in use; pick another with --port N'
      : e instanceof Error
        ? e.message
        : String(e);
    console.error(`[sandbox] could not start: ${why}`);
    process.exit(1);
  });
}
