import { replaceAll } from '@/navigation/navigation';
import { log } from '@/services/log';
import { pendingBookingId } from '@/services/pendingPayment';

const TAG = '💳 [PaymentGuard]';

/** Whether the screen (or navigator) that asked is still shown. */
export type IsShown = () => boolean;

/**
 * Opens the payment screen of the newest unpaid completed trip, if there is one, as the only screen
 * on the navigator. Does nothing when the asker is gone by the time the answer arrives.
 */
export async function checkAndRedirectIfPending(isShown: IsShown): Promise<void> {
  const id = await pendingBookingId();
  if (!id) return;
  if (!isShown()) {
    log(`${TAG} checkAndRedirectIfPending: context unmounted, skipping navigation for ${id}`);
    return;
  }
  log(`${TAG} checkAndRedirectIfPending: navigating to ${id}`);
  replaceAll('Payment', { bookingId: id });
}

/** The payment screen's static helpers (`PaymentScreen.pendingBookingId`, `PaymentScreen.checkAndRedirectIfPending`). */
export const PaymentScreenStatics = {
  pendingBookingId,
  checkAndRedirectIfPending,
} as const;
