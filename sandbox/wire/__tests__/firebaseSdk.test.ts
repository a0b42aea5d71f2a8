/**
 * The app's firebase adapters, on the real firebase SDK (Node build), against an in-process sandbox
 * server: sign-in with the code's custom token, callables, storage round trips.
 *
 * @jest-environment ./sandbox/wire/__tests__/nodeNetworkEnvironment.js
 */
import { deleteApp } from 'firebase/app';

import { createFirebaseAuth } from '../../../src/platform/firebase/firebaseAuth';
import { connectFirebase, type FirebaseServices } from '../../../src/platform/firebase/firebaseApp';
import { createFirebaseFunctions } from '../../../src/platform/firebase/firebaseFunctions';
import { createFirebaseStorage } from '../../../src/platform/firebase/firebaseStorage';
import { CallableError } from '../../../src/platform/ports';
import { postJson, request } from '../../host/__tests__/testContext';
import { createSandboxServer, type SandboxServer } from '../../server';
import type { SandboxContext } from '../../types';
import { asWireFiles } from '../fileStore';

let ctx: SandboxContext;
let server: SandboxServer;
let firebase: FirebaseServices;
/**
 * Never reset between tests, so each test connects its SDK app under a new name (test-1, then
 * test-2, and so on).
 */
let appSeq = 0;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so server.url is known only once this resolves and
  // the SDK has to be connected after it. The fixed code 2468 is the one signIn sends to
  // /verifyOtp.
  server = await createSandboxServer({ port: 0, fixedOtp: '2468', log: () => undefined });
  ctx = server.ctx;
  firebase = connectFirebase({
    options: {
      apiKey: 'sandbox-api-key',
      projectId: ctx.settings.projectId,
      storageBucket: ctx.settings.bucket,
      appId: '1:000000000000:web:0000000000000000',
    },
    emulatorUrl: server.url,
    region: 'us-central1',
    name: `test-${++appSeq}`,
  });
});

afterEach(async () => {
  await deleteApp(firebase.app);
  await server.close();
});

/** Signs in the way the app does: a code from /sendOtp, its custom token from /verifyOtp. */
async function signIn(
  phone = '919812345678',
): Promise<{ uid: string; auth: ReturnType<typeof createFirebaseAuth> }> {
  await postJson(`${server.url}/sendOtp`, { phone });
  const verified = await postJson(`${server.url}/verifyOtp`, { phone, otp: '2468', role: 'pilot' });
  // The adapter wraps the firebase.auth of the same SDK app that firebase.functions and
  // firebase.storage belong to, so signing in here also identifies the calls and uploads a test
  // makes later.
  const auth = createFirebaseAuth(firebase.auth);
  const uid = await auth.signInWithCustomToken(String(verified.body.firebaseToken));
  expect(uid).toBe((verified.body.user as { uid: string }).uid);
  return { uid: uid as string, auth };
}

/**
 * The storage adapter's upload takes a uri, not bytes, so the content travels inside the address
 * itself and needs no file on disk.
 */
function dataUri(bytes: Buffer, type: string): string {
  return `data:${type};base64,${bytes.toString('base64')}`;
}

