/**
 * `npm run start:cloud`: the production path on this machine — the app in firebase mode against the
 * Firebase emulators (Auth, Functions, Firestore) and our stand-ins, with the operator's console.
 *   --port N          the app's and console's port (else PORT, else 8790); the emulators take N+1 … N+5
 *   --fixed-otp NNNN  every one-time code is NNNN
 *   --simulate        simulated customers book near online pilots and answer their chats
 *   --verbose         also print the emulators' own output
 */
import { parseStartArgs } from '../start';
import { firestoreUnavailable } from './firestoreEmulator';
import { startCloudStack } from './stack';

export const DEFAULT_CLOUD_PORT = 8790;

export interface CloudStartArgs {
  port: number;
  fixedOtp: string | null;
  verbose: boolean;
  simulate: boolean;
}

/** Reads the command line; throws with a message for the user on anything it does not take. */
export function parseCloudStartArgs(
  argv: string[],
  env: Record<string, string | undefined> = process.env,
): CloudStartArgs {
  const verbose = argv.includes('--verbose');
  const rest = argv.filter((a) => a !== '--verbose');
  for (const a of rest)
    if (a === '--host' || a === '--data')
      throw new Error(
        `${a} is for the sandbox (npm start); the local Firebase stack listens on this machine only and keeps no state`,
      );
  const args = parseStartArgs(rest, { PORT: env.PORT });
  const port = rest.includes('--port') || (env.PORT ?? '').trim() !== '' ? args.port : DEFAULT_CLOUD_PORT;
  if (port > 65530) throw new Error(`Not a port number for the stack (it needs the five after it): ${port}`);
  return { port, fixedOtp: args.fixedOtp, verbose, simulate: args.simulate };
}

async function main(): Promise<void> {
  let args: CloudStartArgs;
  try {
    args = parseCloudStartArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`[cloud] ${(e as Error).message}`);
    console.error('usage: npm run start:cloud -- [--port N] [--fixed-otp NNNN] [--simulate] [--verbose]');
    process.exit(2);
  }
  const missing = firestoreUnavailable();
  if (missing) {
    console.error(
      `[cloud] cannot start the local Firebase stack: ${missing}. \`npm start\` runs the sandbox instead.`,
    );
    process.exit(1);
  }
  const stack = await startCloudStack({
    port: args.port,
    fixedOtp: args.fixedOtp,
    verbose: args.verbose,
    simulate: args.simulate,
    log: (line) => console.log(line),
  });
  console.log('');
  console.log(`  Quorvanti Pilot on the local Firebase stack is running.`);
  console.log(`  Open the app:      ${stack.appUrl}`);
  console.log(`  Operator console:  ${stack.consoleUrl}${args.simulate ? ' (customers simulated)' : ''}`);
  console.log(`                     (its key is new at every start; keep it to yourself)`);
  console.log(`  One-time codes:    printed here, in this console (the SMS stand-in)`);
  console.log(
    `  Emulators:         Auth 127.0.0.1:${stack.ports.auth}, Functions 127.0.0.1:${stack.ports.functions}, Firestore 127.0.0.1:${stack.ports.firestore}`,
  );
  console.log(`  State:             in the emulators' memory only (gone when this stops)`);
  console.log('');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    stack.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('uncaughtException', (e) =>
    console.error(`[cloud] unexpected error, still running: ${e.stack ?? e}`),
  );
  process.on('unhandledRejection', (e) =>
    console.error(`[cloud] unexpected rejection, still running: ${String(e)}`),
  );
}

if (require.main === module) {
  main().catch((e: unknown) => {
    const inUse = (e as NodeJS.ErrnoException)?.code === 'EADDRINUSE';
    console.error(
      `[cloud] could not start: ${inUse ? 'a port is in use; pick another base with --port N' : e instanceof Error ? e.message : String(e)}`,
    );
    process.exit(1);
  });
}
