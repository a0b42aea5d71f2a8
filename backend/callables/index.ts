/** The nine backend functions the app calls, by name. Both hosts dispatch here. */
import { acceptRideRequest } from './acceptRideRequest';
import { deleteAccountData } from './deleteAccountData';
import { cancelRazorpayQrCode, checkQrCodeStatus, createRazorpayQrCode } from './qrCodes';
import { recordCashPayment } from './recordCashPayment';
import { requestWithdrawal } from './requestWithdrawal';
import { createWalletSettlementOrder, verifyWalletSettlement } from './walletSettlement';
import type { CallableName, CallableResult } from '../../src/schema/backend';
import type { BackendDeps } from '../ports';

/**
 * A backend function, run as the signed-in pilot `uid` with the call's data. The data comes from
 * outside and is checked by the function (`CallableArgs<N>` is what the checks let through); the
 * answer is the contract's.
 */
export type Callable<N extends CallableName = CallableName> = (
  deps: BackendDeps,
  uid: string,
  data: unknown,
) => Promise<CallableResult<N>>;

/** Typed by the app's contract: a name missing on either side, or an answer of another shape, fails the build. */
export const BACKEND_FUNCTIONS: { [N in CallableName]: Callable<N> } = {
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

export type { CallableName };

export function isCallableName(name: string): name is CallableName {
  return Object.prototype.hasOwnProperty.call(BACKEND_FUNCTIONS, name);
}
