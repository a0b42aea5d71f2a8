/**
 * The local stack's own server: what the Firebase emulators cannot serve here, named as stand-ins —
 * Cloud Storage (the emulator's rules runtime is a download), the payment gateway, Cloud Messaging
 * (pushes delivered to the open app over a socket) and the SMS provider (codes printed here) — and
 * the IFSC lookup, the operator's console and the app's web build. Loopback only, with the sandbox's
 * Host check; the functions reach the sender routes with this run's key.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DocumentEngine } from '../../../src/platform/memory/engine';
import { SOCKET_PATH } from '../../../src/platform/sandbox/protocol';
import { ifscRoutes } from '../../host/ifscRoutes';
import { applyCors } from '../../cors';
import { hostChecker } from '../../hostCheck';
import { serveStatic } from '../../staticFiles';
import type { RouteHandler, SandboxContext } from '../../types';
import { credential, readJsonObject, sendJson } from '../../wire/http';
import { createSandboxFiles } from '../../wire/fileStore';
import { storageRoutes } from '../../wire/storageRoutes';
import { signatureEquals } from '../../../backend/gatewaySignature';
import { emulatorSignIn } from './emulatorTokens';
import { createGatewayStandIn, type GatewayStandIn, type GatewayStandInOptions } from './gatewayStandIn';
import { createPushChannel } from './pushSocket';
import { storageAdminRoute } from './storageAdmin';

export interface StandInOptions {
  port: number;
  projectId: string;
  bucket: string;
  /** The key the functions send pushes and SMS with. */
  senderKey: string;
  gateway: Omit<GatewayStandInOptions, 'publicUrl' | 'log'>;
  webDir: string | null;
  log: (line: string) => void;
  /** More routes (the console), tried before the web app. */
  routes?: RouteHandler[];
}

export interface StandInServer {
  url: string;
  port: number;
  ctx: SandboxContext;
  gateway: GatewayStandIn;
  /** Sends to the pilot's open apps (what the push route does for the functions). */
  push(uid: string, data: Record<string, string>): number;
  close(): Promise<void>;
}

const smsLine = (to: string, text: string) =>
  `SMS to ${to.replace(/^\+?91(\d{5})(\d{5})$/, '+91 $1 $2')}: ${text.replace(/\s*\n+\s*/g, ' ')}`;

export async function startStandInServer(o: StandInOptions): Promise<StandInServer> {
  const log = (line: string) => o.log(`[stand-in] ${line}`);
  const allowedHost = hostChecker('127.0.0.1');
  const channel = createPushChannel(o.projectId);
  let publicUrl = '';
  const gateway = createGatewayStandIn({ ...o.gateway, publicUrl: () => publicUrl, log });
  const files = createSandboxFiles();
  const ctx: SandboxContext = {
    // The documents live in the Firestore emulator; the storage routes need no engine of their own.
    engine: new DocumentEngine(),
    auth: emulatorSignIn(o.projectId),
    files,
    settings: {
      projectId: o.projectId,
      bucket: o.bucket,
      fixedOtp: null,
      checkoutSecret: '',
      tokenSecret: '',
    },
    publicUrl: () => publicUrl,
    push: (uid, data) => channel.send(uid, data),
    log,
  };
  const fromFunctions = (req: IncomingMessage) =>
    signatureEquals(o.senderKey, credential(req, 'Bearer') ?? '');

  const senderRoutes: RouteHandler = async (req, res, url) => {
    if (url.pathname !== '/standin/push' && url.pathname !== '/standin/sms') return false;
    if (req.method !== 'POST' || req.headers.origin !== undefined || !fromFunctions(req)) {
      req.resume();
      sendJson(res, 403, { error: 'For the functions of this stack only' });
      return true;
    }
    const body = await readJsonObject(req);
    if (url.pathname === '/standin/sms') {
      log(smsLine(String(body.to ?? ''), String(body.message ?? '')));
      sendJson(res, 200, { ok: true });
      return true;
    }
    const uid = typeof body.uid === 'string' ? body.uid : '';
    const data = (typeof body.data === 'object' && body.data !== null ? body.data : {}) as Record<
      string,
      string
    >;
    // The app's token on this stack names the pilot it is signed in as (see the app's push channel).
    const delivered = uid !== '' && body.token === `sandbox:${uid}` ? channel.send(uid, data) : 0;
    log(`push ${data.type ?? ''} to ${uid}: ${delivered} app(s)`);
    sendJson(res, 200, { delivered });
    return true;
  };

  // The customer's UPI app pays a booking's QR code (the sandbox's own route for it, kept alike).
  const customerPays: RouteHandler = async (req, res, url) => {
    const m = /^\/sandbox\/qr\/([A-Za-z0-9_-]{1,128})\/pay$/.exec(url.pathname);
    if (!m || req.method !== 'POST') return false;
    req.resume();
    const qr = gateway.qrOfBooking(m[1]);
    if (!qr) {
      sendJson(res, 404, { error: 'This booking has no QR code to pay' });
      return true;
    }
    sendJson(res, 200, { paymentId: await gateway.payQr(qr) });
    return true;
  };

  const routes: RouteHandler[] = [
    senderRoutes,
    customerPays,
    storageRoutes,
    (req, res, url) => storageAdminRoute(files, o.bucket)(req, res, url),
    (req, res, url) => gateway.route(req, res, url),
    ifscRoutes,
    ...(o.routes ?? []),
  ];

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    applyCors(req, res);
    if (!allowedHost(req.headers.host)) {
      req.resume();
      return sendJson(res, 403, { error: 'This server answers requests to its own address only' });
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', publicUrl);
    for (const route of routes) if (await route(req, res, url, ctx)) return;
    if (await serveStatic(req, res, url, o.webDir)) return;
    sendJson(res, 404, { error: 'Not found' });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      log(`${req.method} ${req.url} failed: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal error' });
      else res.destroy();
    });
  });
  server.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0];
    if (!allowedHost(req.headers.host) || path !== SOCKET_PATH) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    channel.upgrade(req, socket, head);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(o.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  publicUrl = `http://127.0.0.1:${port}`;
  return {
    url: publicUrl,
    port,
    ctx,
    gateway,
    push: (uid, data) => channel.send(uid, data),
    async close() {
      await channel.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
