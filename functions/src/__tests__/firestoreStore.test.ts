/**
 * @jest-environment node
 *
 * The backend core on real Firestore: the same money races as on the sandbox's engine, through the
 * firebase-admin adapter, against the official emulator; and the Cloud Functions wrappers as
 * deployed (their `run`), signed-in caller and refusals included.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { deleteApp, getApps, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { PICKUP, pointAt } from '../../../backend/__tests__/dispatchFixture';
import { testHost } from '../../../backend/__tests__/host';
import { sendOfferWave } from '../../../backend/offerWaves';
import { Timestamp } from '../../../src/platform/ports';
import { geohashOf } from '../../../src/schema/geo';
import { postJson, request } from '../../../sandbox/host/__tests__/testContext';
import { describeMoneyRaces } from '../../../backend/__tests__/moneyRaces';
import { firestoreStore } from '../firestoreStore';
import {
  emulatorLauncher,
  rerunClosedTransactions,
  startFirestoreEmulator,
  type RunningEmulator,
} from './firestoreEmulator';

/**
 * Worked out while the module loads, because Jest needs the choice between describe and
 * describe.skip before any hook runs.
 */
const available = emulatorLauncher() !== null;
if (!available) console.warn('Firestore emulator not installed: the Firestore adapter tests are skipped');
const describeIfEmulator = available ? describe : describe.skip;

