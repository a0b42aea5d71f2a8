/**
 * When the app should stop using an App Check token and ask the device for another: a margin before
 * the `exp` its JWT names, so that no call goes out with a token that expires on the way. The device's
 * App Check client keeps its own copy and hands it back until it, too, needs renewing.
 */
export const APP_CHECK_RENEW_MARGIN_MS = 5 * 60_000;
/** For a token whose expiry cannot be read: ask again soon rather than use it blindly. */
export const APP_CHECK_UNKNOWN_LIFETIME_MS = 60_000;

function base64UrlDecode(part: string): string | null {
  const b64 = part.replace(/-/g, '+').replace(/_/g, '/');
  try {
    return globalThis.atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  } catch {
    return null;
  }
}

/** The token's `exp` in milliseconds, or null when the token is no JWT with a numeric `exp`. */
export function appCheckTokenExpiry(token: string): number | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const json = base64UrlDecode(parts[1]);
  if (json === null) return null;
  try {
    const exp: unknown = (JSON.parse(json) as { exp?: unknown }).exp;
    return typeof exp === 'number' && Number.isFinite(exp) && exp > 0 ? exp * 1000 : null;
  } catch {
    return null;
  }
}

/**
 * The moment the app treats the token as expired: its `exp` less the margin, but never later than
 * `exp` itself and, for a token close to it, up to a short while from now.
 */
export function appCheckRenewAt(token: string, now: number): number {
  const exp = appCheckTokenExpiry(token);
  if (exp === null) return now + APP_CHECK_UNKNOWN_LIFETIME_MS;
  // Already expired on arrival (a device clock far off): used once, then asked for again.
  if (exp <= now) return now;
  return Math.max(exp - APP_CHECK_RENEW_MARGIN_MS, Math.min(exp, now + APP_CHECK_UNKNOWN_LIFETIME_MS));
}
