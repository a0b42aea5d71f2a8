/**
 * @jest-environment node
 *
 * What the stand-ins accept as an Auth-emulator identity token, and the local stack's command line.
 */
import { parseCloudStartArgs } from '../start';
import { verifyEmulatorIdToken } from '../standIn/emulatorTokens';

const PROJECT = 'demo-quorvanti-pilot';
/**
 * A fixed clock in milliseconds, passed to the check. Token expiry is in seconds, so it is divided
 * by 1000 where claims are built.
 */
const NOW = 1_800_000_000_000;

/**
 * Builds header, claims and an empty signature, which is why the text ends with a dot: an unsigned
 * token still has three parts.
 */
function token(header: Record<string, unknown>, claims: Record<string, unknown>): string {
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${part(header)}.${part(claims)}.`;
}

/**
 * Claims that pass each check. The refusals below spread this object and change one claim, so a
 * refusal points to that claim.
 */
const GOOD = {
  iss: `https://securetoken.google.com/${PROJECT}`,
  aud: PROJECT,
  sub: 'pilot-1',
  exp: NOW / 1000 + 600,
};

describe('an Auth-emulator identity token', () => {
  it('names its pilot and expiry when it is for this project and still valid', () => {
    // The expiry comes back in milliseconds: exp is NOW / 1000 + 600 seconds, so the result is NOW
    // + 600,000.
    expect(verifyEmulatorIdToken(token({ alg: 'none' }, GOOD), PROJECT, NOW)).toEqual({
      uid: 'pilot-1',
      expiresAt: NOW + 600_000,
    });
  });

  it.each([
    ['a signed token (not the emulator’s)', token({ alg: 'RS256' }, GOOD)],
    ['another project', token({ alg: 'none' }, { ...GOOD, aud: 'demo-other' })],
    ['another issuer', token({ alg: 'none' }, { ...GOOD, iss: 'https://example.invalid/' })],
    ['an expired one', token({ alg: 'none' }, { ...GOOD, exp: NOW / 1000 - 1 })],
    ['one naming nobody', token({ alg: 'none' }, { ...GOOD, sub: '' })],
    ['not a token', 'abc.def'],
  ])('is refused: %s', (_label, t) => {
    expect(verifyEmulatorIdToken(t, PROJECT, NOW)).toBeNull();
  });
});

describe('npm run start:cloud', () => {
  // Each row gives the arguments, the environment and the full result, so defaults are checked
  // too. PORT arrives as text and must come out as a number.
  it.each([
    [[], {}, { port: 8790, fixedOtp: null, verbose: false, simulate: false }],
    [
      ['--port', '9000', '--fixed-otp', '1234', '--verbose'],
      {},
      { port: 9000, fixedOtp: '1234', verbose: true, simulate: false },
    ],
    [[], { PORT: '9100' }, { port: 9100, fixedOtp: null, verbose: false, simulate: false }],
    [['--simulate'], {}, { port: 8790, fixedOtp: null, verbose: false, simulate: true }],
  ])('reads %j', (argv, env, expected) => {
    expect(parseCloudStartArgs(argv, env)).toEqual(expected);
  });

  // Port 65533 is refused because the stack also needs the five ports after it, and 65533 + 5 =
  // 65538 is above the highest port, 65535.
  it.each([
    [['--data', 'x'], /for the sandbox/],
    [['--port', '65533'], /five after it/],
    [['--fixed-otp', '12'], /four digits/],
  ])('refuses %j with a message', (argv, message) => {
    // The call is wrapped in a function so that toThrow can catch the error and match its message.
    expect(() => parseCloudStartArgs(argv, {})).toThrow(message);
  });
});
