/**
 * @jest-environment node
 *
 * The deployable bundle: it builds from the shared core, needs nothing at run time beyond the
 * Firebase SDKs of package.json, and exports every function the app and the platform reach.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CALLABLES } from '../../../src/schema/backend';

const FUNCTIONS_DIR = path.resolve(__dirname, '../..');

describe('the functions bundle', () => {
  it('builds, loads with only the Firebase SDKs, and exports the callables, endpoints and triggers', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quor-functions-'));
    const file = path.join(out, 'index.js');
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { build } from 'esbuild';
         import { buildOptions } from ${JSON.stringify(path.join(FUNCTIONS_DIR, 'build.mjs'))};
         await build({ ...buildOptions, outfile: ${JSON.stringify(file)}, sourcemap: false });`,
      ],
      { cwd: FUNCTIONS_DIR, stdio: 'pipe' },
    );
    const requires = [...fs.readFileSync(file, 'utf8').matchAll(/require\("([^"]+)"\)/g)].map((m) => m[1]);
    expect(requires.filter((r) => !/^(node:|firebase-admin\/|firebase-functions\/)/.test(r))).toEqual([]);

    // Loading it only defines the functions; run from the functions folder so its SDKs resolve.
    const script = `const m = require(${JSON.stringify(file)});
      console.log(JSON.stringify(Object.keys(m).sort().map((name) => [name,
        m[name].__endpoint?.eventTrigger?.eventFilterPathPatterns?.document ?? null])))`;
    const exported: [string, string | null][] = JSON.parse(
      execFileSync(process.execPath, ['-e', script], {
        cwd: FUNCTIONS_DIR,
        env: { ...process.env, NODE_PATH: path.join(FUNCTIONS_DIR, 'node_modules') },
      }).toString(),
    );
    const names = exported.map(([name]) => name);
    expect(names).toEqual(
      expect.arrayContaining([
        ...Object.values(CALLABLES),
        'sendOtp',
        'verifyOtp',
        'gatewayWebhook',
        'onBookingWritten',
        'dispatchWave',
        'onChatMessage',
        'onKycReviewCreated',
        'onWithdrawalUpdated',
      ]),
    );
    // The pilot document is written with every position: no trigger may listen to it.
    const documents = exported.map(([, document]) => document).filter((d): d is string => d !== null);
    expect(documents).toContain('bookings/{bookingId}');
    expect(documents.filter((d) => d.startsWith('pilots/'))).toEqual([]);
    fs.rmSync(out, { recursive: true, force: true });
  });
});
