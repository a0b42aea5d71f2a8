/**
 * `npm run console:cloud -- --project ID`: the operator's and customer's console against a real
 * Firebase project, through firebase-admin with this machine's admin credentials (a service account
 * key named by GOOGLE_APPLICATION_CREDENTIALS, or `gcloud auth application-default login`). It
 * listens on loopback only, behind the console secret and the Host check; pushes to pilots come from
 * the project's own functions (its triggers), QR codes are paid through the gateway itself.
 *   --project ID   the project (required)
 *   --port N       default 8795
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { freshConsoleSecret } from '../console/access';
import { applyCors } from '../cors';
import { hostChecker } from '../hostCheck';
import { sendJson } from '../wire/http';
import { createCloudConsoleRoute } from './console/cloudConsole';
import { operatorStore } from './operatorStore';
import { emulatorSignIn } from './standIn/emulatorTokens';
import { DocumentEngine } from '../../src/platform/memory/engine';
import { createSandboxFiles } from '../wire/fileStore';
import type { SandboxContext } from '../types';

export interface ConsoleArgs {
  projectId: string;
  port: number;
}

export function parseConsoleArgs(argv: string[]): ConsoleArgs {
  let projectId = '';
  let port = 8795;
  for (let i = 0; i < argv.length; i++) {
    const value = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) throw new Error(`${argv[i - 1]} needs a value`);
      return v;
    };
    if (argv[i] === '--project') projectId = value();
    else if (argv[i] === '--port') {
      const p = value();
      port = Number(p);
      if (!/^\d+$/.test(p) || port < 1 || port > 65535) throw new Error(`Not a port number: ${p}`);
    } else throw new Error(`Unknown option: ${argv[i]}`);
  }
  if (!/^[a-z][a-z0-9-]{4,29}$/.test(projectId)) throw new Error('--project needs the Firebase project id');
  return { projectId, port };
}

async function main(): Promise<void> {
  let args: ConsoleArgs;
  try {
    args = parseConsoleArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`[console] ${(e as Error).message}`);
    console.error('usage: npm run console:cloud -- --project ID [--port N]');
    process.exit(2);
  }
  if (process.env.FIRESTORE_EMULATOR_HOST)
    console.log(
      `[console] FIRESTORE_EMULATOR_HOST is set: talking to the emulator at ${process.env.FIRESTORE_EMULATOR_HOST}`,
    );
  const store = operatorStore({
    projectId: args.projectId,
    credentials: !process.env.FIRESTORE_EMULATOR_HOST,
  });
  // Fails here, before anything is served, when the credentials do not reach the project.
  await store.query({ collection: 'vehicles', limit: 1 });
  const secret = freshConsoleSecret();
  const allowedHost = hostChecker('127.0.0.1');
  let url = '';
  const route = createCloudConsoleRoute({ secret, store, appUrl: () => '', log: (l) => console.log(l) });
  // The console's routes take the sandbox's context; nothing of it is used against a project.
  const ctx: SandboxContext = {
    engine: new DocumentEngine(),
    auth: emulatorSignIn(args.projectId),
    files: createSandboxFiles(),
    settings: { projectId: args.projectId, bucket: '', fixedOtp: null, checkoutSecret: '', tokenSecret: '' },
    publicUrl: () => url,
    push: () => 0,
    log: (l) => console.log(l),
  };
  const server = http.createServer((req, res) => {
    applyCors(req, res);
    if (!allowedHost(req.headers.host)) {
      req.resume();
      return sendJson(res, 403, { error: 'This console answers requests to its own address only' });
    }
    route(req, res, new URL(req.url ?? '/', url), ctx).then(
      (answered) => {
        if (!answered) sendJson(res, 404, { error: 'Not found' });
      },
      (e: unknown) => {
        console.error(`[console] ${req.method} ${req.url} failed: ${String(e)}`);
        if (!res.headersSent) sendJson(res, 500, { error: 'Internal error' });
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(args.port, '127.0.0.1', () => resolve()));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  console.log('');
  console.log(`  Operator console of ${args.projectId}: ${url}/console?key=${secret}`);
  console.log(`  (its key is new at every start; keep it to yourself)`);
  console.log('');
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(`[console] could not start: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}
