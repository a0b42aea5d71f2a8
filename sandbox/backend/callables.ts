/**
 * The backend functions by name. The callable endpoint dispatches here after checking the caller's
 * sign-in; the operator console calls `runCallable` in-process and so runs the same code paths.
 */
import type { SandboxContext } from '../types';
import { FunctionError } from './functionError';
import { acceptRideRequest } from './functions/acceptRideRequest';
import { cancelRazorpayQrCode } from './functions/cancelRazorpayQrCode';
import { checkQrCodeStatus } from './functions/checkQrCodeStatus';
import { createRazorpayQrCode } from './functions/createRazorpayQrCode';
import { createWalletSettlementOrder } from './functions/createWalletSettlementOrder';
import { deleteAccountData } from './functions/deleteAccountData';
import { recordCashPayment } from './functions/recordCashPayment';
import { requestWithdrawal } from './functions/requestWithdrawal';
import { verifyWalletSettlement } from './functions/verifyWalletSettlement';

export type Callable = (ctx: SandboxContext, uid: string, data: unknown) => Promise<unknown>;

export const callables: Record<string, Callable> = {
  acceptRideRequest,
  recordCashPayment,
  createRazorpayQrCode,
  checkQrCodeStatus,
  cancelRazorpayQrCode,
  createWalletSettlementOrder,
  verifyWalletSettlement,
  requestWithdrawal,
  deleteAccountData,
};

export function hasCallable(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(callables, name);
}

/** Runs a backend function as the given pilot; refusals throw `FunctionError`. */
export async function runCallable(
  ctx: SandboxContext,
  name: string,
  uid: string,
  data: unknown,
): Promise<unknown> {
  if (!hasCallable(name)) throw new FunctionError('NOT_FOUND', `No function named ${name}`);
  return callables[name](ctx, uid, data);
}
