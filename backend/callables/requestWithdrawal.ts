/**
 * The pilot asks for part of a positive balance to be paid out. The amount is reserved at once (the
 * balance falls) and a pending request waits for the operator in `withdrawal_requests`.
 */
import type { WithdrawalResult } from '../../src/schema/backend';
import { argMap, text } from '../args';
import { FunctionError } from '../errors';
import { roundRupees } from '../money';
import type { BackendDeps } from '../ports';
import { loadPilot, pilotPath, walletBalance } from '../records';

export const WITHDRAWAL_COLLECTION = 'withdrawal_requests';

export async function requestWithdrawal(
  deps: BackendDeps,
  uid: string,
  data: unknown,
): Promise<WithdrawalResult> {
  const raw = argMap(data).amount;
  if (typeof raw !== 'number' || !Number.isFinite(raw)) {
    throw new FunctionError('INVALID_ARGUMENT', 'Enter a valid amount');
  }
  const amount = roundRupees(raw);
  if (amount <= 0) throw new FunctionError('INVALID_ARGUMENT', 'Enter a valid amount');

  const requestId = deps.store.newId();
  const next = await deps.store.transaction(async (tx) => {
    const pilot = await loadPilot(tx, uid);
    const balance = walletBalance(pilot);
    if (amount > balance) throw new FunctionError('FAILED_PRECONDITION', 'Amount exceeds available balance');
    const account = text(pilot.bank_account_number);
    if (account === '') {
      throw new FunctionError(
        'FAILED_PRECONDITION',
        'Add your bank account details before requesting a withdrawal',
      );
    }
    const remaining = roundRupees(balance - amount);
    tx.set(`${WITHDRAWAL_COLLECTION}/${requestId}`, {
      pilot_id: uid,
      pilot_name: text(pilot.name),
      pilot_phone: text(pilot.phone),
      amount,
      bank_last4: account.slice(-4),
      bank_name: text(pilot.bank_name),
      bank_ifsc: text(pilot.bank_ifsc),
      status: 'pending',
      created_at: deps.store.serverTime(),
    });
    tx.set(pilotPath(uid), { wallet_balance: remaining }, { merge: true });
    return remaining;
  });
  return { success: true, request_id: requestId, amount, wallet_balance: next };
}
