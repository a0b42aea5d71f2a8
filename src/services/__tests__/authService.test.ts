/*
 * Pins how `authService` talks to the backend for the two steps of a phone sign-in: which request
 * goes out, which replies count as success, which message a failure carries and what reaches the
 * log. Each test installs a fresh in-memory platform, sets the reply for a path with `answer`,
 * calls the service and inspects the result, the recorded requests and the log lines. `verifyOtp`
 * has a second stage, in which the backend's token is exchanged for a signed-in user at the
 * identity service, so its tests also check who is signed in afterwards.
 */
import { switchLanguage } from '@/i18n/catalogue';
import { settings } from '@/config/settings';
import { installMemoryPlatform, jsonResponse, type MemoryPlatform } from '@/platform/memory';
import type { HttpResponse } from '@/platform/ports';
import { authService } from '@/services/authService';
import { clearLog, logLines } from '@/services/log';

const PHONE = '919876543210';
const UNREACHABLE = 'Could not reach the server. Check your connection and try again.';

let p: MemoryPlatform;

/**
 * A reply whose content type is HTML, for the cases where something other than the backend's JSON
 * comes back.
 */
function text(status: number, body: string): HttpResponse {
  return { status, headers: { 'content-type': 'text/html' }, body };
}

/**
 * A function lets a test reject, delay or withhold the reply. Calling this again for the same path
 * puts the new reply in place of the old one.
 */
function answer(path: string, reply: HttpResponse | (() => Promise<HttpResponse>)) {
  p.http.handle('POST', settings().backendBaseUrl + path, () =>
    typeof reply === 'function' ? reply() : reply,
  );
}

function failureOf(promise: Promise<unknown>): Promise<Error> {
  return promise.then(
    () => {
      // Thrown from the first handler of `then`, so the second doesn't catch it: an unexpected
      // success fails the test instead of passing as the error looked for.
      throw new Error('expected a failure');
    },
    (error: Error) => error,
  );
}

beforeEach(() => {
  p = installMemoryPlatform();
  // The log outlives a test, and several tests below read its lines by index.
  clearLog();
});

afterEach(() => jest.useRealTimers());

