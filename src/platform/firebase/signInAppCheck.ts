/**
 * The HTTP port with the App Check token on the sign-in requests: POSTs to the backend's sign-in
 * endpoints (their full addresses given) carry it in `X-Firebase-AppCheck`, where those endpoints read
 * it. No other request carries it (a token sent to another host could be replayed against ours until
 * it expires).
 */
import type { HttpPort } from '../ports';
import type { AppCheckSession } from './appCheck';

export const APP_CHECK_HEADER = 'X-Firebase-AppCheck';
/**
 * How long a sign-in request waits for a token; after that it goes without one, and the backend
 * decides (it refuses it only while App Check is enforced). The request's own limit runs meanwhile.
 */
export const SIGN_IN_APP_CHECK_WAIT_MS = 5000;

function withinLimit(pending: Promise<string | null>, ms: number): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    void pending.then(
      (token) => {
        clearTimeout(timer);
        resolve(token);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

export function withSignInAppCheck(
  http: HttpPort,
  appCheck: AppCheckSession,
  signInUrls: readonly string[],
): HttpPort {
  const urls = new Set(signInUrls);
  return {
    get: (url, options) => http.get(url, options),
    async post(url, body, options) {
      if (!urls.has(url)) return http.post(url, body, options);
      const token = await withinLimit(appCheck.token(), SIGN_IN_APP_CHECK_WAIT_MS);
      if (token === null) return http.post(url, body, options);
      return http.post(url, body, {
        ...options,
        headers: { ...options?.headers, [APP_CHECK_HEADER]: token },
      });
    },
  };
}
