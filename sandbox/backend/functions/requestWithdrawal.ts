/**
 * The pilot asks for part of a positive balance to be paid out. The amount is reserved at once (the
 * balance falls) and a pending request waits for the operator in `withdrawal_requests`.
 */
import { SERVER_TIMESTAMP } from '../../../src/platform/memory/values';
import type { SandboxContext } from '../../types';
import { FunctionError } from '../functionError';
import { argMap, loadPilot, pilotPath, text, walletBalance, type CallableData } from './common';
import { roundRupees } from './feeBreakup';

export const WITHDRAWAL_COLLECTION = 'withdrawal_requests';

export async function requestWithdrawal(
  ctx: SandboxContext,
  uid: string,
  data: CallableData,
): Promise<{ success: true; request_id: string; amount: number; wallet_balance: number }> {
  const raw = argMap(data).amount;
  // Nothing is converted, so the string "500" is refused. NaN must stop here, because it would
  // pass both comparisons below, `amount <= 0` and `amount > balance` being false for it.
  if (typeof raw !== 'number' || !Number.isFinite(raw)) {
    throw new FunctionError('INVALID_ARGUMENT', 'Enter a valid amount');
  }
  // Rounded before it is checked, so a positive amount that rounds to 0 is refused as well.
  const amount = roundRupees(raw);
  if (amount <= 0) throw new FunctionError('INVALID_ARGUMENT', 'Enter a valid amount');

  const pilot = loadPilot(ctx, uid);
  const balance = walletBalance(pilot);
  // An amount equal to the balance passes and leaves 0. With a zero or negative balance every
  // request fails here, since the amount is already known to be positive.
  if (amount > balance) throw new FunctionError('FAILED_PRECONDITION', 'Amount exceeds available balance');
  const account = text(pilot.bank_account_number);
  if (account === '') {
    throw new FunctionError(
      'FAILED_PRECONDITION',
      'Add your bank account details before requesting a withdrawal',
    );
  }

  const requestId = ctx.engine.newId();
  const next = roundRupees(balance - amount);
  // The request and the lower balance go in one commit, so neither is stored without the other.
  // With 1200 rupees and a request for 500, the wallet is set to 700. The request carries only the
  // account number's last four characters.
  ctx.engine.commit([
    {
      kind: 'set',
      path: `${WITHDRAWAL_COLLECTION}/${requestId}`,
      data: {
        pilot_id: uid,
        pilot_name: text(pilot.name),
        pilot_phone: text(pilot.phone),
        amount,
        bank_last4: account.slice(-4),
        bank_name: text(pilot.bank_name),
        bank_ifsc: text(pilot.bank_ifsc),
        status: 'pending',
        created_at: SERVER_TIMESTAMP,
      },
    },
    { kind: 'set', path: pilotPath(uid), data: { wallet_balance: next }, merge: true },
  ]);
  return { success: true, request_id: requestId, amount, wallet_balance: next };
}