describeIfEmulator('the backend core on Firestore (emulator)', () => {
  // Emulator round trips and transaction reruns can outlast Jest's default of five seconds; the
  // hook below has its own longer limit because it starts the emulator.
  jest.setTimeout(60_000);
  let emulator: RunningEmulator | null = null;
  let app: App;
  let db: Firestore;

  beforeAll(async () => {
    emulator = await startFirestoreEmulator();
    if (!emulator) throw new Error('no emulator');
    // Set before getFirestore and before the functions load: the Admin SDK takes the emulator's
    // address from the environment, and without it the calls would go to the real service.
    process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
    // The functions' own settings, as a local Functions run has them (the SMS text goes to the log).
    process.env.GCLOUD_PROJECT = `demo-quorvanti-${process.pid}`;
    process.env.FUNCTIONS_EMULATOR = 'true';
    process.env.RAZORPAY_KEY_ID = 'rzp_test_key';
    // signInConfig throws when the pepper is empty, so both sign-in endpoints need a value here.
    process.env.OTP_PEPPER = 'test-pepper';
    // A named app leaves the default one for cloudDeps to create. Both use the same project id, so
    // documents seeded through db are the ones the functions read.
    app = initializeApp({ projectId: `demo-quorvanti-${process.pid}` }, `races-${process.pid}`);
    db = getFirestore(app);
  }, 150_000);

  afterAll(async () => {
    // getApps also returns the default app if cloudDeps created it. The clients are closed before
    // the emulator they talk to stops.
    await Promise.all(getApps().map((a) => deleteApp(a)));
    await emulator?.stop();
  });

  describe('the callables as deployed', () => {
    // Calling run skips the HTTP layer, so a test hands over auth as an already decoded caller and
    // no App Check token is needed.
    type Runnable = { run(req: { auth?: { uid: string }; data: unknown }): Promise<unknown> };
    let fns: Record<string, Runnable>;

    beforeAll(async () => {
      // Loaded only now, once the emulator's address and the project are in the environment.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fns = require('../index') as Record<string, Runnable>;
    });

    it('takes the caller from the sign-in, answers like the sandbox, and refuses with its messages', async () => {
      const seed = (path: string, data: Record<string, unknown>) => db.doc(path).set(data);
      await seed('pilots/wa', { kyc_status: 'approved', vehicle_type: 'tata_ace' });
      await seed('pilots/wb', { kyc_status: 'approved', vehicle_type: 'tata_ace' });
      await seed('pilots/wc', { kyc_status: 'under_review', vehicle_type: 'tata_ace' });
      await seed('bookings/wire1', { status: 'searching_driver', vehicle_type: 'tata_ace', fare: 480 });
      const accept = fns.acceptRideRequest;

      // Without auth the handler throws before it builds its dependencies or reads the booking.
      await expect(accept.run({ data: { booking_id: 'wire1' } })).rejects.toMatchObject({
        code: 'unauthenticated',
        message: 'Please sign in to continue',
      });
      // errorCode lowercases the core's status and turns underscores into hyphens, which gives
      // failed-precondition. The booking must stay open after this refusal, as wa accepts it next.
      await expect(accept.run({ auth: { uid: 'wc' }, data: { booking_id: 'wire1' } })).rejects.toMatchObject({
        code: 'failed-precondition',
        message: 'Your KYC is not approved yet',
      });
      await expect(accept.run({ auth: { uid: 'wa' }, data: { booking_id: 'wire1' } })).resolves.toEqual({
        success: true,
        booking_id: 'wire1',
      });
      // Coming second is an ordinary answer, not an error: the promise resolves with success
      // false.
      await expect(accept.run({ auth: { uid: 'wb' }, data: { booking_id: 'wire1' } })).resolves.toMatchObject(
        {
          success: false,
        },
      );
      // The slash would make the path bookings/a/b, whose three segments name a collection instead
      // of a document, so the id is refused as an argument.
      await expect(accept.run({ auth: { uid: 'wa' }, data: { booking_id: 'a/b' } })).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      // Read after wb's attempt, to show that the late call did not replace the pilot who was
      // assigned first.
      expect((await db.doc('bookings/wire1').get()).data()).toMatchObject({
        status: 'driver_assigned',
        pilot_id: 'wa',
      });
    });
  });

  describe('the sign-in endpoints as deployed', () => {
    type Handler = (req: unknown, res: unknown) => void | Promise<void>;
    let server: http.Server;
    let base = '';

    beforeAll(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fns = require('../index') as Record<string, Handler>;
      // Served as Cloud Functions serves them: JSON bodies parsed, the raw body kept.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const express = require('express') as typeof import('express');
      // This Express app shadows the Firebase app of the outer block inside this hook.
      const app = express();
      app.use(express.json());
      // Using all instead of post lets a GET reach the handler, so the 405 checked below is the
      // endpoint's own answer and not a 404 from Express.
      app.all('/sendOtp', (req, res) => void fns.sendOtp(req, res));
      app.all('/verifyOtp', (req, res) => void fns.verifyOtp(req, res));
      // Port 0 asks the system for a free port, which is known only once the server listens; base
      // is therefore built after that event.
      server = app.listen(0, '127.0.0.1');
      await new Promise((r) => server.once('listening', r));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(
      () =>
        new Promise<void>((r) => {
          // close waits for open connections, and a kept-alive one could hold it up, so the next
          // call ends them and lets this callback run.
          server.close(() => r());
          server.closeAllConnections();
        }),
    );

    it('keeps the codes and their limits in Firestore and answers with the sandbox’s replies', async () => {
      const phone = '919800012345';
      // Five sends pass and the sixth gets 429. The default limits of 20 per client and 300
      // overall are far off, so it is the phone's own limit that answers.
      for (let i = 0; i < 5; i++) {
        expect(await postJson(`${base}/sendOtp`, { phone })).toMatchObject({ status: 200 });
      }
      await expect(postJson(`${base}/sendOtp`, { phone })).resolves.toMatchObject({
        status: 429,
        body: { message: expect.stringMatching(/^Too many OTP requests/) },
      });
      // Read before the wrong guess below, while the count of wrong tries is still 0.
      const stored = (await db.doc(`otp_codes/${phone}`).get()).data();
      expect(stored).toMatchObject({ wrong: 0, sends: expect.any(Array) });
      expect(typeof stored?.hash).toBe('string');

      const wrongCode = await postJson(`${base}/verifyOtp`, { phone, otp: '0000', role: 'pilot' });
      // One code in ten thousand is 0000: then the answer is a sign-in, which needs the Auth service.
      if (wrongCode.status !== 500)
        expect(wrongCode).toMatchObject({ status: 401, body: { error: 'Invalid OTP' } });
      await expect(postJson(`${base}/sendOtp`, { phone: '12345' })).resolves.toMatchObject({ status: 400 });
      // The method is checked before the body, so a GET without one gets 405 and not 400.
      await expect(request('GET', `${base}/verifyOtp`)).resolves.toMatchObject({ status: 405 });
    });
  });

  describe('money races', () => {
    describeMoneyRaces(async () =>
      testHost(rerunClosedTransactions(firestoreStore(db)), async (path, data) => {
        await db.doc(path).set(data);
      }),
    );
  });

  it('offers a booking to the nearest pilots through range queries on the cells, and records the wave once', async () => {
    const store = rerunClosedTransactions(firestoreStore(db));
    // The seeding callback does nothing because this test writes its documents through the store's
    // own transaction.
    const host = testHost(store, async () => {});
    const sent: string[] = [];
    // Records the pilots in the order they are pushed to and reports each target as delivered,
    // with no stale tokens.
    host.deps.push = {
      send: async () => 1,
      sendEach: async (targets) => {
        sent.push(...targets.map((t) => t.uid));
        return { delivered: targets.length, staleTokens: [] };
      },
    };
    // The geohash comes from the same coordinates as the position, so the cell query and the
    // distance agree. The extra fields are spread last, which lets fs-offline override is_online.
    const place = (uid: string, km: number, fields: Record<string, unknown> = {}) => {
      const at = pointAt(km, 45);
      return [
        `pilots/${uid}`,
        {
          kyc_status: 'approved',
          vehicle_type: 'pickup_8ft',
          is_online: true,
          fcm_token: `tok-${uid}`,
          current_lat: at.lat,
          current_lng: at.lng,
          geohash: geohashOf(at.lat, at.lng),
          updated_at: Timestamp.now(),
          ...fields,
        },
      ] as const;
    };
    await store.transaction(async (tx) => {
      for (const [path, data] of [
        place('fs-near', 0.8),
        place('fs-mid', 3),
        place('fs-offline', 1, { is_online: false }),
        place('fs-wide', 12),
      ]) {
        tx.set(path, data);
      }
      // Seeded without pickup_geohash; the last check expects the field to be there once waves
      // have been sent.
      tx.set('bookings/fs-b1', {
        status: 'searching_driver',
        vehicle_type: 'pickup_8ft',
        pickup_lat: PICKUP.lat,
        pickup_lng: PICKUP.lng,
      });
    });

    // Wave 0 takes the pilots at 0.8 and 3, nearest first. The one at 12 is too far, and
    // fs-offline is left out although at 1 it is closer than fs-mid.
    await expect(sendOfferWave(host.deps, 'fs-b1', 0, 'fs-evt')).resolves.toMatchObject({
      offered: ['fs-near', 'fs-mid'],
    });
    // The same wave and event id again, as in a redelivery: it is skipped and nobody is pushed to
    // twice.
    await expect(sendOfferWave(host.deps, 'fs-b1', 0, 'fs-evt')).resolves.toMatchObject({
      skipped: 'already_sent',
    });
    // Wave 2 reaches out to 12 and offers only to fs-wide, not again to the two pilots from wave
    // 0.
    await expect(sendOfferWave(host.deps, 'fs-b1', 2)).resolves.toMatchObject({ offered: ['fs-wide'] });
    expect(sent).toEqual(['fs-near', 'fs-mid', 'fs-wide']);
    expect((await db.doc('bookings/fs-b1').get()).data()?.pickup_geohash).toBe(
      geohashOf(PICKUP.lat, PICKUP.lng),
    );
  });
});
