/**
 * Sign-in state of the sandbox: one user per phone with a stable uid, custom tokens handed out by the
 * sign-in endpoint, identity tokens and refresh tokens for the SDK's emulator endpoints.
 *
 * Custom and identity tokens are HMAC-signed with keys derived from `settings.tokenSecret` (the SDK
 * never looks inside a custom token, so signing it costs nothing and stops forged sign-ins).
 * Refresh tokens are kept only as hashes, so a saved state file holds no usable credential.
 */
import { createHash, randomBytes } from 'node:crypto';

import { PHONE_PATTERN } from '../../backend/signIn';
import type { SandboxAuth, SandboxSettings } from '../types';
import { derivedKey, signJwt, verifyJwt, type Claims } from './jwt';

const ID_TOKEN_SECONDS = 3600;
const CUSTOM_TOKEN_SECONDS = 3600;
const CUSTOM_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export interface SandboxUser {
  uid: string;
  phone: string;
  createdAt: number;
  lastLoginAt: number;
}

export interface IssuedTokens {
  uid: string;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
}

/** Why a token was refused, in the identity service's own words (the SDK maps them to its codes). */
export type TokenRefusal = 'INVALID_ID_TOKEN' | 'TOKEN_EXPIRED' | 'USER_NOT_FOUND' | 'INVALID_REFRESH_TOKEN';

/** What the wire endpoints need on top of the shared sign-in interface. */
export interface WireAuth extends SandboxAuth {
  /** Exchanges a custom token for identity and refresh tokens; null when the token is not valid. */
  signInWithCustomToken(customToken: string): IssuedTokens | null;
  /** A new identity token for a refresh token, or why not. */
  refresh(refreshToken: string): IssuedTokens | TokenRefusal;
  /** The uid of a valid identity token and its expiry (ms), or why it is refused. */
  inspectIdToken(idToken: string): { uid: string; expiresAt: number } | TokenRefusal;
  user(uid: string): SandboxUser | null;
}

export interface SandboxAuthOptions {
  /** Milliseconds since the epoch; tests move it. */
  now?: () => number;
  /** Lifetime of identity tokens; default an hour, as the cloud's. */
  idTokenSeconds?: number;
}

interface RefreshRecord {
  uid: string;
  authTime: number;
}

function newUid(): string {
  const bytes = randomBytes(28);
  let uid = '';
  for (const b of bytes) uid += UID_ALPHABET[b % UID_ALPHABET.length];
  return uid;
}

