/** @jest-environment node */
import {
  createTestContext,
  postJson,
  request,
  startRoutes,
  type TestContext,
  type TestServer,
} from '../../backend/__tests__/testContext';
import { consoleRoutes } from '../routes';
import type { ConsoleState } from '../view';

let ctx: TestContext;
let server: TestServer;

beforeAll(async () => {
  ctx = createTestContext();
  server = await startRoutes(ctx, [consoleRoutes]);
});

afterAll(() => server.close());

describe('console over HTTP', () => {
  it('serves the page, its bundled script and the promo picture', async () => {
    const page = await request('GET', `${server.url}/console`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('<script src="/console/app.js"></script>');
    const script = await request('GET', `${server.url}/console/app.js`);
    expect(script.status).toBe(200);
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect(script.text).toContain('/console/api/state');
    const picture = await request('GET', `${server.url}/console/promo-banner.png`);
    expect(picture.headers['content-type']).toBe('image/png');
  }, 20000);

  it('runs an action and shows it in the state; a refusal names the bad fields', async () => {
    const uid = ctx.seedPilot({ name: 'Meera Pilot', kyc_status: 'under_review' });
    const ok = await postJson(`${server.url}/console/api/pilot/kyc`, { pilot_id: uid, decision: 'approved' });
    expect(ok.status).toBe(200);
    expect(ok.body).toMatchObject({ ok: true, result: { pilotId: uid, kycStatus: 'approved' } });

    const state = (await request('GET', `${server.url}/console/api/state`)).body as unknown as ConsoleState;
    expect(state.pilots.find((p) => p.id === uid)).toMatchObject({
      name: 'Meera Pilot',
      kycStatus: 'approved',
    });
    expect(state.vehicles).toHaveLength(10);

    const bad = await postJson(`${server.url}/console/api/pilot/wallet`, {
      pilot_id: uid,
      wallet_balance: 'lots',
    });
    expect(bad.status).toBe(400);
    expect(bad.body).toEqual({
      ok: false,
      error: 'Wallet balance must be a number',
      fields: { wallet_balance: 'Wallet balance must be a number' },
    });
    expect((await postJson(`${server.url}/console/api/nothing`, {})).status).toBe(404);
    expect((await postJson(`${server.url}/console/api/pilot/kyc`, '[1]')).status).toBe(400);
  });

  it('answers only its own page: a request from another web origin is refused', async () => {
    const uid = ctx.seedPilot({ kyc_status: 'under_review' });
    const foreign = await postJson(
      `${server.url}/console/api/pilot/kyc`,
      { pilot_id: uid, decision: 'approved' },
      { Origin: 'http://evil.example' },
    );
    expect(foreign.status).toBe(403);
    expect(ctx.engine.get(`pilots/${uid}`)?.kyc_status).toBe('under_review');
    const read = await request('GET', `${server.url}/console/api/state`, undefined, {
      Origin: 'http://evil.example',
    });
    expect(read.status).toBe(403);

    const own = await request('GET', `${server.url}/console/api/state`, undefined, { Origin: server.url });
    expect(own.status).toBe(200);
    expect(own.headers['access-control-allow-origin']).toBeUndefined();
  });
});
