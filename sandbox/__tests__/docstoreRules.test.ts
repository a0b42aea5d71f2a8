/** @jest-environment node */
import WebSocket from 'ws';

import { waitFor } from '../../src/platform/__tests__/documentStoreContract';
import { DocumentEngine } from '../../src/platform/memory/engine';
import { createSandboxStore, type SandboxDocumentStore } from '../../src/platform/sandbox/sandboxStore';
import type { SandboxServer } from '../server';
import { connectClient, startSandbox } from './harness';
import { RULE_CASES, ruleFixture, type Who } from './ruleCases';
import { TestAuth } from './testAuth';

/**
 * Checks who may read and write which documents, through real client stores and a server started
 * without replacement rules. Four users sign in once, then a fixture built around their uids is
 * loaded into the server before each test, so that a case can't see what an earlier one wrote. The
 * shared case table is split into allowed and refused operations, and further tests cover forged
 * tokens, running watches and a change of user. A client bundles a user's uid, store and auth; the
 * one called other serves as the rival and isn't picked by the cases.
 */
type Client = { uid: string; store: SandboxDocumentStore; auth: TestAuth };

let server: SandboxServer;
let me: Client;
let newcomer: Client;
let stranger: Client;
let other: Client;
let fixture: unknown;

beforeAll(async () => {
  server = await startSandbox();
  me = await connectClient(server, '919000000001');
  other = await connectClient(server, '919000000002');
  newcomer = await connectClient(server, '919000000006');
  stranger = await connectClient(server, '919000000007');
  // A separate engine serves as a builder: its dump is in the form that load takes, so the state
  // can be restored in one call.
  const seed = new DocumentEngine();
  const docs = ruleFixture({ me: me.uid, rival: other.uid, newcomer: newcomer.uid });
  for (const [path, data] of Object.entries(docs)) seed.set(path, data);
  fixture = seed.dump();
});

beforeEach(() => {
  server.ctx.engine.load(fixture);
});

afterAll(async () => {
  for (const c of [me, other, newcomer, stranger]) c.store.connection.close();
  await server.close();
});

/**
 * The lookup object is made at call time, because the clients are assigned in beforeAll, after
 * this line has run. The case name pilot stands for me.
 */
const clientOf = (who: Who): Client => ({ pilot: me, newcomer, stranger })[who];

describe('document store access rules', () => {
  it.each(RULE_CASES.filter((c) => c.allowed))('the $who $what', async ({ who, run }) => {
    const client = clientOf(who);
    // A rejected promise fails the test; the value it resolves to doesn't matter.
    await expect(run(client.store, { me: client.uid, rival: other.uid })).resolves.not.toThrow();
  });

  it.each(RULE_CASES.filter((c) => !c.allowed))(
    'the $who never $what, and nothing changes',
    async ({ who, run }) => {
      const client = clientOf(who);
      // Comparing full dumps also catches a write that was answered with a refusal but still
      // applied in part.
      const before = server.ctx.engine.dump();
      await expect(run(client.store, { me: client.uid, rival: other.uid })).rejects.toMatchObject({
        code: 'permission-denied',
      });
      expect(server.ctx.engine.dump()).toEqual(before);
    },
  );

  it('refuses everything to a signed-out client and to a forged token', async () => {
    const forged = new TestAuth(server);
    await forged.signInAsPhone('919000000003');
    // Header and payload stay genuine and only the signature is replaced, so the token still names
    // a real user. Nothing but checking the signature can tell it apart.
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
    // The change is made in the engine, as if by the server, and takes away the pilot's right to
    // read a booking already being watched.
    server.ctx.engine.update('bookings/open', { status: 'driver_assigned', pilot_id: other.uid });
    await waitFor(() => expect(errors).toEqual([expect.objectContaining({ code: 'permission-denied' })]));
    // The list still holds just the first status, so the assignment to the other pilot wasn't
    // delivered before the watch ended.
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
    // Signing out ends the running watch with an error, though the document itself didn't change.
    await waitFor(() => expect(errors).toHaveLength(1));
    const second = await auth.signInAsPhone('919000000005');
    // The first request after the change already runs as the new user.
    await store.set(`pilots/${second}`, { name: 'Second' });
    // The first user's own document is now refused, so the rights of the earlier sign-in didn't
    // stay with the socket.
    await expect(store.getDoc(`pilots/${first}`)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(server.ctx.engine.get(`pilots/${second}`)).toEqual({ name: 'Second' });
    stop();
    store.connection.close();
  });
});
