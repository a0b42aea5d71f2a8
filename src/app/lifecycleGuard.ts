import { platform } from '@/platform';
import type { Unsubscribe } from '@/platform/ports';
import { isReady } from '@/navigation/navigation';
import { checkAndRedirectIfPending } from '@/flows/payment/paymentGuard';
import { log } from '@/services/log';

const TAG = '💳 [PaymentGuard]';

/** On a return to the foreground: reopen the payment screen of an unpaid completed trip, if any. */
export function checkPending(): void {
  if (!isReady()) {
    log(`${TAG} BAILED — navigatorKey.currentContext null`);
    return;
  }
  log(`${TAG} Checking for a pending payment…`);
  void checkAndRedirectIfPending(isReady);
}

/** Follows the app lifecycle for as long as the root application lives. */
export function startLifecycleGuard(): Unsubscribe {
  return platform().lifecycle.onChange((state) => {
    log(`${TAG} Lifecycle state changed: ${state}`);
    if (state === 'resumed') checkPending();
  });
}
