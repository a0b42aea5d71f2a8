/**
 * The wallet's history from the documents the backend writes: each paid trip (an online trip's
 * credit, a cash trip's fee and GST), each paid settlement of dues, each withdrawal request (the
 * amount reserved, and given back when the request was rejected). Newest first.
 *
 * Shown amounts are whole rupees derived from the running balance, anchored at the wallet's
 * current balance: each row reads the rounded balance after it less the rounded balance before it,
 * so that the rows add up to the balance the wallet card shows.
 */
import type { DocLike, Timestamp } from '@/platform/ports';
import { readNumber, readString, readTimestamp } from '@/schema/documents';

import { tripBreakup } from './earningsLedger';
import { shownRupees, toPaise } from './paise';

export type MovementKind = 'tripCredit' | 'feeDebit' | 'settlement' | 'withdrawal' | 'refund';

export interface Movement {
  id: string;
  kind: MovementKind;
  /** Signed rupees: positive into the wallet. */
  amount: number;
  /** Null while the backend's time stamp is still pending: the newest. */
  at: Date | null;
  title: string;
  detail: string;
}

export interface MovementRow extends Movement {
  /** Whole rupees, signed, as shown. */
  shownAmount: number;
  /** The wallet's balance after this movement, in whole rupees. */
  shownBalance: number;
}

export type WithdrawalStatus = 'pending' | 'paid' | 'rejected';

export interface WithdrawalView {
  id: string;
  amount: number;
  status: WithdrawalStatus;
  reason: string;
  bankLast4: string;
  requestedAt: Date | null;
  settledAt: Date | null;
}

const dateOf = (t: Timestamp | null): Date | null => (t === null ? null : t.toDate());

function withdrawalStatus(raw: string): WithdrawalStatus {
  return raw === 'paid' || raw === 'rejected' ? raw : 'pending';
}

/** Newest first; a pending time stamp counts as now. */
function newestFirst<T>(items: T[], at: (item: T) => Date | null): T[] {
  const time = (item: T) => at(item)?.getTime() ?? Number.POSITIVE_INFINITY;
  return [...items].sort((a, b) => time(b) - time(a));
}

export function withdrawalFromDoc(doc: DocLike): WithdrawalView {
  const d = doc.data();
  const status = withdrawalStatus(readString(d, 'status', 'pending'));
  return {
    id: doc.id,
    amount: readNumber(d, 'amount', 0),
    status,
    reason: status === 'rejected' ? readString(d, 'rejection_reason', '').trim() : '',
    bankLast4: readString(d, 'bank_last4', ''),
    requestedAt: dateOf(readTimestamp(d, 'created_at')),
    settledAt: dateOf(readTimestamp(d, status === 'rejected' ? 'rejected_at' : 'paid_at')),
  };
}

export function withdrawalViews(docs: readonly DocLike[]): WithdrawalView[] {
  return newestFirst(docs.map(withdrawalFromDoc), (w) => w.requestedAt);
}

export const WITHDRAWAL_STATUS_LABEL: Record<WithdrawalStatus, string> = {
  pending: 'Pending',
  paid: 'Paid',
  rejected: 'Rejected',
};

function route(pickup: string | undefined, drop: string | undefined): string {
  return [pickup, drop].filter((p) => p !== undefined && p !== '').join(' → ');
}

function tripMovement(doc: DocLike): Movement {
  const trip = tripBreakup(doc);
  return {
    id: `trip-${trip.tripId}`,
    kind: trip.isCash ? 'feeDebit' : 'tripCredit',
    amount: trip.isCash ? -trip.settlementAmount : trip.settlementAmount,
    at: dateOf(trip.paidAt ?? null),
    title: trip.isCash ? 'Platform fee + GST (cash trip)' : 'Trip earnings credited',
    detail: route(trip.pickupAddress, trip.dropAddress),
  };
}

function withdrawalMovements(w: WithdrawalView, refunded: number): Movement[] {
  const bank = w.bankLast4 ? `To bank account ending ${w.bankLast4}` : 'To your bank account';
  const out: Movement[] = [
    {
      id: `wd-${w.id}`,
      kind: 'withdrawal',
      amount: -w.amount,
      at: w.requestedAt,
      title: 'Withdrawal',
      detail: bank,
    },
  ];
  if (w.status === 'rejected' && refunded > 0) {
    out.push({
      id: `wd-${w.id}-refund`,
      kind: 'refund',
      amount: refunded,
      at: w.settledAt,
      title: 'Withdrawal rejected, amount returned',
      detail: w.reason,
    });
  }
  return out;
}

export interface HistorySources {
  /** Paid bookings, newest first, at most `tripLimit` of them. */
  trips: readonly DocLike[];
  tripLimit: number;
  withdrawals: readonly DocLike[];
  /** Paid settlement orders (amounts in paise). */
  settlements: readonly DocLike[];
}

/** Every movement, newest first. When the trips reached their limit, nothing older than the oldest trip read is listed. */
export function walletMovements(src: HistorySources): Movement[] {
  const all: Movement[] = src.trips.map(tripMovement);
  for (const doc of src.withdrawals) {
    all.push(...withdrawalMovements(withdrawalFromDoc(doc), readNumber(doc.data(), 'refunded', 0)));
  }
  for (const doc of src.settlements) {
    const d = doc.data();
    all.push({
      id: `settle-${doc.id}`,
      kind: 'settlement',
      amount: readNumber(d, 'amount', 0) / 100,
      at: dateOf(readTimestamp(d, 'paid_at')),
      title: 'Dues settled',
      detail: 'Paid online',
    });
  }
  const sorted = newestFirst(all, (m) => m.at);
  if (src.trips.length < src.tripLimit) return sorted;
  const oldest = tripMovement(src.trips[src.trips.length - 1]).at;
  return oldest === null ? sorted : sorted.filter((m) => m.at === null || m.at >= oldest);
}

/** Rows with whole-rupee amounts that add up to the current balance, newest first. */
export function movementRows(movements: readonly Movement[], balance: number): MovementRow[] {
  let after = toPaise(balance);
  return movements.map((m) => {
    const before = after - toPaise(m.amount);
    const row = {
      ...m,
      shownAmount: shownRupees(after) - shownRupees(before),
      shownBalance: shownRupees(after),
    };
    after = before;
    return row;
  });
}
