/** @jest-environment node */
import WebSocket from 'ws';

import { waitFor } from '../../src/platform/__tests__/documentStoreContract';
import { DocumentEngine } from '../../src/platform/memory/engine';
import type { DocumentStore } from '../../src/platform/ports';
import { createSandboxStore, type SandboxDocumentStore } from '../../src/platform/sandbox/sandboxStore';
import type { SandboxServer } from '../server';
import { connectClient, startSandbox } from './harness';
import { TestAuth } from './testAuth';

let server: SandboxServer;
let me: { uid: string; store: SandboxDocumentStore; auth: TestAuth };
let other: { uid: string; store: SandboxDocumentStore; auth: TestAuth };
let fixture: unknown;

beforeAll(async () => {
  server = await startSandbox();
  me = await connectClient(server, '919000000001');
  other = await connectClient(server, '919000000002');
  const seed = new DocumentEngine();
  seed.set(`pilots/${me.uid}`, { name: 'Me', wallet_balance: -120, kyc_status: 'incomplete' });
  seed.set(`pilots/${other.uid}`, { name: 'Other', wallet_balance: 50 });
  seed.set('bookings/open', { status: 'searching_driver', vehicle_type: 'tata_ace', fare: 300 });
  seed.set('bookings/mine', { status: 'en_route', pilot_id: me.uid, fare: 300 });
  seed.set('bookings/theirs', { status: 'en_route', pilot_id: other.uid, fare: 200 });
  seed.set('bookings/mine/messages/m1', { from: 'customer', text: 'hello' });
  seed.set('bookings/theirs/messages/m1', { from: 'customer', text: 'hi' });
  seed.set('vehicles/tata_ace', { free_waiting_minutes: 15 });
  seed.set('app_config/pilot_promo_banner', { active: true });
  seed.set('customers/c1', { phone: '919811111111' });
  seed.set('withdrawal_requests/w1', { pilot_id: me.uid, amount: 10 });
  fixture = seed.dump();
});

beforeEach(() => {
  server.ctx.engine.load(fixture);
});

afterAll(async () => {
  me.store.connection.close();
  other.store.connection.close();
  await server.close();
});

type Case = [string, (s: DocumentStore, uid: string) => Promise<unknown>];

const ALLOWED: Case[] = [
  ['reads its own pilot document', (s, uid) => s.getDoc(`pilots/${uid}`)],
  [
    'merges its profile and KYC submission',
    (s, uid) => s.set(`pilots/${uid}`, { name: 'New', kyc_status: 'under_review' }, { merge: true }),
  ],
  ['reads an open booking of any vehicle class', (s) => s.getDoc('bookings/open')],
  ['reads its own booking', (s) => s.getDoc('bookings/mine')],
  ['reads a booking that does not exist', (s) => s.getDoc('bookings/nothing')],
  [
    'lists open bookings of its class',
    (s) =>
      s.getQuery({
        collection: 'bookings',
        where: [
          { field: 'status', op: '==', value: 'searching_driver' },
          { field: 'vehicle_type', op: '==', value: 'tata_ace' },
        ],
      }),
  ],
  [
    'lists its own bookings',
    (s, uid) => s.getQuery({ collection: 'bookings', where: [{ field: 'pilot_id', op: '==', value: uid }] }),
  ],
  [
    'moves its trip one step on, with waiting fields',
    (s) => s.update('bookings/mine', { status: 'arrived_pickup', waiting_started_at: s.serverTimestamp() }),
  ],
  [
    'rates the customer and marks the chat read',
    (s) =>
      s.update('bookings/mine', {
        pilot_rating: { stars: 5, note: '' },
        pilot_last_read_at: s.serverTimestamp(),
        typing_pilot: true,
      }),
  ],
  [
    'reads and writes the chat of its booking as the pilot',
    async (s) => {
      await s.getQuery({ collection: 'bookings/mine/messages' });
      await s.add('bookings/mine/messages', {
        from: 'pilot',
        text: 'On my way',
        created_at: s.serverTimestamp(),
      });
    },
  ],
  [
    'reads vehicles, app settings and customers',
    async (s) => {
      await s.getDoc('vehicles/tata_ace');
      await s.getDoc('app_config/pilot_promo_banner');
      await s.getDoc('customers/c1');
    },
  ],
];