describe('sendOtp', () => {
  it("posts the phone and the pilot's language as JSON with the 12 s limit", async () => {
    answer('/sendOtp', jsonResponse(200, {}));
    await switchLanguage('mr');
    await authService.sendOtp(PHONE);
    // Set back before the assertion, so that a failure there can't leave Marathi on for later
    // tests.
    await switchLanguage('en');
    expect(p.http.requests).toEqual([
      {
        method: 'POST',
        url: `${settings().backendBaseUrl}/sendOtp`,
        body: JSON.stringify({ phone: PHONE, language: 'mr' }),
        options: { headers: { 'Content-Type': 'application/json' }, timeoutMs: 12000 },
      },
    ]);
  });

  // Any of these replies will do, since `sendOtp` needs nothing from the body; even one that isn't
  // JSON succeeds with status 200.
  it.each([
    ['200 with JSON', jsonResponse(200, { message: 'sent' })],
    ['201', jsonResponse(201, {})],
    ['200 with a body that is not JSON', text(200, '<html>ok</html>')],
  ])('succeeds on %s', async (_label, reply) => {
    answer('/sendOtp', reply);
    await expect(authService.sendOtp(PHONE)).resolves.toBeUndefined();
  });

  // The message is looked for in `message`, then `error`, then a fixed text. The status is added
  // only when the body isn't a JSON object, and an array counts as such a case.
  it.each([
    ['message before error', jsonResponse(400, { message: 'A', error: 'B' }), 'A'],
    ['error when no message', jsonResponse(429, { error: 'B' }), 'B'],
    ['a fixed text when neither', jsonResponse(500, { ok: false }), 'Failed to send OTP'],
    ['the status when not JSON', text(502, 'Bad gateway'), 'Failed to send OTP (server error 502)'],
    ['the status when a JSON array', jsonResponse(400, ['A']), 'Failed to send OTP (server error 400)'],
  ])('fails with %s', async (_label, reply, message) => {
    answer('/sendOtp', reply);
    expect((await failureOf(authService.sendOtp(PHONE))).message).toBe(message);
    expect(logLines().some((l) => l.startsWith('sendOtp failed: '))).toBe(true);
  });

  it('logs the reply of a refused request', async () => {
    answer('/sendOtp', text(503, 'down'));
    await failureOf(authService.sendOtp(PHONE));
    // The unreadable reply is logged first with its status and body, then the failure itself.
    expect(logLines()[0]).toBe('sendOtp: non-JSON response, status=503, body=down');
    expect(logLines()[1]).toBe('sendOtp failed: AuthError: Failed to send OTP (server error 503)');
  });

  it('passes a transport error on unchanged', async () => {
    const error = new TypeError('Network request failed');
    answer('/sendOtp', () => Promise.reject(error));
    // `toBe` demands the same object: wrapping the error would lose the type by which callers can
    // tell a network failure.
    expect(await failureOf(authService.sendOtp(PHONE))).toBe(error);
    expect(logLines()[0]).toBe('sendOtp failed: TypeError: Network request failed');
  });

  it('gives up after 12 seconds with the connection message', async () => {
    jest.useFakeTimers();
    // This promise stays pending for good, so only the time limit can end the call.
    answer('/sendOtp', () => new Promise<HttpResponse>(() => {}));
    let settled = false;
    // The handlers are attached before time moves, so the rejection is caught when it comes and
    // `settled` shows the moment.
    const failure = failureOf(authService.sendOtp(PHONE)).finally(() => (settled = true));
    // One millisecond short of the limit nothing may have happened yet; the next step reaches
    // 12000 exactly.
    await jest.advanceTimersByTimeAsync(11999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await failure).message).toBe(UNREACHABLE);
  });
});

