import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocketServer } from 'ws';

import { DocumentEngine } from '../src/platform/memory/engine';
import { SOCKET_PATH } from '../src/platform/sandbox/protocol';
import { createBackendRoutes } from './host';
import { finaliseCompletedTrips } from './host/completedTrips';
import { stampPickupGeohashes } from './host/pickupGeohashes';
import { createConsole } from './console';
import { stopOfferWaves } from './dispatch/rideRequests';
import { freshConsoleSecret } from './console/access';
import { applyCors } from './cors';
import { attachDocStore } from './docstore';
import type { AccessRules } from './docstore/rules';
import { CommitRecord } from './docstore/commitRecord';
import { loadSecrets, StateStore } from './persistence';
import { hostChecker, isLoopback } from './hostCheck';
import { PushHub } from './push';
import { createSandboxSettings, freshSecrets } from './settings';
import { serveStatic } from './staticFiles';
import type { RouteHandler, SandboxContext } from './types';
import { wireRoutes } from './wire';
import { createSandboxAuth } from './wire/authState';
import { createSandboxFiles } from './wire/fileStore';

export interface SandboxServerOptions {
  /** 0 picks a free port (tests). Default 8787. */
  port?: number;
  /** Default 127.0.0.1: the sandbox is for this machine only. */
  host?: string;
  /** Keep the state in DIR/state.json across restarts; null or missing: memory only. */
  dataDir?: string | null;
  /** The web export to serve at "/" (single-page); null: none. */
  webDir?: string | null;
  /** Every one-time code is this (tests). */
  fixedOtp?: string | null;
  /** Codes one client address may ask for per window (tests that sign many pilots in from one address). */
  otpSendsPerClient?: number;
  /** Where console lines go (they get a "[sandbox]" prefix); default the process's console. */
  log?: (line: string) => void;
  /** Run the operator's simulator (the console builds it). */
  simulate?: boolean;
  /** The document store's access rules; default those of firestore.rules. */
  rules?: AccessRules;
  /** More route groups, tried after the backend's and before the web app. */
  routes?: RouteHandler[];
  /** How often app sockets are pinged (silent ones are dropped); default 30 s. */
  pingIntervalMs?: number;
  /** The console's secret; default a fresh one for this run. Listening beyond loopback needs one. */
  consoleSecret?: string;
  /** The sign-in clock, milliseconds since the epoch (tests move it); default the real one. */
  now?: () => number;
  /** Lifetime of identity tokens; default an hour. */
  idTokenSeconds?: number;
}

export interface SandboxServer {
  /** Origin of the sandbox, e.g. "http://127.0.0.1:8787". */
  url: string;
  port: number;
  ctx: SandboxContext;
  /** This run's console secret. */
  consoleSecret: string;
  /** The console's address with its key, for the operator to open. */
  consoleUrl: string;
  /** Cuts every app socket (they reconnect by themselves): a network loss, for tests. */
  dropSockets(): void;
  /** Saves the state (with a data folder) and stops serving. */
  close(): Promise<void>;
}

const MAX_SOCKET_MESSAGE = 1024 * 1024;

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** Holds the end of the answer until `saved` resolves (the headers and body go out together then). */
function answerWhenSaved(res: ServerResponse, saved: () => Promise<void>): void {
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  let ended = false;
  res.end = ((...args: unknown[]) => {
    if (ended) return res;
    ended = true;
    // A change that could not be saved is not answered as done.
    saved().then(
      () => end(...args),
      () => res.destroy(),
    );
    return res;
  }) as ServerResponse['end'];
}

