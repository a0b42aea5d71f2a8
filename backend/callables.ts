/** The nine backend functions the app calls, by name. Both hosts dispatch here. */
import { acceptRideRequest } from './functions/acceptRideRequest';
import { deleteAccountData } from './functions/deleteAccountData';
import { cancelRazorpayQrCode, checkQrCodeStatus, createRazorpayQrCode } from './functions/qrCodes';
import { recordCashPayment } from './functions/recordCashPayment';
import { requestWithdrawal } from './functions/requestWithdrawal';
import { createWalletSettlementOrder, verifyWalletSettlement } from './functions/walletSettlement';
import type { CallableName } from '../src/schema/backend';
import type { BackendDeps } from './ports';

/** A backend function, run as the signed-in pilot `uid` with the call's data. */
export type Callable = (deps: BackendDeps, uid: string, data: unknown) => Promise<unknown>;

/** Typed against the app's contract, so a name missing on either side fails the build. */
export const BACKEND_FUNCTIONS: Record<CallableName, Callable> = {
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
