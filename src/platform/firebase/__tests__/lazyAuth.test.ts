/*
 * Drives the lazy sign-in port with an in-memory auth port behind a counted loader and a map in
 * place of local storage. What the storage holds at start decides whether `restore()` loads the
 * SDK; after a load, calls and listeners go through to the loaded port and the stored hint follows
 * its state. Listener calls can arrive after the call that caused them, so tests flush pending
 * work before checking what was heard.
 */
import { MemoryAuth } from '../../memory/memoryAuth';
import { createLazyAuth, type CloudAuth } from '../lazyAuth';
import { USER_HINT_KEY, type KeyStorage } from '../storedUser';

/** Local storage as the browser keeps it; `failReads` makes every read throw (storage blocked). */
class FakeStorage implements KeyStorage {
  readonly items = new Map<string, string>();
  failReads = false;
  constructor(entries: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(entries)) this.items.set(k, v);
  }
  /**
   * Throws under `failReads` just as `getItem` does, so a scan over the keys fails at its first
   * step.
   */
  get length() {
    if (this.failReads) throw new Error('SecurityError');
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    if (this.failReads) throw new Error('SecurityError');
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

/**
 * The form of key under which the SDK stores its user. The `firebase:` prefix is what the start-up
 * cases below turn on.
 */
const SDK_USER_KEY = 'firebase:authUser:test-key:[DEFAULT]';

/** The SDK behind a loader the test controls: `sdk` is the loaded port, `loads` counts the loads. */
function setup(storage: FakeStorage | null = new FakeStorage()) {
  const sdk = new MemoryAuth();
  // The one custom token the port accepts; any other, such as `forged` below, is rejected.
  sdk.acceptCustomToken('token-p1', 'p1');
  // `hold` keeps a load pending until `release` is called, and `release` stays null until that
  // load has begun, so tests flush before calling it. `fail` is read after the wait and can be
  // changed between loads.
  const state = { loads: 0, fail: null as Error | null, release: null as (() => void) | null, hold: false };
  const auth = createLazyAuth({
    // The default parameter replaces only `undefined`, so a null passed to `setup` arrives here as
    // "no storage".
    storage: () => storage,
    load: async () => {
      state.loads++;
      if (state.hold) await new Promise<void>((resolve) => (state.release = resolve));
      if (state.fail) throw state.fail;
      return sdk;
    },
  });
  return { auth, sdk, state, storage };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, including those they queue in
 * turn.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function record(auth: CloudAuth): (string | null)[] {
  const seen: (string | null)[] = [];
  auth.onAuthStateChanged((uid) => seen.push(uid));
  return seen;
}

describe('lazy sign-in before the SDK is needed', () => {
  it('answers a signed-out start without loading the SDK', async () => {
    const { auth, state } = setup();
    const seen = record(auth);
    expect(seen).toEqual([]); // the first call comes after subscribing returns
    await auth.restore();
    await auth.signOut();
    expect(auth.currentUid()).toBeNull();
    expect(await auth.idToken()).toBeNull();
    await flush();
    expect(seen).toEqual([null]);
    expect(state.loads).toBe(0);
  });

  // The SDK stays unloaded only if no `firebase:` key exists and the hint is absent or `none`. A
  // `firebase:` key outweighs a `none` hint, and an unknown hint such as `maybe` counts as a
  // possible user: a needless load costs time, a skipped one would lose a signed-in pilot.
  it.each<[string, boolean, Record<string, string> | null]>([
    ['nothing stored', false, {}],
    ['no local storage at all', false, null],
    ['our hint says signed out, other keys only', false, { [USER_HINT_KEY]: 'none', 'quor.other': 'x' }],
    ["the SDK's user key", true, { [SDK_USER_KEY]: '{}' }],
    ["the SDK's user key despite a signed-out hint", true, { [USER_HINT_KEY]: 'none', [SDK_USER_KEY]: '{}' }],
    ['our hint says signed in (the SDK key renamed)', true, { [USER_HINT_KEY]: 'user' }],
    ['a hint value we do not know', true, { [USER_HINT_KEY]: 'maybe' }],
    ["another key of the SDK's namespace", true, { 'firebase:session:abc': '{}' }],
  ])('with %s, start-up loads the SDK: %s', async (_, loads, entries) => {
    const { auth, state } = setup(entries ? new FakeStorage(entries) : null);
    await auth.restore();
    expect(state.loads).toBe(loads ? 1 : 0);
  });

  // Unreadable storage is not the same as none: a user may be stored there, so this loads once
  // where null storage loads nothing.
  it('loads the SDK when the storage cannot be read', async () => {
    const storage = new FakeStorage();
    storage.failReads = true;
    const { auth, state } = setup(storage);
    await auth.restore();
    expect(state.loads).toBe(1);
  });
});

describe('lazy sign-in once the SDK is needed', () => {
  it('prepare loads the SDK once; early listeners then hear its changes, and the hint follows', async () => {
    const { auth, sdk, state, storage } = setup();
    const seen = record(auth);
    // The second call comes while the first load is still pending and must share it.
    auth.prepare();
    auth.prepare();
    await flush();
    expect(state.loads).toBe(1);
    expect(storage?.getItem(USER_HINT_KEY)).toBe('none');

    // Signed in on the loaded port directly, so the change reaches the lazy port only through its
    // own subscription.
    sdk.signIn('p1');
    expect(auth.currentUid()).toBe('p1');
    expect(await auth.idToken()).toBe('memory-token-p1');
    expect(storage?.getItem(USER_HINT_KEY)).toBe('user');
    await auth.signOut();
    // A single leading null: the load finding nobody signed in does not repeat what the listener
    // already heard.
    expect(seen).toEqual([null, 'p1', null]);
    expect(storage?.getItem(USER_HINT_KEY)).toBe('none');
  });

  it('signs in with a custom token through the SDK it loads', async () => {
    const { auth, state, storage } = setup();
    expect(await auth.signInWithCustomToken('token-p1')).toBe('p1');
    expect(state.loads).toBe(1);
    expect(auth.currentUid()).toBe('p1');
    expect(storage?.getItem(USER_HINT_KEY)).toBe('user');
    await expect(auth.signInWithCustomToken('forged')).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
  });

  it('with a stored user, a listener waits for it rather than hearing nobody first', async () => {
    const { auth, sdk, state } = setup(new FakeStorage({ [SDK_USER_KEY]: '{}' }));
    sdk.signIn('p1');
    state.hold = true;
    const seen = record(auth);
    const restored = auth.restore();
    await flush();
    // Null from `currentUid()` here means "not known yet"; the listener stays silent instead of
    // reporting a sign-out that would be wrong.
    expect(seen).toEqual([]);
    expect(auth.currentUid()).toBeNull();

    state.release?.();
    await restored;
    expect(auth.currentUid()).toBe('p1');
    await flush();
    expect(seen).toEqual(['p1']);
    expect(state.loads).toBe(1);
  });

  it('signing out while the stored user is read back signs that user out', async () => {
    const { auth, sdk, state } = setup(new FakeStorage({ [USER_HINT_KEY]: 'user' }));
    sdk.signIn('p1');
    state.hold = true;
    // Not awaited yet: it cannot finish before the held load is released, as the stored user can
    // be signed out only through the SDK.
    const out = auth.signOut();
    await flush();
    state.release?.();
    await out;
    expect(sdk.currentUid()).toBeNull();
    expect(sdk.signOutCount).toBe(1);
  });

  it('a failed load tells waiting listeners nobody is signed in, and the next need loads again', async () => {
    const { auth, sdk, state } = setup(new FakeStorage({ [SDK_USER_KEY]: '{}' }));
    sdk.signIn('p1');
    state.fail = new Error('chunk failed to load');
    const seen = record(auth);
    await expect(auth.restore()).rejects.toThrow('chunk failed to load');
    await flush();
    expect(seen).toEqual([null]);

    auth.prepare(); // fails too; logged, not thrown
    await flush();
    state.fail = null;
    await auth.restore();
    await flush();
    // Two failed loads and one that worked: a failure is not remembered. The second failure adds
    // no further null to `seen`.
    expect(state.loads).toBe(3);
    expect(auth.currentUid()).toBe('p1');
    expect(seen).toEqual([null, 'p1']);
  });

  it('a listener that unsubscribed before the load hears nothing after it', async () => {
    const { auth, sdk } = setup();
    const seen: (string | null)[] = [];
    const stop = auth.onAuthStateChanged((uid) => seen.push(uid));
    stop();
    await auth.signInWithCustomToken('token-p1');
    sdk.forceSignOut();
    await flush();
    expect(seen).toEqual([]);
    expect(sdk.listenerCount).toBe(1); // only the hint's own
  });
});
