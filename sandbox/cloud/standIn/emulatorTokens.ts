/**
 * Identity tokens of the Auth emulator, as the stand-ins check them. The emulator signs nothing
 * (its tokens carry `"alg": "none"`), exactly as the Firestore emulator and the Admin SDK accept
 * them in emulator mode; what is checked is what a signature would otherwise guard alongside: the
 * project it was issued for, who it names and that it has not expired.
 */
import type { SandboxAuth } from '../../types';

export interface VerifiedToken {
  uid: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

function part(segment: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function verifyEmulatorIdToken(token: string, projectId: string, now: number): VerifiedToken | null {
  const segments = token.split('.');
  if (segments.length !== 3) return null;
  const header = part(segments[0]);
  const claims = part(segments[1]);
  if (!header || !claims || header.alg !== 'none') return null;
  if (claims.iss !== `https://securetoken.google.com/${projectId}` || claims.aud !== projectId) return null;
  const uid = claims.sub;
  const exp = claims.exp;
  if (typeof uid !== 'string' || uid === '' || uid.length > 128 || typeof exp !== 'number') return null;
  if (exp * 1000 <= now) return null;
  return { uid, expiresAt: exp * 1000 };
}

/** Sign-in as the stand-ins see it: Auth-emulator tokens; users themselves live in the emulator. */
export function emulatorSignIn(projectId: string): SandboxAuth {
  const elsewhere = (): never => {
    throw new Error('Users of the local stack live in the Auth emulator');
  };
  return {
    uidForPhone: elsewhere,
    customTokenFor: elsewhere,
    verifyIdToken: (token) => verifyEmulatorIdToken(token, projectId, Date.now())?.uid ?? null,
    verifyIdTokenExpiry: (token) => {
      const v = verifyEmulatorIdToken(token, projectId, Date.now());
      return v ? { uid: v.uid, expiresAt: v.expiresAt } : null;
    },
    now: () => Date.now(),
    deleteUser: elsewhere,
    onUserDeleted: () => () => {},
    onChange: () => () => {},
    dump: () => null,
    load: elsewhere,
  };
}