const REFUSED: Case[] = [
  ["reads another pilot's document", (s) => s.getDoc(`pilots/${other.uid}`)],
  ["writes another pilot's document", (s) => s.set(`pilots/${other.uid}`, { name: 'x' }, { merge: true })],
  ['changes its own wallet balance', (s, uid) => s.update(`pilots/${uid}`, { wallet_balance: 100000 })],
  ['approves its own KYC', (s, uid) => s.set(`pilots/${uid}`, { kyc_status: 'approved' }, { merge: true })],
  ["reads another pilot's booking", (s) => s.getDoc('bookings/theirs')],
  ['lists every booking', (s) => s.getQuery({ collection: 'bookings' })],
  [
    "lists another pilot's bookings",
    (s) => s.getQuery({ collection: 'bookings', where: [{ field: 'pilot_id', op: '==', value: other.uid }] }),
  ],
  ['skips a trip step', (s) => s.update('bookings/mine', { status: 'in_progress' })],
  ['moves its trip backwards', (s) => s.update('bookings/mine', { status: 'driver_assigned' })],
  ['marks its booking paid', (s) => s.update('bookings/mine', { payment_status: 'paid' })],
  ['changes the fare of its booking', (s) => s.update('bookings/mine', { fare: 1 })],
  [
    'takes an open booking by writing it',
    (s, uid) => s.update('bookings/open', { pilot_id: uid, status: 'driver_assigned' }),
  ],
  ["updates another pilot's booking", (s) => s.update('bookings/theirs', { typing_pilot: true })],
  ['creates a booking', (s) => s.set('bookings/new', { status: 'searching_driver' })],
  [
    'writes in the chat as the customer',
    (s) => s.add('bookings/mine/messages', { from: 'customer', text: 'pay me' }),
  ],
  ["reads another booking's chat", (s) => s.getQuery({ collection: 'bookings/theirs/messages' })],
  [
    "writes in another booking's chat",
    (s) => s.add('bookings/theirs/messages', { from: 'pilot', text: 'hi' }),
  ],
  ['reads withdrawal requests', (s) => s.getDoc('withdrawal_requests/w1')],
  ['writes a vehicle class', (s) => s.set('vehicles/tata_ace', { waiting_charges: 0 })],
  ['writes an unknown collection', (s) => s.set('anything/x', { a: 1 })],
];

describe('document store access rules', () => {
  it.each(ALLOWED)('a pilot %s', async (_label, run) => {
    await expect(run(me.store, me.uid)).resolves.not.toThrow();
  });

  it.each(REFUSED)('a pilot never %s, and nothing changes', async (_label, run) => {
    const before = server.ctx.engine.dump();
    await expect(run(me.store, me.uid)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(server.ctx.engine.dump()).toEqual(before);
  });

  it('refuses everything to a signed-out client and to a forged token', async () => {
    const forged = new TestAuth(server);
    await forged.signInAsPhone('919000000003');
    const [header, payload] = ((await forged.idToken()) as string).split('.');
    forged.useToken(`${header}.${payload}.c2lnbmF0dXJl`);
    const signedOut = new TestAuth(server);
    for (const auth of [forged, signedOut]) {
      const store = createSandboxStore({ url: server.url, auth, WebSocketImpl: WebSocket });
      await expect(store.getDoc('vehicles/tata_ace')).rejects.toMatchObject({ code: 'permission-denied' });
      await expect(store.set(`pilots/${forged.currentUid()}`, { name: 'x' })).rejects.toMatchObject({
        code: 'permission-denied',
      });
      store.connection.close();
    }
  });

  it("ends a pilot's watch of an open booking once another pilot has it", async () => {
    const errors: Error[] = [];
    const statuses: unknown[] = [];
    const stop = me.store.watchDoc(
      'bookings/open',
      (s) => statuses.push(s.data()?.status),
      (e) => errors.push(e),
    );
    await waitFor(() => expect(statuses).toEqual(['searching_driver']));
    server.ctx.engine.update('bookings/open', { status: 'driver_assigned', pilot_id: other.uid });
    await waitFor(() => expect(errors).toEqual([expect.objectContaining({ code: 'permission-denied' })]));
    expect(statuses).toEqual(['searching_driver']);
    stop();
  });

  it('acts as the new user after a sign-out and a sign-in on the same socket', async () => {
    const auth = new TestAuth(server);
    const first = await auth.signInAsPhone('919000000004');
    const store = createSandboxStore({ url: server.url, auth, WebSocketImpl: WebSocket });
    await store.set(`pilots/${first}`, { name: 'First' });
    const errors: Error[] = [];
    const stop = store.watchDoc(
      `pilots/${first}`,
      () => {},
      (e) => errors.push(e),
    );

    await auth.signOut();
    await waitFor(() => expect(errors).toHaveLength(1));
    const second = await auth.signInAsPhone('919000000005');
    // The first request after the change already runs as the new user.
    await store.set(`pilots/${second}`, { name: 'Second' });
    await expect(store.getDoc(`pilots/${first}`)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(server.ctx.engine.get(`pilots/${second}`)).toEqual({ name: 'Second' });
    stop();
    store.connection.close();
  });
});
