/*
 * Pins down how the in-memory platform behaves, so that tests using it can rely on its HTTP,
 * callable functions, auth and location fakes. A test scripts the platform first, with handlers,
 * accepted tokens or permission answers, then calls the port methods and checks the outcome and,
 * where kept, the record of calls. A new platform is created before each test, so all scripting is
 * done inside the test that needs it.
 */
import { createMemoryPlatform, jsonResponse, type MemoryPlatform } from '../memory';
import { CallableError, HttpTimeoutError } from '../ports';

let p: MemoryPlatform;
beforeEach(() => {
  p = createMemoryPlatform();
});

describe('memory http', () => {
  // Only the first test switches to fake timers; this gives the next one real timers again, even
  // when an assertion failed.
  afterEach(() => jest.useRealTimers());

  it('times out on fake timers, and a prompt answer wins', async () => {
    jest.useFakeTimers();
    // The handler's promise never settles, so only the timeout can end this request.
    p.http.handle('POST', 'https://api.test/slow', () => new Promise(() => {}));
    p.http.handle('GET', /\/ifsc\//, (url) => jsonResponse(200, { url }));

    const slow = p.http.post('https://api.test/slow', '{}', { timeoutMs: 12_000 });
    // The rejection is caught before the clock moves, otherwise it would surface as unhandled
    // while the timers advance. It also becomes a plain value that can be inspected later.
    const outcome = slow.catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(11_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // One microtask turn is enough for the `settled` callback to run if the request had already
    // ended. At 11,999 ms it must not have; 1 ms more reaches the 12,000 ms limit.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);

    const fast = await p.http.get('https://x.test/ifsc/ABCD0123456', { timeoutMs: 5000 });
    expect(JSON.parse(fast.body)).toEqual({ url: 'https://x.test/ifsc/ABCD0123456' });
    // The answered request must also have cleared its own 5,000 ms timeout.
    expect(jest.getTimerCount()).toBe(0);
    expect(p.http.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'https://api.test/slow'],
      ['GET', 'https://x.test/ifsc/ABCD0123456'],
    ]);
  });

  it('rejects an unhandled request like a network failure', async () => {
    await expect(p.http.get('https://nowhere.test/')).rejects.toThrow('Network request failed');
  });
});

describe('memory functions', () => {
  it('answers by name, passes CallableErrors on, and turns other failures into "internal"', async () => {
    p.functions.handle('acceptRideRequest', ({ booking_id }) => ({ success: booking_id === 'b1' }));
    p.functions.handle('requestWithdrawal', () => {
      throw new CallableError('failed-precondition', 'Insufficient balance');
    });
    p.functions.handle('deleteAccountData', () => {
      throw new Error('boom');
    });

    await expect(p.functions.call('acceptRideRequest', { booking_id: 'b1' })).resolves.toEqual({
      success: true,
    });
    await expect(p.functions.call('requestWithdrawal', { amount: 5 })).rejects.toMatchObject({
      code: 'failed-precondition',
      message: 'Insufficient balance',
    });
    // A plain `Error` gets the code "internal" but keeps its message, while the `CallableError`
    // above keeps its own code.
    await expect(p.functions.call('deleteAccountData')).rejects.toMatchObject({
      code: 'internal',
      message: 'boom',
    });
    // No handler was registered for this name. The call is rejected, yet it still appears in the
    // recorded calls below.
    await expect(p.functions.call('checkQrCodeStatus', { booking_id: 'b1' })).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(p.functions.calls.map((c) => c.name)).toEqual([
      'acceptRideRequest',
      'requestWithdrawal',
      'deleteAccountData',
      'checkQrCodeStatus',
    ]);
  });

  it("takes only the contract's names and arguments (the compiler refuses the rest)", async () => {
    p.functions.handle('checkQrCodeStatus', () => ({ paid: true, status: 'paid' }));
    const answer = await p.functions.call('checkQrCodeStatus', { booking_id: 'b1' });
    const paid: boolean | undefined = answer.paid;
    expect(paid).toBe(true);

    // @ts-expect-error a name the backend does not have
    await expect(p.functions.call('acceptRide', { booking_id: 'b1' })).rejects.toMatchObject({
      code: 'not-found',
    });
    // @ts-expect-error a withdrawal takes an amount, not a booking
    void p.functions.call('requestWithdrawal', { booking_id: 'b1' }).catch(() => {});
    // @ts-expect-error a booking's callable needs its id
    void p.functions.call('recordCashPayment').catch(() => {});
  });
});

describe('memory auth', () => {
  it('signs in only with a known custom token and tells listeners after they subscribed', async () => {
    const seen: (string | null)[] = [];
    const stop = p.auth.onAuthStateChanged((uid) => seen.push(uid));
    expect(seen).toEqual([]);
    // The first report comes a microtask after subscribing, not during the subscription, so a
    // listener can't be called before `stop` is assigned.
    await Promise.resolve();
    expect(seen).toEqual([null]);

    await expect(p.auth.signInWithCustomToken('forged')).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
    p.auth.acceptCustomToken('tok', 'u1');
    await expect(p.auth.signInWithCustomToken('tok')).resolves.toBe('u1');
    await expect(p.auth.idToken()).resolves.toBe('memory-token-u1');

    p.auth.failSignOut(new Error('offline'));
    await expect(p.auth.signOut()).rejects.toThrow('offline');
    // A failed sign-out leaves the user signed in and tells the listeners nothing, which is why
    // `seen` holds a single null after "u1".
    expect(p.auth.currentUid()).toBe('u1');
    p.auth.failSignOut(null);
    await p.auth.signOut();
    expect(seen).toEqual([null, 'u1', null]);
    stop();
  });
});

describe('memory location', () => {
  it('measures on a sphere of 6,378,137 m', () => {
    // One degree is 1/360 of the circumference: 2π × 6,378,137 m / 360 ≈ 111,319.49 m.
    const oneDegreeAtEquator = (2 * Math.PI * 6_378_137) / 360;
    expect(p.location.distanceBetween(0, 0, 0, 1)).toBeCloseTo(oneDegreeAtEquator, 3);
    expect(p.location.distanceBetween(12.97, 77.59, 12.97, 77.59)).toBe(0);
  });

  it('answers permission requests in turn and stops delivering to a cancelled stream', async () => {
    p.location.setPermission('denied');
    // Each request takes the next answer, and the last one given is what `checkPermission` then
    // reports.
    p.location.setRequestAnswers(['denied', 'always']);
    expect([
      await p.location.requestPermission(),
      await p.location.requestPermission(),
      await p.location.checkPermission(),
    ]).toEqual(['denied', 'always', 'always']);

    const fixes: number[] = [];
    const done = jest.fn();
    const settings = { distanceFilterM: 10 } as Parameters<MemoryPlatform['location']['watchPosition']>[0];
    const sub = p.location.watchPosition(settings, (f) => fixes.push(f.latitude), jest.fn(), done);
    p.location.emitFix({ latitude: 1, longitude: 2, timestamp: 0, accuracy: 5, speed: 0 });
    expect(p.location.activeStreams).toBe(1);
    await sub.cancel();
    // Two degrees of latitude are over 200 km, far beyond the 10 m filter, so only the
    // cancellation can keep this fix out.
    p.location.emitFix({ latitude: 3, longitude: 2, timestamp: 0, accuracy: 5, speed: 0 });
    expect(fixes).toEqual([1]);
    expect(p.location.activeStreams).toBe(0);
    // Cancelling is the caller's own act and does not count as the stream ending.
    expect(done).not.toHaveBeenCalled();
  });
});
