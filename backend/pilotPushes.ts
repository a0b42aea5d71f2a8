/**
 * Pushes the cloud sends from its database triggers: offers of new bookings, their withdrawal, and
 * the messages that tell one pilot of a change. Offers are recorded in `ride_offers/<booking id>`
 * (not readable by the app), so that a withdrawal reaches the pilots who were offered the booking.
 */
import {
  offerTargets,
  pilotsOfClassQueries,
  rideRequestCancelData,
  rideRequestData,
  withdrawalTargets,
} from './dispatch';
import { text } from './args';
import { roundRupees } from './money';
import type { BackendDeps, PushTarget } from './ports';
import { pilotPath, walletBalance } from './records';
import type { DocData } from './store';

export const OFFERS_COLLECTION = 'ride_offers';

async function targetsFor(deps: BackendDeps, vehicleType: string): Promise<PushTarget[]> {
  const found = await Promise.all(pilotsOfClassQueries(vehicleType).map((q) => deps.store.query(q)));
  return offerTargets(found.flat(), vehicleType, deps.now());
}

async function sendAll(
  deps: BackendDeps,
  targets: PushTarget[],
  data: Record<string, string>,
): Promise<number> {
  let delivered = 0;
  for (const t of targets) {
    if (t.token === '') continue;
    try {
      delivered += await deps.push.send(t, data);
    } catch (e) {
      deps.log(`push ${data.type} to ${t.uid} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return delivered;
}

/** Offers an open booking to the online, approved pilots of its class with a fresh position. */
export async function offerBooking(
  deps: BackendDeps,
  bookingId: string,
  booking: DocData,
): Promise<string[]> {
  if (booking.status !== 'searching_driver') return [];
  const data = rideRequestData(bookingId, booking);
  const targets = await targetsFor(deps, data.vehicle_type);
  await deps.store.transaction(async (tx) => {
    tx.set(
      `${OFFERS_COLLECTION}/${bookingId}`,
      { pilots: targets.map((t) => t.uid), created_at: deps.store.serverTime() },
      { merge: true },
    );
  });
  const delivered = await sendAll(deps, targets, data);
  deps.log(`ride_request ${bookingId} → ${targets.length} pilot(s), ${delivered} device(s)`);
  return targets.map((t) => t.uid);
}

/** Sends one pilot a message, to the device the pilot document names. */
export async function pushToPilot(
  deps: BackendDeps,
  uid: string,
  data: Record<string, string>,
): Promise<number> {
  if (uid === '') return 0;
  const pilot = await deps.store.get(pilotPath(uid));
  return pilot ? sendAll(deps, [{ uid, token: text(pilot.fcm_token) }], data) : 0;
}

/** Withdraws the offer of a booking from the pilots it went to, except the one who has it now. */
export async function withdrawOffer(
  deps: BackendDeps,
  bookingId: string,
  booking: DocData,
): Promise<string[]> {
  const record = await deps.store.get(`${OFFERS_COLLECTION}/${bookingId}`);
  const recorded = Array.isArray(record?.pilots)
    ? record.pilots.filter((p): p is string => typeof p === 'string')
    : null;
  const candidates = recorded ? [] : (await targetsFor(deps, text(booking.vehicle_type))).map((t) => t.uid);
  const uids = withdrawalTargets(recorded, candidates, booking);
  for (const uid of uids) await pushToPilot(deps, uid, rideRequestCancelData(bookingId));
  return uids;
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
 * it refunded). Answers the refund, or null when there is nothing to refund.
 */
export async function refundRejectedWithdrawal(
  deps: BackendDeps,
  requestPath: string,
): Promise<number | null> {
  return deps.store.transaction(async (tx) => {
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
}
