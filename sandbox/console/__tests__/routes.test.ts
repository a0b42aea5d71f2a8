/** @jest-environment node */
import {
  createTestContext,
  postJson,
  request,
  startRoutes,
  type TestContext,
  type TestServer,
} from '../../host/__tests__/testContext';
import { CONSOLE_SECRET_HEADER } from '../access';
import { createConsoleRoutes } from '../routes';
import type { ConsoleState } from '../view';

/**
 * One context and one server last for the whole file, so a pilot seeded by one test is still
 * stored when the next one runs. Each test therefore looks up its pilot by the uid it seeded
 * itself.
 */
let ctx: TestContext;
let server: TestServer;
const SECRET = 'console-secret-of-this-run';
const KEY = { [CONSOLE_SECRET_HEADER]: SECRET };

beforeAll(async () => {
  ctx = createTestContext();
  server = await startRoutes(ctx, [createConsoleRoutes(SECRET)]);
});

afterAll(() => server.close());

describe('console over HTTP', () => {
  it('serves the page, its bundled script and the promo picture', async () => {
    const page = await request('GET', `${server.url}/console`, undefined, KEY);
    expect(page.status).toBe(200);
    expect(page.text).toContain('<script src="/console/app.js"></script>');
    // The script and the picture are requested without the secret header, unlike the page above:
    // they must load without it.
    const script = await request('GET', `${server.url}/console/app.js`);
    expect(script.status).toBe(200);
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect(script.text).toContain('/console/api/state');
    const picture = await request('GET', `${server.url}/console/promo-banner.png`);
    expect(picture.headers['content-type']).toBe('image/png');
  }, 20000);

  it('runs an action and shows it in the state; a refusal names the bad fields', async () => {
    const uid = ctx.seedPilot({ name: 'Meera Pilot', kyc_status: 'under_review' });
    const ok = await postJson(
      `${server.url}/console/api/pilot/kyc`,
      { pilot_id: uid, decision: 'approved' },
      KEY,
    );
    expect(ok.status).toBe(200);
    expect(ok.body).toMatchObject({ ok: true, result: { pilotId: uid, kycStatus: 'approved' } });

    const state = (await request('GET', `${server.url}/console/api/state`, undefined, KEY))
      .body as unknown as ConsoleState;
    expect(state.pilots.find((p) => p.id === uid)).toMatchObject({
      name: 'Meera Pilot',
      kycStatus: 'approved',
    });
    expect(state.vehicles).toHaveLength(10);

    const bad = await postJson(
      `${server.url}/console/api/pilot/wallet`,
      { pilot_id: uid, wallet_balance: 'lots' },
      KEY,
    );
    expect(bad.status).toBe(400);
    // toEqual compares the whole body, so an extra refused field would fail here. With one bad
    // field, its message is also the overall error.
    expect(bad.body).toEqual({
      ok: false,
      error: 'Wallet balance must be a number',
      fields: { wallet_balance: 'Wallet balance must be a number' },
    });
    // No action has the name "nothing", so a valid secret still ends in 404. The next request
    // names a real action but sends a list where a form map is expected, which gives 400.
    expect((await postJson(`${server.url}/console/api/nothing`, {}, KEY)).status).toBe(404);
    expect((await postJson(`${server.url}/console/api/pilot/kyc`, '[1]', KEY)).status).toBe(400);
  });

  it('answers only its own page: a request from another web origin is refused', async () => {
    const uid = ctx.seedPilot({ kyc_status: 'under_review' });
    // The right secret is sent along, so the refusal must come from the Origin header: a missing
    // secret would give 401, not 403.
    const foreign = await postJson(
      `${server.url}/console/api/pilot/kyc`,
      { pilot_id: uid, decision: 'approved' },
      { ...KEY, Origin: 'http://evil.example' },
    );
    expect(foreign.status).toBe(403);
    // The status code alone would not show that the action was held back, so the stored document
    // is checked too.
    expect(ctx.engine.get(`pilots/${uid}`)?.kyc_status).toBe('under_review');
    const read = await request('GET', `${server.url}/console/api/state`, undefined, {
      ...KEY,
      Origin: 'http://evil.example',
    });
    expect(read.status).toBe(403);

    const own = await request('GET', `${server.url}/console/api/state`, undefined, {
      ...KEY,
      Origin: server.url,
    });
    expect(own.status).toBe(200);
    expect(own.headers['access-control-allow-origin']).toBeUndefined();
  });

  it("needs the run's secret: the printed address sets it as a strict cookie, which then opens page and API", async () => {
    const uid = ctx.seedPilot({ kyc_status: 'under_review' });
    const approve = (headers: Record<string, string>) =>
      postJson(`${server.url}/console/api/pilot/kyc`, { pilot_id: uid, decision: 'approved' }, headers);
    // No secret, a wrong header and a wrong cookie. "guess" has 5 bytes and SECRET 26, so the
    // comparison ends at the length check; timingSafeEqual throws on buffers of unequal length.
    const wrong: Record<string, string>[] = [
      {},
      { [CONSOLE_SECRET_HEADER]: 'guess' },
      { Cookie: 'quor_console=guess' },
    ];
    for (const headers of wrong) {
      expect((await approve(headers)).status).toBe(401);
      expect((await request('GET', `${server.url}/console/api/state`, undefined, headers)).status).toBe(401);
      const page = await request('GET', `${server.url}/console`, undefined, headers);
      expect(page.status).toBe(401);
      expect(page.text).not.toContain('/console/app.js');
    }
    expect(ctx.engine.get(`pilots/${uid}`)?.kyc_status).toBe('under_review');
    // A wrong key makes acceptConsoleKey return false without writing a response, so the request
    // is refused like one that has no key.
    expect((await request('GET', `${server.url}/console?key=guess`)).status).toBe(401);

    const opened = await request('GET', `${server.url}/console?key=${SECRET}`);
    expect(opened.status).toBe(303);
    expect(opened.headers.location).toBe('/console');
    const setCookie = String(opened.headers['set-cookie']);
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/SameSite=Strict/);
    // Keeps only the name=value pair before the first semicolon, here
    // quor_console=console-secret-of-this-run, as a browser sends back no attributes.
    const cookie = { Cookie: setCookie.split(';')[0] };
    expect((await request('GET', `${server.url}/console`, undefined, cookie)).status).toBe(200);
    // No secret header is sent, so hasConsoleSecret falls back to the cookie. This is the first
    // approval of this pilot to get through.
    expect((await approve(cookie)).status).toBe(200);
  });
});
