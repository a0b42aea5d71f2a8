/**
 * Erases the caller's account: the pilot document, the pilot's uploaded files and the sign-in user.
 * Bookings stay, as trip records.
 */
import type { SandboxContext } from '../../types';
import { argMap, pilotPath, type CallableData } from './common';

export async function deleteAccountData(
  ctx: SandboxContext,
  uid: string,
  data: CallableData,
): Promise<{ success: true }> {
  argMap(data);
  if (ctx.engine.get(pilotPath(uid))) ctx.engine.commit([{ kind: 'delete', path: pilotPath(uid) }]);
  ctx.files.deletePrefix(`pilots/${uid}/`);
  ctx.auth.deleteUser(uid);
  ctx.log(`account of ${uid} deleted`);
  return { success: true };
}