/** The platform stand-in: sign-in, callables, storage, backend endpoints, document store socket, web app. */
export async function createSandboxServer(options: SandboxServerOptions = {}): Promise<SandboxServer> {
  const host = options.host ?? '127.0.0.1';
  const consoleSecret = options.consoleSecret ?? freshConsoleSecret();
  if (!isLoopback(host) && consoleSecret.length < 16) {
    throw new Error(
      `listening on ${host} (beyond this machine) needs a console secret of 16 characters or more`,
    );
  }
  const allowedHost = hostChecker(host);
  const sink = options.log ?? ((line: string) => console.log(line));
  const log = (line: string) => sink(`[sandbox] ${line}`);
  const dataDir = options.dataDir ?? null;

  const secrets = dataDir ? await loadSecrets(dataDir, freshSecrets()) : freshSecrets();
  const settings = createSandboxSettings(secrets, options.fixedOtp ?? null);
  if (options.otpSendsPerClient !== undefined) settings.otpSendsPerClient = options.otpSendsPerClient;
  const engine = new DocumentEngine();
  const hub = new PushHub();
  let publicUrl = '';
  const ctx: SandboxContext = {
    engine,
    auth: createSandboxAuth(settings, { now: options.now, idTokenSeconds: options.idTokenSeconds }),
    files: createSandboxFiles(),
    settings,
    publicUrl: () => publicUrl,
    push: (uid, data) => hub.send(uid, data),
    log,
  };

  const stopFinalising = finaliseCompletedTrips(ctx);
  const stopStamping = stampPickupGeohashes(ctx);

  const commits = new CommitRecord(options.now);
  const state = dataDir ? await StateStore.open(dataDir, { ...ctx, commits }, log) : null;
  const saved = () => state?.saved() ?? Promise.resolve();

  const operatorConsole = createConsole(ctx, { simulate: options.simulate, secret: consoleSecret });
  const routes: RouteHandler[] = [
    ...wireRoutes,
    ...createBackendRoutes(),
    operatorConsole.route,
    ...(options.routes ?? []),
  ];

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    applyCors(req, res);
    if (!allowedHost(req.headers.host)) {
      req.resume();
      sendJson(res, 403, { error: 'This sandbox answers requests to its own address only' });
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', publicUrl);
    } catch {
      sendJson(res, 400, { error: 'Bad request address' });
      return;
    }
    // What a request changed is saved before its answer goes out.
    if (state && req.method !== 'GET' && req.method !== 'HEAD') answerWhenSaved(res, saved);
    for (const route of routes) {
      if (await route(req, res, url, ctx)) return;
    }
    if (await serveStatic(req, res, url, options.webDir ?? null)) return;
    sendJson(res, 404, { error: 'Not found' });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      const message = e instanceof Error ? e.message : String(e);
      log(`${req.method} ${req.url} failed: ${message}`);
      if (!res.headersSent) sendJson(res, 500, { error: `Internal error: ${message}` });
      else res.destroy();
    });
  });

  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_SOCKET_MESSAGE });
  attachDocStore(wss, ctx, hub, commits, saved, options.rules, options.pingIntervalMs);
  server.on('upgrade', (req, socket, head) => {
    let pathname = '';
    try {
      pathname = new URL(req.url ?? '/', 'http://sandbox').pathname;
    } catch {
      // Refused below.
    }
    if (!allowedHost(req.headers.host)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    if (pathname !== SOCKET_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
  server.on('clientError', (_e, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  publicUrl = `http://${shownHost}:${port}`;
  // Seeds a fresh store (the seeded banner names this address) and starts the simulator when asked.
  operatorConsole.start();

  let closing: Promise<void> | null = null;
  return {
    url: publicUrl,
    port,
    ctx,
    consoleSecret,
    consoleUrl: `${publicUrl}/console?key=${consoleSecret}`,
    dropSockets() {
      for (const ws of wss.clients) ws.terminate();
    },
    close() {
      closing ??= (async () => {
        operatorConsole.close();
        stopFinalising();
        stopStamping();
        stopOfferWaves(ctx);
        for (const ws of wss.clients) ws.terminate();
        await new Promise<void>((resolve) => wss.close(() => resolve()));
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        await state?.close();
      })();
      return closing;
    },
  };
}
