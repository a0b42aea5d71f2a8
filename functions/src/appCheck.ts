/**
 * App Check on the sign-in endpoints (the callables have it from their options): while
 * APP_CHECK_ENFORCED is off every request passes, so a project can roll it out; once on, a request
 * needs a valid token in X-Firebase-AppCheck (Play Integrity on phones, a registered debug token on
 * test devices and emulators).
 */
import { getAppCheck } from 'firebase-admin/app-check';

import { appCheckEnforced } from './config';

export async function appCheckPasses(
  token: string | undefined,
  log: (line: string) => void,
): Promise<boolean> {
  if (!appCheckEnforced()) return true;
  if (!token) return false;
  try {
    await getAppCheck().verifyToken(token);
    return true;
  } catch (e) {
    log(`appCheck: refused a token: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
