/**
 * Everything the console can do, as plain functions of the sandbox context and a form map. The API
 * routes, the customer simulator and the tests all call these, and these call the backend's and the
 * dispatcher's own code, so no rule lives in two places.
 */
import type { SandboxContext } from '../types';
import { cancelBooking, createBooking, offerBooking, payBookingQr, setFinalFare } from './bookingActions';
import { sendCustomerMessage, setCustomerTyping } from './chatActions';
import { reviewKyc, setWalletBalance } from './pilotActions';
import { setPromoBanner, setVehicleRules } from './settingsActions';
import { settleWithdrawal } from './withdrawalActions';

export {
  cancelBooking,
  createBooking,
  offerBooking,
  payBookingQr,
  placeBooking,
  setFinalFare,
  PAYMENT_METHODS,
} from './bookingActions';
export type { CancelResult, CreateBookingResult, CreateOptions } from './bookingActions';
export { sendCustomerMessage, setCustomerTyping } from './chatActions';
export { reviewKyc, setWalletBalance } from './pilotActions';
export { setPromoBanner, setVehicleRules } from './settingsActions';
export { settleWithdrawal } from './withdrawalActions';
export { ConsoleError } from './validate';

export type ConsoleAction = (ctx: SandboxContext, input: Record<string, unknown>) => unknown;

/** The actions by the name the page posts to (`POST /console/api/<name>`). */
export const CONSOLE_ACTIONS: Record<string, ConsoleAction> = {
  'pilot/kyc': reviewKyc,
  'pilot/wallet': setWalletBalance,
  'booking/create': (ctx, input) => createBooking(ctx, input),
  'booking/cancel': cancelBooking,
  'booking/final-fare': setFinalFare,
  'booking/pay-qr': payBookingQr,
  'booking/offer': offerBooking,
  'chat/send': sendCustomerMessage,
  'chat/typing': setCustomerTyping,
  'withdrawal/settle': settleWithdrawal,
  'settings/vehicle': setVehicleRules,
  'settings/banner': setPromoBanner,
};