function hash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export function createSandboxAuth(settings: SandboxSettings, options: SandboxAuthOptions = {}): WireAuth {
  const now = options.now ?? Date.now;
  const idTokenSeconds = options.idTokenSeconds ?? ID_TOKEN_SECONDS;
  const deletedListeners = new Set<(uid: string) => void>();
  const changeListeners = new Set<() => void>();
  const changed = () => {
    for (const l of [...changeListeners]) l();
  };
  const customKey = derivedKey(settings.tokenSecret, 'custom-token');
  const idKey = derivedKey(settings.tokenSecret, 'id-token');
  let users = new Map<string, SandboxUser>();
  let uidByPhone = new Map<string, string>();
  let refreshTokens = new Map<string, RefreshRecord>();

  const seconds = () => Math.floor(now() / 1000);

  function issue(uid: string, authTime: number, refreshToken: string): IssuedTokens {
    const iat = seconds();
    const user = users.get(uid);
    const claims: Claims = {
      iss: `https://securetoken.google.com/${settings.projectId}`,
      aud: settings.projectId,
      auth_time: authTime,
      user_id: uid,
      sub: uid,
      iat,
      exp: iat + idTokenSeconds,
      firebase: { identities: {}, sign_in_provider: 'custom' },
    };
    if (user) claims.phone_number = `+${user.phone}`;
    return { uid, idToken: signJwt(claims, idKey), refreshToken, expiresIn: idTokenSeconds };
  }

  const auth: WireAuth = {
    uidForPhone(phone) {
      if (!PHONE_PATTERN.test(phone)) throw new Error('A phone number is "91" followed by ten digits');
      const known = uidByPhone.get(phone);
      if (known) return { uid: known, isNew: false };
      let uid = newUid();
      while (users.has(uid)) uid = newUid();
      const t = now();
      users.set(uid, { uid, phone, createdAt: t, lastLoginAt: t });
      uidByPhone.set(phone, uid);
      changed();
      return { uid, isNew: true };
    },

    customTokenFor(uid) {
      const iat = seconds();
      return signJwt(
        {
          iss: 'quorvanti-sandbox',
          sub: uid,
          uid,
          aud: CUSTOM_AUDIENCE,
          iat,
          exp: iat + CUSTOM_TOKEN_SECONDS,
        },
        customKey,
      );
    },

    verifyIdToken(idToken) {
      const r = auth.inspectIdToken(idToken);
      return typeof r === 'string' ? null : r.uid;
    },

    verifyIdTokenExpiry(idToken) {
      const r = auth.inspectIdToken(idToken);
      return typeof r === 'string' ? null : r;
    },

    now,

    inspectIdToken(idToken) {
      const claims = verifyJwt(idToken, idKey);
      const uid = claims?.sub;
      if (!claims || claims.aud !== settings.projectId || typeof uid !== 'string') return 'INVALID_ID_TOKEN';
      const exp = num(claims.exp);
      if (exp === null || exp <= seconds()) return 'TOKEN_EXPIRED';
      return users.has(uid) ? { uid, expiresAt: exp * 1000 } : 'USER_NOT_FOUND';
    },

    signInWithCustomToken(customToken) {
      const claims = verifyJwt(customToken, customKey);
      if (!claims || claims.aud !== CUSTOM_AUDIENCE) return null;
      const exp = num(claims.exp);
      const uid = claims.uid;
      if (exp === null || exp <= seconds() || typeof uid !== 'string') return null;
      const user = users.get(uid);
      if (!user) return null;
      user.lastLoginAt = now();
      const refreshToken = randomBytes(32).toString('hex');
      const authTime = seconds();
      refreshTokens.set(hash(refreshToken), { uid, authTime });
      changed();
      return issue(uid, authTime, refreshToken);
    },

    refresh(refreshToken) {
      if (typeof refreshToken !== 'string' || refreshToken === '') return 'INVALID_REFRESH_TOKEN';
      const record = refreshTokens.get(hash(refreshToken));
      if (!record) return 'INVALID_REFRESH_TOKEN';
      if (!users.has(record.uid)) return 'USER_NOT_FOUND';
      return issue(record.uid, record.authTime, refreshToken);
    },

    user(uid) {
      const u = users.get(uid);
      return u ? { ...u } : null;
    },

    // The user's refresh tokens stay known (until the next restart) so that other devices are told
    // the user is gone, which signs them out.
    deleteUser(uid) {
      const user = users.get(uid);
      if (!user) return;
      users.delete(uid);
      uidByPhone.delete(user.phone);
      changed();
      for (const l of [...deletedListeners]) l(uid);
    },

    onUserDeleted(listener) {
      deletedListeners.add(listener);
      return () => deletedListeners.delete(listener);
    },

    onChange(listener) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },

    dump() {
      return {
        version: 1,
        users: [...users.values()].map((u) => ({ ...u })),
        refreshTokens: [...refreshTokens.entries()]
          .filter(([, r]) => users.has(r.uid))
          .map(([h, r]) => ({ hash: h, ...r })),
      };
    },

    load(state) {
      if (typeof state !== 'object' || state === null || Array.isArray(state))
        throw new Error('auth is not a map');
      const s = state as { users?: unknown; refreshTokens?: unknown };
      const list = (key: 'users' | 'refreshTokens'): unknown[] => {
        const v = s[key] ?? [];
        if (!Array.isArray(v)) throw new Error(`auth.${key} is not a list`);
        return v;
      };
      const nextUsers = new Map<string, SandboxUser>();
      const nextPhones = new Map<string, string>();
      const nextRefresh = new Map<string, RefreshRecord>();
      list('users').forEach((raw, i) => {
        const u = (raw ?? {}) as Partial<SandboxUser>;
        if (typeof u.uid !== 'string' || typeof u.phone !== 'string' || !PHONE_PATTERN.test(u.phone))
          throw new Error(`auth.users[${i}] is not a user (uid and phone)`);
        const createdAt = num(u.createdAt) ?? now();
        const user = { uid: u.uid, phone: u.phone, createdAt, lastLoginAt: num(u.lastLoginAt) ?? createdAt };
        nextUsers.set(user.uid, user);
        nextPhones.set(user.phone, user.uid);
      });
      list('refreshTokens').forEach((raw, i) => {
        const r = (raw ?? {}) as { hash?: unknown; uid?: unknown; authTime?: unknown };
        if (typeof r.hash !== 'string' || typeof r.uid !== 'string')
          throw new Error(`auth.refreshTokens[${i}] is not a refresh token (hash and uid)`);
        // The tokens of a deleted user are dropped with it.
        if (nextUsers.has(r.uid))
          nextRefresh.set(r.hash, { uid: r.uid, authTime: num(r.authTime) ?? seconds() });
      });
      users = nextUsers;
      uidByPhone = nextPhones;
      refreshTokens = nextRefresh;
    },
  };
  return auth;
}

/** The wire view of a context's sign-in state (the server builds it with `createSandboxAuth`). */
export function asWireAuth(auth: SandboxAuth): WireAuth {
  const w = auth as Partial<WireAuth>;
  if (
    typeof w.signInWithCustomToken !== 'function' ||
    typeof w.refresh !== 'function' ||
    typeof w.user !== 'function'
  ) {
    throw new Error('The sandbox context needs the sign-in state of createSandboxAuth');
  }
  return auth as WireAuth;
}