describe('verifyOtp', () => {
  // Runs after the outer `beforeEach`, so it registers the token on the newly installed platform.
  beforeEach(() => p.auth.acceptCustomToken('custom-token-xyz', 'uid-from-auth'));

  it('signs in with the token and returns the three entries, uid from the identity service', async () => {
    answer(
      '/verifyOtp',
      jsonResponse(201, {
        firebaseToken: 'custom-token-xyz',
        isNew: true,
        user: { id: 'other-id', name: 'Ravi' },
      }),
    );
    const result = await authService.verifyOtp('4821', PHONE);
    // The backend's user has another id on purpose: `uid` must come from the sign-in, while `user`
    // is handed on as received.
    expect(result).toEqual({ uid: 'uid-from-auth', isNew: true, user: { id: 'other-id', name: 'Ravi' } });
    expect(p.auth.currentUid()).toBe('uid-from-auth');
    // Without a recorded body the empty string makes `JSON.parse` throw, so a missing body fails
    // the test.
    expect(JSON.parse(p.http.requests[0].body ?? '')).toEqual({
      phone: PHONE,
      otp: '4821',
      role: 'pilot',
    });
    // Compared as a whole list: a successful sign-in writes this single line and nothing else.
    expect(logLines()).toEqual(['verifyOtp: signed in with uid=uid-from-auth']);
  });

  it('defaults a missing isNew to false and a missing user to null', async () => {
    answer('/verifyOtp', jsonResponse(200, { firebaseToken: 'custom-token-xyz' }));
    expect(await authService.verifyOtp('4821', PHONE)).toEqual({
      uid: 'uid-from-auth',
      isNew: false,
      user: null,
    });
  });

  // Unlike `sendOtp`, only `error` is read and `message` is ignored. A 200 isn't enough either:
  // without a JSON object holding a non-empty text token there is nothing to sign in with.
  it.each([
    ['error, not message', jsonResponse(400, { message: 'A', error: 'B' }), 'B'],
    ['a fixed text without error', jsonResponse(401, { message: 'A' }), 'Invalid OTP'],
    ['the status when not JSON', text(500, 'oops'), 'Invalid OTP (server error 500)'],
    ['the status on a 200 that is not JSON', text(200, 'ok'), 'Invalid OTP (server error 200)'],
    [
      'no token',
      jsonResponse(200, { isNew: true }),
      'Sign-in failed (no auth token returned by server). Please try again.',
    ],
    [
      'an empty token',
      jsonResponse(200, { firebaseToken: '' }),
      'Sign-in failed (no auth token returned by server). Please try again.',
    ],
    [
      'a token that is not text',
      jsonResponse(200, { firebaseToken: 42 }),
      'Sign-in failed (no auth token returned by server). Please try again.',
    ],
  ])('fails with %s and stays signed out', async (_label, reply, message) => {
    answer('/verifyOtp', reply);
    expect((await failureOf(authService.verifyOtp('4821', PHONE))).message).toBe(message);
    // The failure must come before any sign-in, so no half-finished session is left behind.
    expect(p.auth.currentUid()).toBeNull();
    expect(logLines().some((l) => l.startsWith('verifyOtp failed: '))).toBe(true);
  });

  it('fails when the credential carries no user', async () => {
    // The token is accepted here, but with no user behind it, which is a different failure from a
    // refused token.
    p.auth.acceptCustomToken('token-without-user', null);
    answer('/verifyOtp', jsonResponse(200, { firebaseToken: 'token-without-user' }));
    expect((await failureOf(authService.verifyOtp('4821', PHONE))).message).toBe(
      'Sign-in failed. Please try again.',
    );
    expect(logLines()[0]).toBe('verifyOtp: signInWithCustomToken returned a null user');
  });

  it("passes the identity service's own error on", async () => {
    // This token was not registered in the `beforeEach`, so the identity service refuses it, and
    // its message comes through without rewording.
    answer('/verifyOtp', jsonResponse(200, { firebaseToken: 'unknown-token' }));
    const error = await failureOf(authService.verifyOtp('4821', PHONE));
    expect(error.message).toBe('The custom token format is incorrect.');
  });

  it('reports the time-out although the server answers after 13 s', async () => {
    jest.useFakeTimers();
    // A good reply that comes one second past the limit.
    answer(
      '/verifyOtp',
      () =>
        new Promise<HttpResponse>((resolve) =>
          setTimeout(() => resolve(jsonResponse(200, { firebaseToken: 'custom-token-xyz' })), 13000),
        ),
    );
    const failure = failureOf(authService.verifyOtp('4821', PHONE));
    await jest.advanceTimersByTimeAsync(13000);
    expect((await failure).message).toBe(UNREACHABLE);
    // The late token must not sign the pilot in after the failure was already reported.
    expect(p.auth.currentUid()).toBeNull();
  });

  it('never writes the code or the token to the log', async () => {
    // Covers the successful path, with an `isNew` of the wrong type that must not stop the
    // sign-in.
    answer('/verifyOtp', jsonResponse(200, { firebaseToken: 'custom-token-xyz', isNew: 'yes' }));
    await authService.verifyOtp('4821', PHONE);
    // The refusal repeats the token in its body, and refused replies are logged, so this is the
    // path on which the token could slip into the log.
    answer('/verifyOtp', jsonResponse(403, { error: 'expired', firebaseToken: 'custom-token-xyz' }));
    await failureOf(authService.verifyOtp('4821', PHONE));
    const all = logLines().join('\n');
    // Proves that the refusal was logged at all; otherwise the two absence checks below would pass
    // on an empty log.
    expect(all).toContain('verifyOtp: backend returned 403: ');
    expect(all).not.toContain('4821');
    expect(all).not.toContain('custom-token-xyz');
  });
});
