/*
 * Covers the two time limits around App Check tokens: when a device token counts as due for
 * renewal, and how long a sign-in request waits for one. The first is computed from a fixed clock,
 * the second stepped through with fake timers.
 */
import {
  APP_CHECK_RENEW_MARGIN_MS,
  APP_CHECK_UNKNOWN_LIFETIME_MS,
  appCheckRenewAt,
} from '@/platform/firebase/appCheckExpiry';
import { SIGN_IN_APP_CHECK_WAIT_MS, withSignInAppCheck } from '@/platform/firebase/signInAppCheck';
import { jsonResponse, MemoryHttp } from '@/platform/memory/memoryHttp';

const NOW = 1_800_000_000_000;
const jwt = (payload: object) =>
  ['e30', Buffer.from(JSON.stringify(payload)).toString('base64url'), 'sig'].join('.');

describe('when a device token is renewed', () => {
  // In seconds, as `exp` is in a JWT, while `NOW` and the expected results are in milliseconds.
  // With 120 seconds left, the five-minute margin would fall 180 seconds in the past, so the later
  // bound of `NOW + 60_000` wins.
  const hour = NOW / 1000 + 3600;
  it.each([
    [
      'an hour-long token: the margin before its exp',
      jwt({ exp: hour }),
      hour * 1000 - APP_CHECK_RENEW_MARGIN_MS,
    ],
    ['two minutes left: used for a minute', jwt({ exp: NOW / 1000 + 120 }), NOW + 60_000],
    ['thirty seconds left: up to its exp', jwt({ exp: NOW / 1000 + 30 }), NOW + 30_000],
    ['expired on arrival: at once', jwt({ exp: NOW / 1000 - 10 }), NOW],
    ['no exp', jwt({ iat: 1 }), NOW + APP_CHECK_UNKNOWN_LIFETIME_MS],
    ['exp as text', jwt({ exp: String(hour) }), NOW + APP_CHECK_UNKNOWN_LIFETIME_MS],
    ['not a JWT', 'opaque-token', NOW + APP_CHECK_UNKNOWN_LIFETIME_MS],
    ['a payload that is no JSON', 'e30.@@@.sig', NOW + APP_CHECK_UNKNOWN_LIFETIME_MS],
  ])('%s', (_name, token, renewAt) => {
    expect(appCheckRenewAt(token, NOW)).toBe(renewAt);
  });
});

describe('a sign-in request whose token does not come', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes without it once the wait is over', async () => {
    const http = new MemoryHttp();
    http.handle('POST', 'https://api.example/sendOtp', () => jsonResponse(200, { success: true }));
    // The token promise never settles, so nothing but the wait running out can let the request go.
    const signIn = withSignInAppCheck(http, { token: () => new Promise(() => undefined) }, [
      'https://api.example/sendOtp',
    ]);

    const reply = signIn.post('https://api.example/sendOtp', '{}', { timeoutMs: 12_000 });
    // One millisecond short of the limit nothing has been sent; the next one sends it. The async
    // variant also runs the promise callbacks between timers.
    await jest.advanceTimersByTimeAsync(SIGN_IN_APP_CHECK_WAIT_MS - 1);
    expect(http.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);

    expect((await reply).status).toBe(200);
    // The caller's options arrive unchanged, with no empty token header added and the timeout not
    // shortened by the wait.
    expect(http.requests[0].options).toEqual({ timeoutMs: 12_000 });
  });
});
