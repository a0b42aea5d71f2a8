/**
 * App Check on the phone: the device client's token (the App Check library's Android side, its jest
 * mock) reaches the callables through the real firebase SDK over HTTP, and the sign-in requests
 * through the HTTP port; nothing else carries it.
 *
 * @jest-environment ./sandbox/wire/__tests__/nodeNetworkEnvironment.js
 * @jest-environment-options {"customExportConditions": ["react-native", "require", "default"]}
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startAppCheck } from '@/platform/firebase/appCheck';
import { createDeviceAppCheck } from '@/platform/firebase/deviceAppCheck';
import { connectFirebase } from '@/platform/firebase/firebaseApp';
import { createFirebaseFunctions } from '@/platform/firebase/firebaseFunctions';
import { withSignInAppCheck } from '@/platform/firebase/signInAppCheck';
import { createFetchHttp } from '@/platform/device/http';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appCheckMock = require('@react-native-firebase/app-check') as {
  /**
   * What the tests read back from the mock. `issued` counts the tokens handed out, which is how a
   * reused token is told apart from a second one.
   */
  __state: {
    installed: { provider: string; debugToken?: string } | null;
    autoRefresh: boolean | null;
    issued: number;
  };
  __setDefaultApp(present: boolean): void;
  __reset(): void;
};

const DEBUG_TOKEN = '123e4567-e89b-42d3-a456-426614174000';

/** A stand-in for the Functions emulator and the sign-in endpoints that keeps each request's headers. */
let server: Server;
/**
 * Known only once the server is listening, so anything that needs it has to run inside a test or a
 * later hook.
 */
let origin: string;
const seen: { path: string; headers: IncomingHttpHeaders }[] = [];

// Answers every path alike. The body is discarded with `resume()`, because an unread request
// stream never reaches `end` and the reply would not be sent. The reply wraps its data in
// `result`, where the callable protocol looks for it; the sign-in tests ignore the body.
beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ path: req.url ?? '', headers: req.headers });
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ result: { ok: true } }));
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after the listen
  // callback.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// `seen` is emptied in place because the server's request handler keeps pushing to this same
// array.
beforeEach(() => {
  appCheckMock.__reset();
  seen.length = 0;
});

/**
 * A new app name per call gives each test its own App Check state; a token the SDK cached in one
 * test cannot satisfy the next.
 */
let appSeq = 0;
function services() {
  appSeq += 1;
  return connectFirebase({
    options: { apiKey: 'key', projectId: 'quorvanti-pilot', appId: '1:1:android:1' },
    emulators: { functions: origin },
    region: 'asia-south1',
    name: `app-check-${appSeq}`,
  });
}

/**
 * Looks up the first request whose path matches. A request that never arrived throws, so
 * `undefined` from here means that it did arrive and carried no token.
 */
function appCheckHeader(path: RegExp): string | undefined {
  const hit = seen.find((s) => path.test(s.path));
  if (!hit) throw new Error(`no request to ${String(path)}`);
  const value = hit.headers['x-firebase-appcheck'];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The mock's token is JWT-shaped: its second dot-separated part is base64url JSON naming the
 * provider that issued it.
 */
function providerOf(token: string | undefined): string {
  const payload = token?.split('.')[1] ?? '';
  return (JSON.parse(Buffer.from(payload, 'base64url').toString()) as { provider: string }).provider;
}

describe('the device client', () => {
  it.each([
    ['a store build', null, { provider: 'playIntegrity' }],
    ['a build with a debug token', DEBUG_TOKEN, { provider: 'debug', debugToken: DEBUG_TOKEN }],
  ])('%s installs its provider, with no background refresh', (_name, debugToken, installed) => {
    expect(createDeviceAppCheck(debugToken)).not.toBeNull();
    expect(appCheckMock.__state.installed).toEqual(installed);
    expect(appCheckMock.__state.autoRefresh).toBe(false);
  });

  // A missing default app gives null rather than an exception, so the caller can go on without App
  // Check.
  it('is absent, and nothing throws, when the phone has no Firebase app', () => {
    appCheckMock.__setDefaultApp(false);
    expect(createDeviceAppCheck(null)).toBeNull();
  });
});

describe('the token on the wire', () => {
  it('goes with every callable, the SDK keeping it between calls', async () => {
    const firebase = services();
    startAppCheck(firebase.app, createDeviceAppCheck(DEBUG_TOKEN)!);
    const functions = createFirebaseFunctions(firebase.functions);

    await functions.call('createWalletSettlementOrder');
    await functions.call('acceptRideRequest', { booking_id: 'b1' });

    // An equal header on both calls together with `issued` at 1 shows that the second call reused
    // the SDK's copy instead of asking the device again.
    const first = appCheckHeader(/createWalletSettlementOrder$/);
    expect(providerOf(first)).toBe('debug');
    expect(appCheckHeader(/acceptRideRequest$/)).toBe(first);
    expect(appCheckMock.__state.issued).toBe(1);
  });

  it('goes with the two sign-in POSTs and with no other request', async () => {
    const firebase = services();
    const session = startAppCheck(firebase.app, createDeviceAppCheck(null)!);
    const http = withSignInAppCheck(createFetchHttp(), session, [`${origin}/sendOtp`, `${origin}/verifyOtp`]);

    // Awaiting each request in turn fixes the order of `seen`, which the index and the slice below
    // depend on. The first POST brings its own header to show that adding the token keeps it.
    await http.post(`${origin}/sendOtp`, '{}', { headers: { 'Content-Type': 'application/json' } });
    await http.post(`${origin}/verifyOtp`, '{}');
    await http.post(`${origin}/elsewhere`, '{}');
    // Same address as a listed sign-in endpoint but a GET, so a match on the address alone would
    // fail here.
    await http.get(`${origin}/sendOtp`);

    expect(providerOf(appCheckHeader(/^\/sendOtp$/))).toBe('playIntegrity');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(appCheckHeader(/^\/verifyOtp$/)).toBe(appCheckHeader(/^\/sendOtp$/));
    expect(seen.slice(2).map((s) => s.headers['x-firebase-appcheck'])).toEqual([undefined, undefined]);
  });

  it('is left off, and the call still made, when the device has no token', async () => {
    const firebase = services();
    // The provider rejects as a phone without an attestation service would. The lookup below
    // throws if no request came in, so it proves both that the call went out and that it had no
    // token.
    startAppCheck(firebase.app, async () => {
      throw new Error('Play Integrity: no Play Store');
    });
    await createFirebaseFunctions(firebase.functions).call('createWalletSettlementOrder');
    expect(appCheckHeader(/createWalletSettlementOrder$/)).toBeUndefined();
  });
});
