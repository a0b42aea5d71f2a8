/**
 * App Check on the sign-in endpoints (the callables have it from their options): while
 * APP_CHECK_ENFORCED is off every request passes, so a project can roll it out; once on, a request
 * needs a valid token in X-Firebase-AppCheck (Play Integrity on phones, a registered debug token on
 * test devices and emulators). Either way a request without a valid token is logged, so the rollout
 * can be watched before it is enforced.
 */
import { getAppCheck } from 'firebase-admin/app-check';

import { appCheckEnforced } from './config';

/** Why a token does not pass, or null when it does. */
async function refusal(token: string | undefined): Promise<string | null> {
  if (!token) return 'no token';
  try {
    await getAppCheck().verifyToken(token);
    return null;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

export async function appCheckPasses(
  token: string | undefined,
  log: (line: string) => void,
): Promise<boolean> {
  const enforced = appCheckEnforced();
  const why = await refusal(token);
  if (why === null) return true;
  log(enforced ? `appCheck: refused a token: ${why}` : `appCheck: not enforced, let through: ${why}`);
  return !enforced;
}
