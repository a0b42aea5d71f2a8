/**
 * The backend contract: the nine callable functions with their arguments and the result fields the
 * app relies on, and the two sign-in endpoints. Result fields are optional because the backend is
 * outside the app: callers read them tolerantly.
 */
import type { SignInWaitReason } from './signInWaits';

import type { LanguageCode } from './language';

export const CALLABLES = {
  acceptRideRequest: 'acceptRideRequest',
  recordCashPayment: 'recordCashPayment',
  createRazorpayQrCode: 'createRazorpayQrCode',
  cancelRazorpayQrCode: 'cancelRazorpayQrCode',
  checkQrCodeStatus: 'checkQrCodeStatus',
  requestWithdrawal: 'requestWithdrawal',
  createWalletSettlementOrder: 'createWalletSettlementOrder',
  verifyWalletSettlement: 'verifyWalletSettlement',
  deleteAccountData: 'deleteAccountData',
} as const;

export type CallableName = (typeof CALLABLES)[keyof typeof CALLABLES];

/** The region the callables run in. */
export { CALLABLE_REGION } from '@/shared/region';

export interface BookingIdArgs {
  booking_id: string;
}

export interface WithdrawalArgs {
  /** Rupees. */
  amount: number;
}

export interface VerifySettlementArgs {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
}

export type NoArgs = Record<string, never>;

// What each callable answers. The backend builds exactly these; the app receives them over the wire
// (`FunctionsPort.call` answers a `Partial` of them) and still reads each field tolerantly.

export interface AcceptRideResult {
  /** True only when this pilot won the booking. */
  success: boolean;
  booking_id: string;
  /** Why the pilot did not win (the booking was taken). */
  message?: string;
}

export interface CashPaymentResult {
  success: true;
  /** Owed to the operator for this cash trip. */
  payable: number;
}

export interface QrCodeResult {
  success: true;
  qr_id: string;
  /** The fare in rupees. */
  amount: number;
  image_url: string;
  upi_intent: string;
}

export interface CancelQrResult {
  success: true;
  /** How many of the booking's open codes were closed. */
  cancelled: number;
}

export interface QrStatusResult {
  paid: boolean;
  status: 'paid' | 'active' | 'closed' | 'none';
}

export interface WithdrawalResult {
  success: true;
  request_id: string;
  /** Rupees. */
  amount: number;
  /** The balance after the reservation, rupees. */
  wallet_balance: number;
}

export interface SettlementOrderResult {
  order_id: string;
  /** Paise, handed unchanged to the payment-gateway checkout (whole number). */
  amount: number;
  currency: 'INR';
  key_id: string;
}

export interface VerifySettlementResult {
  success: true;
  /** Rupees credited to the wallet. */
  amountSettled: number;
}

export interface DeleteAccountResult {
  success: true;
}

/** Argument and answer of each callable, by name: the app, both backend hosts and their tests use it. */
export interface CallableContract {
  acceptRideRequest: { args: BookingIdArgs; result: AcceptRideResult };
  recordCashPayment: { args: BookingIdArgs; result: CashPaymentResult };
  createRazorpayQrCode: { args: BookingIdArgs; result: QrCodeResult };
  cancelRazorpayQrCode: { args: BookingIdArgs; result: CancelQrResult };
  checkQrCodeStatus: { args: BookingIdArgs; result: QrStatusResult };
  requestWithdrawal: { args: WithdrawalArgs; result: WithdrawalResult };
  createWalletSettlementOrder: { args: NoArgs; result: SettlementOrderResult };
  verifyWalletSettlement: { args: VerifySettlementArgs; result: VerifySettlementResult };
  deleteAccountData: { args: NoArgs; result: DeleteAccountResult };
}

// The platform's callable port (src/platform/ports.ts) sits below this folder and cannot import it: it
// learns the contract here, by declaration merging, so `platform().functions.call` takes only these
// names, each with its arguments, and answers each callable's result.
declare module '@/platform/ports' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface CallableContracts extends CallableContract {}
}

/** The callables that take one booking's id. */
export type BookingCallable = {
  [N in CallableName]: CallableContract[N]['args'] extends BookingIdArgs ? N : never;
}[CallableName];

export type CallableArgs<N extends CallableName> = CallableContract[N]['args'];
export type CallableResult<N extends CallableName> = CallableContract[N]['result'];

// ---------------------------------------------------------------------------------------------
// Sign-in endpoints: POST, "Content-Type: application/json", 12 s time-out, 200 or 201 is success.
// ---------------------------------------------------------------------------------------------

export const SEND_OTP_PATH = '/sendOtp';
export const VERIFY_OTP_PATH = '/verifyOtp';
export const SIGN_IN_TIMEOUT_MS = 12_000;
export const SIGN_IN_ROLE = 'pilot';

export interface SendOtpBody {
  /** "91" followed by the ten-digit number. */
  phone: string;
  /** The language of the SMS; the backend's default when missing or unknown. */
  language?: LanguageCode;
}

export interface VerifyOtpBody {
  phone: string;
  otp: string;
  role: typeof SIGN_IN_ROLE;
}

/**
 * A refused step (any status but 200 and 201): `message` and `error` carry the same text, since the
 * app reads `message` (then `error`) of a refused send and `error` of a refused check.
 */
export interface SignInFailure {
  success: false;
  message: string;
  error: string;
  /** Tries left after a wrong code. */
  attemptsLeft?: number;
  /** Set when the pilot must wait (429): why, and for how long. */
  wait_reason?: SignInWaitReason;
  retry_after_seconds?: number;
}

export interface SendOtpSuccess {
  success: true;
  message: string;
}

export interface SignInUser {
  uid: string;
  phone: string;
  role: typeof SIGN_IN_ROLE;
  /** The pilot's name, once the pilot document has one. */
  name?: string;
}

export interface VerifyOtpSuccess {
  success: true;
  /** Custom sign-in token; never empty. */
  firebaseToken: string;
  /** True for a phone never signed in before. */
  isNew: boolean;
  user: SignInUser;
}

export type SendOtpReply = SendOtpSuccess | SignInFailure;
export type VerifyOtpReply = VerifyOtpSuccess | SignInFailure;

export function isSignInSuccess(status: number): boolean {
  return status === 200 || status === 201;
}

/** Why an account that owes money is not deleted, and how to settle it (the backend's refusal). */
export function accountDuesMessage(owed: number): string {
  const amount = Number.isInteger(owed) ? String(owed) : owed.toFixed(2);
  return `You owe ₹${amount} in wallet dues. Settle them from Earnings with "Settle Now", then delete your account.`;
}

/** Why an account with money in its wallet is not deleted, and what to do (the backend's refusal). */
export function accountBalanceMessage(balance: number): string {
  const amount = Number.isInteger(balance) ? String(balance) : balance.toFixed(2);
  return `You have ₹${amount} in your wallet. Withdraw it from Earnings, then delete your account.`;
}

/** Why an account with a withdrawal still to be paid out is not deleted (the backend's refusal). */
export function accountWithdrawalPendingMessage(amount: number): string {
  const text = Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
  return `Your withdrawal of ₹${text} is still being paid out. Delete your account once it has reached your bank.`;
}

/** A phone as the sign-in endpoints take it: "91" and an Indian mobile number (ten digits, 6 to 9 first). */
export const INDIAN_MOBILE = /^91[6-9]\d{9}$/;
