/**
 * The sign-in kept across a cold start on the phone: the real firebase SDK (its React Native build)
 * against an in-process sandbox, with the async key-value store's own jest mock as the device store.
 *
 * @jest-environment ./sandbox/wire/__tests__/nodeNetworkEnvironment.js
 * @jest-environment-options {"customExportConditions": ["react-native", "require", "default"]}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';

import { firebaseServices, type FirebaseServices } from '@/platform/firebase/firebaseApp';
import { createFirebaseAuth } from '@/platform/firebase/firebaseAuth';

import { createSandboxServer, type SandboxServer } from '../../../../sandbox/server';

const OTP = '2468';
let server: SandboxServer;

beforeAll(async () => {
  server = await createSandboxServer({ port: 0, fixedOtp: OTP, log: () => undefined });
  Object.assign(Constants.expoConfig!, { extra: { mode: 'sandbox', sandboxUrl: server.url } });
});

afterAll(async () => {
  await server.close();
});

/** The device's key-value store as the current "process" sees it. */
let device: typeof AsyncStorage = AsyncStorage;

beforeEach(() => device.clear());

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json().catch(() => ({}))) as Record<string, unknown>;
}

/** Signs in the way the login screen does and answers the uid. */
async function signIn(services: FirebaseServices, phone = '919812345678'): Promise<string> {
  await post('/sendOtp', { phone });
  const verified = await post('/verifyOtp', { phone, otp: OTP, role: 'pilot' });
  const uid = await createFirebaseAuth(services.auth).signInWithCustomToken(String(verified.firebaseToken));
  expect(uid).toEqual(expect.any(String));
  return uid!;
}

type FirebaseAppModule = typeof import('@/platform/firebase/firebaseApp');
type BackgroundModule = typeof import('@/platform/device/notificationsBackground.native');

/**
 * A new process: a fresh module registry (nothing of the SDK in memory) with the device store as
 * the last one left it. Answers the modules the test needs from the new registry.
 */
async function coldStart(): Promise<{ firebaseApp: FirebaseAppModule; background: BackgroundModule }> {
  const kept = await device.multiGet(await device.getAllKeys());
  const { fetch } = globalThis;
  jest.resetModules();
  device = jest.requireMock<typeof AsyncStorage>('@react-native-async-storage/async-storage');
  await device.multiSet(kept.map(([key, value]) => [key, value ?? ''] as [string, string]));
  /* eslint-disable @typescript-eslint/no-require-imports -- modules of the fresh registry */
  const constants = (require('expo-constants') as { default: typeof Constants }).default;
  Object.assign(constants.expoConfig!, { extra: { mode: 'sandbox', sandboxUrl: server.url } });
  const firebaseApp = require('@/platform/firebase/firebaseApp') as FirebaseAppModule;
  const background = require('@/platform/device/notificationsBackground.native') as BackgroundModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  // React Native's modules, loaded again, put in their own fetch; the sandbox is a real server.
  globalThis.fetch = fetch;
  return { firebaseApp, background };
}

it('keeps the pilot signed in across a cold start, and forgets them after signing out', async () => {
  const uid = await signIn(firebaseServices());

  const second = (await coldStart()).firebaseApp.firebaseServices();
  await second.auth.authStateReady();
  expect(second.auth.currentUser?.uid).toBe(uid);
  await second.auth.signOut();

  const third = (await coldStart()).firebaseApp.firebaseServices();
  await third.auth.authStateReady();
  expect(third.auth.currentUser).toBeNull();
});

it('lets Accept from a notification call the backend as the restored pilot after the process died', async () => {
  const uid = await signIn((await coldStart()).firebaseApp.firebaseServices());
  server.ctx.engine.set(`pilots/${uid}`, { name: 'Ravi', kyc_status: 'approved', vehicle_type: 'tata_ace' });
  server.ctx.engine.set('bookings/b1', { status: 'searching_driver', vehicle_type: 'tata_ace', fare: 480 });

  // The background context of a fresh process: its functions client waits for the restored user.
  const { background } = await coldStart();
  const result = await background
    .backgroundNotificationPorts()
    .functions()
    .call('acceptRideRequest', { booking_id: 'b1' });
  expect(result).toMatchObject({ success: true });
  expect(server.ctx.engine.get('bookings/b1')).toMatchObject({ pilot_id: uid });
});
