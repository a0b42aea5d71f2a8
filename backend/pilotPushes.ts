/**
 * Pushes the backend sends from its database triggers besides the offers (see offerWaves): the
 * messages that tell one pilot of a change, and the refund of a rejected withdrawal.
 */
import { text } from './args';
import { roundRupees } from './money';
import type { BackendDeps } from './ports';
import { pushToMany } from './pushBatch';
import { pilotPath, walletBalance } from './records';
import type { DocData } from './store';
import { onceForEvent } from './triggerEvents';

export { OFFERS_COLLECTION, sendOfferWave, withdrawOffer } from './offerWaves';

/** Sends one pilot a message, to the device the pilot document names. */
export async function pushToPilot(
  deps: BackendDeps,
  uid: string,
  data: Record<string, string>,
): Promise<number> {
  if (uid === '') return 0;
  const pilot = await deps.store.get(pilotPath(uid));
  return pilot ? pushToMany(deps, [{ uid, token: text(pilot.fcm_token) }], data) : 0;
}

/**
 * What rejecting a withdrawal gives back: the reserved amount, onto the pilot's balance. Null when
 * the request is not a rejection waiting for its refund or the pilot's wallet is gone.
 */
export function rejectionRefund(
  request: DocData | undefined,
  pilot: DocData | undefined,
): { amount: number; balance: number } | null {
  if (!request || !pilot || typeof request.refunded === 'number') return null;
  const amount = roundRupees(typeof request.amount === 'number' ? request.amount : 0);
  return { amount, balance: roundRupees(walletBalance(pilot) + amount) };
}

/**
 * Gives a rejected withdrawal's reserved amount back to the wallet, once (the request records what
 * it refunded, and the event id is recorded with it). Answers the refund, or null when there is
 * nothing to refund.
 */
export async function refundRejectedWithdrawal(
  deps: BackendDeps,
  requestPath: string,
  eventId?: string,
): Promise<number | null> {
  const once = await onceForEvent(deps, eventId, async (tx) => {
    const request = await tx.get(requestPath);
    if (request?.status !== 'rejected') return null;
    const uid = text(request.pilot_id);
    const pilot = uid === '' ? undefined : await tx.get(pilotPath(uid));
    const refund = rejectionRefund(request, pilot);
    if (!refund) return null;
    tx.update(requestPath, { refunded: refund.amount });
    tx.update(pilotPath(uid), { wallet_balance: refund.balance });
    return refund.amount;
  });
  return once.first ? once.result : null;
}