describe('firebase adapters against the sandbox', () => {
  it('signs in with the custom token, reports the user, and refreshes its identity token', async () => {
    const states: (string | null)[] = [];
    // Subscribed before signIn, so that the signed-out state is heard first, as a null.
    const stop = createFirebaseAuth(firebase.auth).onAuthStateChanged((uid) => states.push(uid));
    const { uid, auth } = await signIn();
    expect(auth.currentUid()).toBe(uid);
    const token = await auth.idToken();
    // The server's own sign-in state judges the token: signature, project, expiry, and that the
    // user still exists.
    expect(ctx.auth.verifyIdToken(String(token))).toBe(uid);

    // Tokens carry their issue time in seconds: let one pass so the refreshed token differs.
    await new Promise((r) => setTimeout(r, 1100));
    // The argument true forces a refresh. Without it the SDK would hand back its cached token,
    // which is good for about an hour, and the comparison below would fail.
    const refreshed = await firebase.auth.currentUser?.getIdToken(true);
    expect(refreshed).not.toBe(token);
    expect(ctx.auth.verifyIdToken(String(refreshed))).toBe(uid);

    await auth.signOut();
    expect(auth.currentUid()).toBeNull();
    stop();
    // The forced refresh adds no entry, because the listener hears changes of user and not of
    // token.
    expect(states).toEqual([null, uid, null]);
  });

  it('refuses a custom token that the sandbox did not sign', async () => {
    const auth = createFirebaseAuth(firebase.auth);
    const head = Buffer.from('{"alg":"none"}').toString('base64url');
    // The expiry (9e9 seconds) is far in the future, so age is no ground for refusal. The token
    // built from this ends in a dot with an empty signature.
    const body = Buffer.from(JSON.stringify({ uid: 'someone', iat: 1, exp: 9e9 })).toString('base64url');
    await expect(auth.signInWithCustomToken(`${head}.${body}.`)).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
    expect(auth.currentUid()).toBeNull();
  });

  it('calls a backend function as the signed-in pilot and maps refusals to CallableError', async () => {
    const { uid, auth } = await signIn();
    ctx.engine.set(`pilots/${uid}`, { name: 'Ravi', kyc_status: 'approved', vehicle_type: 'tata_ace' });
    const bookingId = 'booking1';
    ctx.engine.set(`bookings/${bookingId}`, {
      status: 'searching_driver',
      vehicle_type: 'tata_ace',
      fare: 480,
    });
    const functions = createFirebaseFunctions(firebase.functions);

    await expect(functions.call('acceptRideRequest', { booking_id: bookingId })).resolves.toMatchObject({
      success: true,
    });
    // The call carried only the booking id, so the pilot_id stored here has to come from the
    // caller's identity token.
    expect(ctx.engine.get(`bookings/${bookingId}`)?.pilot_id).toBe(uid);

    // Catching the rejection turns it into a value that can be checked twice, for its class and
    // for its fields. Had the call succeeded, the class check would fail.
    const refused = await functions
      .call('acceptRideRequest', { booking_id: 'missing' })
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(CallableError);
    expect(refused).toMatchObject({ code: 'not-found', message: 'Booking not found' });

    await auth.signOut();
    await expect(functions.call('deleteAccountData')).rejects.toMatchObject({ code: 'unauthenticated' });
  });

  // The SDK's resumable upload starts with chunks of 256 KiB, so 1,024 bytes fit in one request
  // while 614,400 bytes need several.
  it.each([
    ['in one request', 1024],
    ['in resumable chunks', 600 * 1024],
  ])('stores a file %s and serves it back at its download address', async (_label, size) => {
    const { uid } = await signIn();
    const storage = createFirebaseStorage(firebase.storage);
    const bytes = Buffer.alloc(size, 7);
    // Overwrites the first eight bytes in place, so the buffer keeps its size.
    bytes.write('%PDF-1.4', 0);
    const path = `pilots/${uid}/pan.pdf`;

    await storage.upload(path, { uri: dataUri(bytes, 'application/pdf'), mimeType: 'application/pdf' });
    const url = await storage.downloadUrl(path);
    expect(url.startsWith(`${server.url}/v0/b/`)).toBe(true);
    // A plain fetch with no Authorization header: the token in the address is enough to read the
    // file.
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);

    // Without the token the file is not served.
    expect((await request('GET', url.replace(/&token=[^&]+/, ''))).status).toBe(403);
  });

  it('refuses a write to another pilot’s folder and a write while signed out', async () => {
    const { auth } = await signIn();
    const storage = createFirebaseStorage(firebase.storage);
    const file = { uri: dataUri(Buffer.from('x'), 'image/jpeg') };
    await expect(storage.upload('pilots/someone-else/selfie.jpg', file)).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    await auth.signOut();
    // Either code is accepted, so the test fixes only that a signed-out write is refused, not
    // which of the two refusals the SDK reports.
    const other = await storage.upload(`pilots/x/selfie.jpg`, file).catch((e: unknown) => e);
    expect(other).toMatchObject({ code: expect.stringMatching(/^storage\/(unauthenticated|unauthorized)$/) });
    // Reads the server's file store directly, to show that the refused upload left nothing behind.
    expect(asWireFiles(ctx.files).get('pilots/someone-else/selfie.jpg')).toBeNull();
  });
});
