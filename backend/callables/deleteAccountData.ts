/**
 * Erases the caller's account. Nothing owed is lost: an account that owes money, has money in its
 * wallet or a withdrawal still to be paid out is refused with what to do first. Otherwise the pilot
 * document is marked (`deletion_started_at`) and the rest goes in an order that a retry completes:
 * every step may run again, and the pilot document goes last, so a failure leaves a pilot who is
 * still signed in, still routed by the app and can ask again, never an orphan sign-in:
 * 1. the trip and money records the platform must keep (bookings, withdrawals, settlement orders,
 *    QR codes) lose the pilot's personal data and keep the uid, amounts, statuses and times;
 * 2. the uploaded files;
 * 3. the sign-in user;
 * 4. the sign-in code record of the pilot's phone, and the pilot document.
 * Should only step 4 fail, the marked document is what the operator finds and removes.
 */
import {
  accountBalanceMessage,
  accountDuesMessage,
  accountWithdrawalPendingMessage,
  type DeleteAccountResult,
} from '../../src/schema/backend';
import { argMap } from '../args';
import { FunctionError } from '../errors';
import { OTP_COLLECTION } from '../otpCodes';
import type { BackendDeps } from '../ports';
import { pilotPath, walletBalance } from '../records';
import { QR_COLLECTION } from './qrCodes';
import { WITHDRAWAL_COLLECTION } from './requestWithdrawal';
import { SETTLEMENT_COLLECTION } from './walletSettlement';

/** Personal data of the pilot that kept records may carry; removed from them. */
export const PERSONAL_FIELDS = [
  'pilot_name',
  'pilot_phone',
  'pilot_photo_url',
  'pilot_vehicle_number',
  'pilot_lat',
  'pilot_lng',
] as const;

const PERSONAL = new Set<string>(PERSONAL_FIELDS);

/** Collections of records kept after an account is deleted, each naming the pilot by `pilot_id`. */
export const KEPT_RECORDS = [
  'bookings',
  WITHDRAWAL_COLLECTION,
  SETTLEMENT_COLLECTION,
  QR_COLLECTION,
] as const;

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export async function deleteAccountData(
  deps: BackendDeps,
  uid: string,
  data: unknown,
): Promise<DeleteAccountResult> {
  argMap(data);
  const { store } = deps;
  const phone = await store.transaction(async (tx) => {
    const pilot = await tx.get(pilotPath(uid));
    // Gone already: an earlier attempt got to the end.
    if (!pilot) return null;
    const phoneOf = typeof pilot.phone === 'string' ? pilot.phone : '';
    const balance = walletBalance(pilot);
    if (balance < 0) throw new FunctionError('FAILED_PRECONDITION', accountDuesMessage(-balance));
    if (balance > 0) throw new FunctionError('FAILED_PRECONDITION', accountBalanceMessage(balance));
    const pending = await tx.query({
      collection: WITHDRAWAL_COLLECTION,
      where: [
        { field: 'pilot_id', op: '==', value: uid },
        { field: 'status', op: '==', value: 'pending' },
      ],
    });
    if (pending.length > 0) {
      const amount = pending.reduce((sum, r) => sum + num(r.data.amount), 0);
      throw new FunctionError('FAILED_PRECONDITION', accountWithdrawalPendingMessage(amount));
    }
    if (pilot.deletion_started_at === undefined) {
      tx.set(pilotPath(uid), { deletion_started_at: store.serverTime() }, { merge: true });
    }
    return phoneOf;
  });

  for (const collection of KEPT_RECORDS) {
    const records = await store.query({
      collection,
      where: [{ field: 'pilot_id', op: '==', value: uid }],
    });
    for (const record of records) {
      if (record.data.pilot_deleted === true && !Object.keys(record.data).some((k) => PERSONAL.has(k)))
        continue;
      await store.transaction(async (tx) => {
        const current = await tx.get(record.path);
        if (!current) return;
        const kept = Object.fromEntries(Object.entries(current).filter(([k]) => !PERSONAL.has(k)));
        tx.set(record.path, { ...kept, pilot_deleted: true });
      });
    }
  }
  await deps.accounts.deleteFiles(`pilots/${uid}/`);
  await deps.accounts.deleteUser(uid);
  await store.transaction(async (tx) => {
    if (phone) tx.delete(`${OTP_COLLECTION}/${phone}`);
    tx.delete(pilotPath(uid));
  });
  deps.log(`account of ${uid} deleted`);
  return { success: true };
}
