/**
 * Erases the caller's account: the pilot document, the pilot's uploaded files and the sign-in user.
 * Bookings stay, as trip records.
 */
import { argMap } from '../args';
import type { BackendDeps } from '../ports';
import { pilotPath } from '../records';

export async function deleteAccountData(
  deps: BackendDeps,
  uid: string,
  data: unknown,
): Promise<{ success: true }> {
  argMap(data);
  await deps.store.transaction(async (tx) => {
    if (await tx.get(pilotPath(uid))) tx.delete(pilotPath(uid));
  });
  await deps.accounts.deleteFiles(`pilots/${uid}/`);
  await deps.accounts.deleteUser(uid);
  deps.log(`account of ${uid} deleted`);
  return { success: true };
}
