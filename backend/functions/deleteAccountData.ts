/**
 * Erases the caller's account: the pilot document, the pilot's uploaded files and the sign-in user.
 * Bookings stay, as trip records. An account that owes money is not erased: the debt would vanish
 * with the wallet, so the pilot is told the amount and to settle it first.
 */
import { accountDuesMessage, type DeleteAccountResult } from '../../src/schema/backend';
import { argMap } from '../args';
import { FunctionError } from '../errors';
import type { BackendDeps } from '../ports';
import { pilotPath, walletBalance } from '../records';

export async function deleteAccountData(
  deps: BackendDeps,
  uid: string,
  data: unknown,
): Promise<DeleteAccountResult> {
  argMap(data);
  await deps.store.transaction(async (tx) => {
    const pilot = await tx.get(pilotPath(uid));
    if (!pilot) return;
    const balance = walletBalance(pilot);
    if (balance < 0) throw new FunctionError('FAILED_PRECONDITION', accountDuesMessage(-balance));
    tx.delete(pilotPath(uid));
  });
  await deps.accounts.deleteFiles(`pilots/${uid}/`);
  await deps.accounts.deleteUser(uid);
  deps.log(`account of ${uid} deleted`);
  return { success: true };
}
