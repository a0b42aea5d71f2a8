/** Compact JSON web tokens signed with HMAC-SHA256. */
import { createHmac, timingSafeEqual } from 'node:crypto';

export type Claims = Record<string, unknown>;

function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function mac(key: Buffer, input: string): Buffer {
  return createHmac('sha256', key).update(input).digest();
}

export function signJwt(claims: Claims, key: Buffer): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  return `${head}.${body}.${b64url(mac(key, `${head}.${body}`))}`;
}

/** The claims of a token whose signature checks out with `key`; null otherwise. Expiry is the caller's. */
export function verifyJwt(token: string, key: Buffer): Claims | null {
  if (typeof token !== 'string' || token.length > 8192) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, sig] = parts;
  let header: unknown;
  let claims: unknown;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof header !== 'object' || header === null || (header as Claims).alg !== 'HS256') return null;
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return null;
  const expected = mac(key, `${head}.${body}`);
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  return claims as Claims;
}

/** A key for one purpose, derived from the sandbox secret, so tokens of one kind never pass as another. */
export function derivedKey(secret: string, purpose: string): Buffer {
  return createHmac('sha256', secret).update(`quorvanti-sandbox:${purpose}`).digest();
}
