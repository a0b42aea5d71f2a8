/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox } from '../../__tests__/harness';
import type { SandboxServer } from '../../server';
import { postJson } from './testContext';

/**
 * Starts a whole sandbox on a temporary data folder, closes it, and starts a second one on the
 * same folder to see what sign-in state survives. The limit and the last code must both come back
 * from the folder, since the two servers share nothing else.
 */
const PHONE = '919876543210';

describe('sign-in codes of a sandbox with a data folder', () => {
  let server: SandboxServer | null = null;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-otp-'));
  afterAll(async () => {
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('keep their limits and the code sent last across a restart', async () => {
    const lines: string[] = [];
    server = await startSandbox({ dataDir, log: (l) => lines.push(l) });
    // Uses up the phone's allowance, so the first send after the restart must be refused.
    for (let i = 0; i < 5; i++)
      expect((await postJson(`${server.url}/sendOtp`, { phone: PHONE })).status).toBe(200);
    // Five codes were printed, and the last one is the code to check later.
    const code = /: (\d{4}) /.exec(lines.filter((l) => l.includes('SMS to')).at(-1) ?? '')?.[1];
    expect(code).toMatch(/^\d{4}$/);
    // The code is in the store only as a hash, and so in the saved state.
    expect(JSON.stringify(server.ctx.engine.get(`otp_codes/${PHONE}`))).not.toContain(`"${code}"`);
    await server.close();

    server = await startSandbox({ dataDir });
    expect((await postJson(`${server.url}/sendOtp`, { phone: PHONE })).status).toBe(429);
    const signedIn = await postJson(`${server.url}/verifyOtp`, { phone: PHONE, otp: code, role: 'pilot' });
    expect(signedIn.status).toBe(200);
    expect(typeof signedIn.body.firebaseToken).toBe('string');
  });
});
