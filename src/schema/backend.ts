/**
 * The backend contract: the nine callable functions with their arguments and the result fields the
 * app relies on, and the two sign-in endpoints. Result fields are optional because the backend is
 * outside the app: callers read them tolerantly.
 */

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
export const CALLABLE_REGION = 'us-central1';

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

export interface AcceptRideResult {
  /** True only when this pilot won the booking. */
  success?: boolean;
}

export interface CashPaymentResult {
  /** Owed to the operator for this cash trip. */
  payable?: number;
}

export interface QrCodeResult {
  image_url?: string;
  upi_intent?: string;
}

export interface QrStatusResult {
  paid?: boolean;
}

export interface SettlementOrderResult {
  order_id?: string;
  /** Handed unchanged to the payment-gateway checkout (whole number). */
  amount?: number;
  key_id?: string;
}

export interface VerifySettlementResult {
  amountSettled?: number;
}

export type EmptyResult = Record<string, never>;

/** Argument and result of each callable, by name. */
export interface CallableContract {
  acceptRideRequest: { args: BookingIdArgs; result: AcceptRideResult };
  recordCashPayment: { args: BookingIdArgs; result: CashPaymentResult };
  createRazorpayQrCode: { args: BookingIdArgs; result: QrCodeResult };
  cancelRazorpayQrCode: { args: BookingIdArgs; result: EmptyResult };
  checkQrCodeStatus: { args: BookingIdArgs; result: QrStatusResult };
  requestWithdrawal: { args: WithdrawalArgs; result: EmptyResult };
  createWalletSettlementOrder: { args: NoArgs; result: SettlementOrderResult };
  verifyWalletSettlement: { args: VerifySettlementArgs; result: VerifySettlementResult };
  deleteAccountData: { args: NoArgs; result: EmptyResult };
}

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
}

/** A failed send's reply; the success body is ignored. */
export interface SendOtpFailure {
  message?: string;
  error?: string;
}

export interface VerifyOtpBody {
  phone: string;
  otp: string;
  role: typeof SIGN_IN_ROLE;
}

export interface VerifyOtpReply {
  /** Custom sign-in token; must be non-empty. */
  firebaseToken?: string;
  /** Default false. */
  isNew?: boolean;
  user?: { name?: string } & Record<string, unknown>;
}

export interface VerifyOtpFailure {
  error?: string;
}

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
