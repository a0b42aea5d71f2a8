/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseStartArgs } from '../start';
import { exportStaleReason } from '../webExport';

describe('npm start arguments', () => {
  it.each([
    [[], {}, { port: 8787, host: '127.0.0.1', dataDir: null, simulate: false, fixedOtp: null }],
    [['--host', '0.0.0.0'], {}, { host: '0.0.0.0' }],
    [[], { PORT: '9000' }, { port: 9000 }],
    [['--port', '9100'], { PORT: '9000' }, { port: 9100 }],
    [
      ['--data', 'state', '--simulate', '--fixed-otp', '0042'],
      {},
      { dataDir: path.resolve('state'), simulate: true, fixedOtp: '0042' },
    ],
  ])('%j with %j', (argv, env, expected) => {
    // Only the listed fields are compared, so the first row checks the defaults and the others
    // just what they change. A flag beats the environment: 9100 wins over PORT 9000. The code
    // '0042' stays a string and keeps its zeros.
    expect(parseStartArgs(argv, env)).toMatchObject(expected);
  });

  it.each([
    [['--port', 'http'], /Not a port/],
    [['--port', '70000'], /Not a port/],
    [['--port'], /needs a value/],
    [['--data', '--simulate'], /needs a value/],
    [['--host'], /needs a value/],
    [['--fixed-otp', '12345'], /four digits/],
    [['--verbose'], /Unknown option/],
  ])('refuses %j', (argv, message) => {
    // A port above 65535, such as 70000, is refused, and an option followed by another option
    // counts as having no value, so '--simulate' never becomes a folder name.
    expect(() => parseStartArgs(argv, {})).toThrow(message);
  });
});

describe('web export staleness', () => {
  let root: string;
  // Sets the access and modification times in seconds since the epoch, so the order of changes
  // does not depend on the clock or on how fast the test runs.
  const at = (file: string, seconds: number) => utimesSync(path.join(root, file), seconds, seconds);

  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'export-stale-'));
    for (const dir of ['src/screens/__tests__', 'assets', 'dist'])
      mkdirSync(path.join(root, dir), { recursive: true });
    for (const file of [
      'src/screens/a.tsx',
      'src/screens/__tests__/a.test.tsx',
      'src/b.test.ts',
      'assets/x.png',
      'app.config.ts',
      'index.ts',
      'package.json',
    ]) {
      writeFileSync(path.join(root, file), '');
      at(file, 1000);
    }
    // Creating files updates the time of the folder that holds them, so the folders are set back
    // last. Otherwise they would carry the present time and look newer than the export at 2000.
    for (const dir of ['src', 'src/screens', 'src/screens/__tests__', 'assets']) at(dir, 1000);
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('is stale without an export, fresh after one, and stale again when a source (not a test) changes', async () => {
    // The dist folder exists but is empty, so it is index.html that counts as the export.
    expect(await exportStaleReason(root)).toBe('no web export yet');
    writeFileSync(path.join(root, 'dist', 'index.html'), '');
    at('dist/index.html', 2000);
    expect(await exportStaleReason(root)).toBeNull();

    // Both tests are now newer than the export (3000 against 2000), one recognised by its folder
    // and the other by its name.
    at('src/screens/__tests__/a.test.tsx', 3000);
    at('src/b.test.ts', 3000);
    expect(await exportStaleReason(root)).toBeNull();

    at('src/screens/a.tsx', 3000);
    expect(await exportStaleReason(root)).toMatch(/^src /);
    // The source goes back to 1000 so that package.json is the only newer file and has to be the
    // one named in the reason.
    at('src/screens/a.tsx', 1000);
    at('package.json', 3000);
    expect(await exportStaleReason(root)).toMatch(/^package\.json /);
  });
});
