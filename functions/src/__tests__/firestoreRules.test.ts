/**
 * @jest-environment node
 *
 * The cloud's firestore.rules on the official Firestore emulator, judged by the same table of cases
 * as the sandbox's rules: each case starts from the same documents, seeded as the owner, and runs as
 * the named user over the REST API.
 */
import path from 'node:path';

import { postJson, request } from '../../../sandbox/host/__tests__/testContext';
import { RULE_CASES, ruleFixture, type Who } from '../../../sandbox/__tests__/ruleCases';
import type { DocData, DocumentStore } from '../../../src/platform/ports';
import { emulatorLauncher, startFirestoreEmulator, type RunningEmulator } from './firestoreEmulator';
import { OWNER, restStore, userToken } from './firestoreRestStore';

/**
 * Runs the shared access cases through one REST client per user, on a single emulator started with
 * the rules file. Before each case the project is emptied and seeded again by the owner, so no
 * case depends on what another wrote. Refused cases also compare a dump of all documents from
 * before and after. Without an installed emulator the suite is skipped with a warning, not failed.
 */
const available = emulatorLauncher() !== null;
if (!available) console.warn('Firestore emulator not installed: the firestore.rules cases are skipped');
const describeIfEmulator = available ? describe : describe.skip;

/**
 * The process id keeps the documents of parallel runs apart.
 */
const PROJECT = `demo-quorvanti-rules-${process.pid}`;
/**
 * The rival only lends an id to the seeded documents and gets no client; the stranger has a client
 * but no id in the fixture.
 */
const UIDS: Record<Who | 'rival', string> = {
  pilot: 'pilot-me',
  rival: 'pilot-rival',
  newcomer: 'pilot-newcomer',
  stranger: 'first-sign-in',
};

describeIfEmulator('firestore.rules (emulator)', () => {
  jest.setTimeout(60_000);
  let emulator: RunningEmulator | null = null;
  let owner: DocumentStore;
  // Filled in beforeAll, after the case tables below are built, so a case may look up its client
  // only while it runs.
  const users = {} as Record<Who, DocumentStore>;

  /** Every document there is, by path, as the owner sees it. */
  async function dump(): Promise<Record<string, DocData | undefined>> {
    // Sent directly because getQuery needs a collection name, while this query takes in every
    // collection at any depth.
    const res = await postJson(
      `http://${emulator?.host}/v1/projects/${PROJECT}/databases/(default)/documents:runQuery`,
      { structuredQuery: { from: [{ allDescendants: true }] } },
      { Authorization: `Bearer ${OWNER}` },
    );
    const rows = JSON.parse(res.text) as { document?: { name: string } }[];
    const paths = rows.flatMap((r) => (r.document ? [r.document.name.split('/documents/')[1]] : []));
    // Read again through the client so that values come back decoded and can be compared with
    // toEqual.
    const snaps = await Promise.all(paths.map((p) => owner.getDoc(p)));
    return Object.fromEntries(snaps.map((s) => [s.path, s.data()]));
  }

  beforeAll(async () => {
    // The hook's 150 seconds exceed the emulator's own 120-second start limit, so a failed start
    // reports the emulator's output, not a bare hook timeout.
    emulator = await startFirestoreEmulator({ rules: path.join(__dirname, '../../../firestore.rules') });
    if (!emulator) throw new Error('no emulator');
    owner = restStore(emulator.host, PROJECT, OWNER);
    for (const who of ['pilot', 'newcomer', 'stranger'] as const)
      users[who] = restStore(emulator.host, PROJECT, userToken(PROJECT, UIDS[who]));
  }, 150_000);

  beforeEach(async () => {
    const res = await request(
      'DELETE',
      `http://${emulator?.host}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`,
      undefined,
      { Authorization: `Bearer ${OWNER}` },
    );
    // A failed wipe stops here, before leftovers can distort a case.
    expect(res.status).toBe(200);
    const docs = ruleFixture({ me: UIDS.pilot, rival: UIDS.rival, newcomer: UIDS.newcomer });
    await Promise.all(Object.entries(docs).map(([p, data]) => owner.set(p, data)));
  });

  afterAll(async () => {
    await emulator?.stop();
  });

  // Here me is whoever acts, whereas in the fixture me is always the pilot.
  const ids = (who: Who) => ({ me: UIDS[who], rival: UIDS.rival });

  it.each(RULE_CASES.filter((c) => c.allowed))('the $who $what', async ({ who, run }) => {
    await expect(run(users[who], ids(who))).resolves.not.toThrow();
  });

  it.each(RULE_CASES.filter((c) => !c.allowed))(
    'the $who never $what, and nothing changes',
    async ({ who, run }) => {
      const before = await dump();
      // The code is checked because a malformed request would be rejected too, without the rules
      // having refused anything.
      await expect(run(users[who], ids(who))).rejects.toMatchObject({ code: 'permission-denied' });
      expect(await dump()).toEqual(before);
    },
  );

  it('seeds what the cases expect and refuses a caller without a sign-in', async () => {
    const snapshot = await dump();
    // Only the number of paths is compared, so any three distinct ids will do.
    expect(Object.keys(snapshot)).toHaveLength(
      Object.keys(ruleFixture({ me: 'a', rival: 'b', newcomer: 'c' })).length,
    );
    // No Authorization header is sent, and the raw status is read because every restStore client
    // carries a bearer.
    const res = await request(
      'GET',
      `http://${emulator?.host}/v1/projects/${PROJECT}/databases/(default)/documents/vehicles/tata_ace`,
    );
    expect(res.status).toBe(403);
  });
});
