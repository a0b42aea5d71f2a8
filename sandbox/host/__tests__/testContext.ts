/** A sandbox context on a fresh engine, plus seeding helpers, for the backend's tests. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DocumentEngine } from '../../../src/platform/memory/engine';
import type { DocData } from '../../../src/platform/ports';
import type { RouteHandler, SandboxContext, SandboxSettings } from '../../types';
import { createSandboxAuth, type WireAuth } from '../../wire/authState';
import { createSandboxFiles, type WireFiles } from '../../wire/fileStore';

/**
 * Gives backend tests an in-process sandbox and a way to call it over HTTP. createTestContext
 * joins an engine, sign-in state and a file store, with the last two on one movable clock, and
 * gathers log lines in an array that tests can read. startRoutes serves that context on a loopback
 * port and stores the address in it, so publicUrl is right only once startRoutes has resolved.
 * request and postJson then send real requests and return a Reply.
 */
export interface TestContext extends SandboxContext {
  auth: WireAuth;
  files: WireFiles;
  logs: string[];
  /** The test clock (the wall clock plus every `advance`); give it to routes that take a clock. */
  now(): number;
  advance(ms: number): void;
  setOrigin(origin: string): void;
  /** A signed-in pilot: a user for the phone and a pilot document with the fields. */
  seedPilot(fields?: DocData, phone?: string): string;
  seedBooking(fields: DocData, id?: string): string;
  idTokenFor(uid: string): string;
}

export const TEST_SETTINGS: SandboxSettings = {
  projectId: 'quorvanti-pilot',
  bucket: 'quorvanti-pilot.appspot.com',
  fixedOtp: null,
  checkoutSecret: 'test-checkout-secret',
  tokenSecret: 'test-token-secret',
};

/**
 * Shared by all contexts in the module, so default phone numbers do not repeat between contexts
 * either.
 */
let phoneSeq = 0;

export function createTestContext(overrides: Partial<SandboxSettings> = {}): TestContext {
  let offset = 0;
  // Reads offset on each call, so advance also moves the time seen by the sign-in state and file
  // store created earlier.
  const now = () => Date.now() + offset;
  const settings = { ...TEST_SETTINGS, ...overrides };
  const engine = new DocumentEngine();
  const auth = createSandboxAuth(settings, { now });
  const files = createSandboxFiles({ now });
  const logs: string[] = [];
  // Placeholder until startRoutes reports the real address through setOrigin.
  let origin = 'http://127.0.0.1:9';
  const ctx: TestContext = {
    engine,
    auth,
    files,
    settings,
    logs,
    publicUrl: () => origin,
    push: () => 0,
    log: (line) => logs.push(line),
    now,
    advance(ms) {
      offset += ms;
    },
    setOrigin(o) {
      origin = o;
    },
    seedPilot(fields = {}, phone) {
      // Without a phone, the counter supplies one: the first is 919000000001.
      const p = phone ?? `91${String(9000000000 + ++phoneSeq)}`;
      // The user comes first because its uid is the key of the pilot document. Fields given by the
      // test are spread last and override the defaults.
      const { uid } = auth.uidForPhone(p);
      engine.set(`pilots/${uid}`, {
        name: 'Ravi Kumar',
        phone: p,
        kyc_status: 'approved',
        vehicle_type: 'tata_ace',
        ...fields,
      });
      return uid;
    },
    seedBooking(fields, id) {
      const bookingId = id ?? engine.newId();
      engine.set(`bookings/${bookingId}`, { vehicle_type: 'tata_ace', fare: 480, ...fields });
      return bookingId;
    },
    idTokenFor(uid) {
      // Goes through a custom token, as a real sign-in does, so the ID token comes from the same
      // sign-in state the routes use.
      const issued = auth.signInWithCustomToken(auth.customTokenFor(uid));
      if (!issued) throw new Error(`no user ${uid}`);
      return issued.idToken;
    },
  };
  return ctx;
}

export interface TestServer {
  url: string;
  close(): Promise<void>;
}

/** An HTTP server that runs the route groups in order (404 when none answers, 500 when one throws). */
export async function startRoutes(ctx: TestContext, routes: RouteHandler[]): Promise<TestServer> {
  const server = http.createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      try {
        // Handlers run one after another, and the first to return true ends the request. A handler
        // that returns false must not have written a reply, or the 404 below would be a second
        // one.
        for (const r of routes) if (await r(req, res, url, ctx)) return;
        res.writeHead(404, { 'Content-Type': 'application/json' });
        res.end('{"error":"Not found"}');
      } catch (e) {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ error: String(e) }));
      }
    })();
  });
  // Port 0 lets the system pick a free port, so test files can run side by side. The port is known
  // only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  ctx.setOrigin(url);
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections to end, so they are dropped first to keep a test from
        // hanging on one.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  body: Record<string, unknown>;
}

/** A plain HTTP request on node:http (the test runtime's own fetch is the app's, not Node's). */
export function request(
  method: string,
  url: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
  localAddress?: string,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // agent: false gives each request its own connection, so no kept-alive socket is reused
    // between calls or local addresses.
    const req = http.request(url, { method, headers, agent: false, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // A body that is not JSON, such as the checkout page, leaves this empty object, and the
        // test reads text instead.
        let parsed: Record<string, unknown> = {};
        try {
          parsed = JSON.parse(text) as Record<string, unknown>;
        } catch {
          parsed = {};
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body: parsed });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** POSTs JSON; `localAddress` picks the loopback address it comes from (another "client"). */
export function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
  localAddress?: string,
): Promise<Reply> {
  // A string body is sent as it stands, so tests can post malformed JSON. Anything else is
  // serialised. Headers from the caller come last and can replace the content type.
  return request(
    'POST',
    url,
    typeof body === 'string' ? body : JSON.stringify(body),
    { 'Content-Type': 'application/json', ...headers },
    localAddress,
  );
}
