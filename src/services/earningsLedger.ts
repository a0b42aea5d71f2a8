/*
 * Turns booking and pilot documents into the figures and texts used for earnings. A caller takes
 * bounds from periodRange, reads each booking with tripBreakup and hands the results to
 * periodTotals; selecting the bookings within the bounds is left to the caller. Amounts travel in
 * rupees with their paise and are summed as whole paise, and only the money formatters round to
 * full rupees. The wallet functions work from the pilot document alone, with walletState feeding
 * walletAction. No state is kept between calls, but periodRange depends on the current clock.
 */
import type { DocData, DocLike, Timestamp } from '@/platform/ports';
import {
  BOOKING_FIELDS,
  FEE_BREAKUP_KEYS,
  PILOT_FIELDS,
  readMap,
  readNumber,
  readOptNumber,
  readOptString,
  readString,
  readTimestamp,
  walletBalance,
} from '@/schema/documents';

import { addRupees, fromPaise, roundedRupees, toPaise } from './paise';
import { t } from '@/i18n/catalogue';

/**
 * Earnings arithmetic: which bookings a period covers, the money breakup of a paid trip, period
 * totals, the wallet's display state, and every label and format the earnings figures use.
 * Pure: reads documents, writes nothing. Calendar arithmetic is in the device's local time zone.
 */

export type Period = 'today' | 'yesterday' | 'week' | 'month' | 'custom';

/**
 * The compiler does not demand completeness here: a period added to the type must also be added to
 * this list by hand.
 */
export const PERIODS: readonly Period[] = ['today', 'yesterday', 'week', 'month', 'custom'];

/**
 * All amounts are in rupees. The optional fields are left off the object entirely when the booking
 * has no value for them.
 */
export interface TripBreakup {
  tripId: string;
  gross: number;
  platformFee: number;
  gstOnFee: number;
  isCash: boolean;
  /** Cash trip: owed to the operator; online trip: credited to the wallet. */
  settlementAmount: number;
  /**
   * 'cash', the stored collector, or 'online' when none is stored; paymentLabel and
   * paymentBadgeStyle take this key.
   */
  paymentKey: string;
  tripStatus: string;
  pickupAddress?: string;
  dropAddress?: string;
  paidAt?: Timestamp;
}

/**
 * grossTotal, the fee totals and netEarnings cover all trips; netOnlineTotal covers online trips
 * only, cashCollectedTotal and owedTotal cash trips only. The cash gross is thus part of
 * grossTotal and must not be added to it.
 */
export interface PeriodTotals {
  tripCount: number;
  onlineCount: number;
  cashCount: number;
  grossTotal: number;
  platformFeeTotal: number;
  gstTotal: number;
  netOnlineTotal: number;
  cashCollectedTotal: number;
  owedTotal: number;
  netEarnings: number;
}

export interface WalletState {
  balance: number;
  due: boolean;
}

const DAY_MS = 86_400_000;

/**
 * Indexed by Date.getMonth(), which counts from 0, so the order must stay as it is.
 */
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

function midnightOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Half-open [start, end) of local instants covered by the period; a day is exactly 24 h. */
export function periodRange(period: Period, customDay?: Date | null): { start: Date; end: Date } {
  // The clock is read once, so that both bounds come from the same instant even when midnight
  // passes during the call.
  const now = new Date();
  const dayStart = midnightOf(now);
  const plusDay = (d: Date): Date => new Date(d.getTime() + DAY_MS);
  switch (period) {
    case 'today':
      return { start: dayStart, end: plusDay(dayStart) };
    case 'yesterday':
      return { start: new Date(dayStart.getTime() - DAY_MS), end: dayStart };
    case 'week': {
      // getDay(): 0 = Sunday … 6 = Saturday; the week starts on Monday.
      const weekday = now.getDay() === 0 ? 7 : now.getDay();
      // On a Wednesday weekday is 3 and the start lies two days back. Sunday has to count as 7,
      // giving six days back; as 0 it would put the start on the following day. The end is the
      // close of today, not of the week.
      return { start: new Date(dayStart.getTime() - (weekday - 1) * DAY_MS), end: plusDay(dayStart) };
    }
    case 'month':
      return { start: new Date(now.getFullYear(), now.getMonth(), 1), end: plusDay(dayStart) };
    case 'custom': {
      // Without a chosen day the custom period covers today.
      const start = midnightOf(customDay ?? now);
      return { start, end: plusDay(start) };
    }
  }
}

export function periodLabel(period: Period, customDay?: Date | null): string {
  switch (period) {
    case 'today':
      return t('earnings.today');
    case 'yesterday':
      return t('earnings.yesterday');
    case 'week':
      return t('earnings.week');
    case 'month':
      return t('earnings.month');
    case 'custom':
      // A chosen day reads like "5 Mar", without the year; the translated text is used only while
      // no day is chosen.
      return customDay ? `${customDay.getDate()} ${MONTHS[customDay.getMonth()]}` : t('earnings.custom');
  }
}

export function summaryTitle(period: Period, _customDay?: Date | null): string {
  switch (period) {
    case 'today':
      return t('earnings.summaryToday');
    case 'yesterday':
      return t('earnings.summaryYesterday');
    case 'week':
      return t('earnings.summaryWeek');
    case 'month':
      return t('earnings.summaryMonth');
    case 'custom':
      return t('earnings.summary');
  }
}

/** Money breakup of one paid booking; stored figures win over computed ones. */
export function tripBreakup(doc: DocLike): TripBreakup {
  const d = doc.data();
  const fb = readMap(d, BOOKING_FIELDS.feeBreakup);
  // First the breakup's gross fare, then the final fare, then the first quoted field, and 0 when
  // none is there. The ?? operator keeps a stored 0, where || would skip to the next source.
  const gross =
    readOptNumber(fb, FEE_BREAKUP_KEYS.grossFare) ??
    readOptNumber(d, BOOKING_FIELDS.finalFare) ??
    readNumber(d, BOOKING_FIELDS.fare, 0);
  const platformFee = readNumber(fb, FEE_BREAKUP_KEYS.platformFee, 0);
  const gstOnFee = readNumber(fb, FEE_BREAKUP_KEYS.gstOnPlatformFee, 0);
  const collectedBy = readOptString(d, BOOKING_FIELDS.paymentCollectedBy);
  const isCash = collectedBy === 'cash';
  // The computed amount is the default for a missing stored one. With gross 500, fee 58.86 and GST
  // 10.59, a cash trip owes 58.86 + 10.59 = 69.45, while an online trip credits 500 − 58.86 −
  // 10.59 = 430.55. Both are positive; isCash tells which way the money goes.
  const settlementAmount = isCash
    ? readNumber(fb, FEE_BREAKUP_KEYS.payableToQuorvanti, addRupees(platformFee, gstOnFee))
    : readNumber(fb, FEE_BREAKUP_KEYS.netCredit, addRupees(gross, -platformFee, -gstOnFee));
  const trip: TripBreakup = {
    tripId: doc.id,
    gross,
    platformFee,
    gstOnFee,
    isCash,
    settlementAmount,
    paymentKey: isCash ? 'cash' : (collectedBy ?? 'online'),
    tripStatus: readOptString(d, BOOKING_FIELDS.status) ?? 'completed',
  };
  const pickup = readOptString(d, BOOKING_FIELDS.pickupAddress);
  const drop = readOptString(d, BOOKING_FIELDS.destinationAddress);
  const paidAt = readTimestamp(d, BOOKING_FIELDS.paidAt);
  // Assigned only when present, so that an absent value leaves no key instead of a null that the
  // type does not allow.
  if (pickup !== null) trip.pickupAddress = pickup;
  if (drop !== null) trip.dropAddress = drop;
  if (paidAt !== null) trip.paidAt = paidAt;
  return trip;
}

/** Sums over the period, added in whole paise so that many trips leave no binary remainder. */
export function periodTotals(trips: TripBreakup[]): PeriodTotals {
  // These sums are in paise, unlike the rupee fields of the trips and of the result; do not mix
  // the two.
  const p = { gross: 0, fee: 0, gst: 0, netOnline: 0, cash: 0, owed: 0 };
  let onlineCount = 0;
  let cashCount = 0;
  for (const trip of trips) {
    // Each amount is converted before it is added. Adding rupees first would bring back binary
    // fractions, as in 0.1 + 0.2.
    p.gross += toPaise(trip.gross);
    p.fee += toPaise(trip.platformFee);
    p.gst += toPaise(trip.gstOnFee);
    if (trip.isCash) {
      cashCount += 1;
      p.cash += toPaise(trip.gross);
      p.owed += toPaise(trip.settlementAmount);
    } else {
      onlineCount += 1;
      p.netOnline += toPaise(trip.settlementAmount);
    }
  }
  // One cash trip of 500 with fee 58.86 and GST 10.59 gives 50000 − 5886 − 1059 = 43055 paise, so
  // netEarnings is 430.55 and owedTotal 69.45. An empty list gives 0 throughout.
  return {
    tripCount: trips.length,
    onlineCount,
    cashCount,
    grossTotal: fromPaise(p.gross),
    platformFeeTotal: fromPaise(p.fee),
    gstTotal: fromPaise(p.gst),
    netOnlineTotal: fromPaise(p.netOnline),
    cashCollectedTotal: fromPaise(p.cash),
    owedTotal: fromPaise(p.owed),
    netEarnings: fromPaise(p.gross - p.fee - p.gst),
  };
}

/** Whole rupees, nearest, halves away from zero; no grouping. Never "-0". */
export function moneyDigits(amount: number): string {
  return String(roundedRupees(amount));
}

/** "₹" and the rounded amount (a negative amount keeps its sign after the "₹"). */
export function moneyText(amount: number): string {
  return `₹${moneyDigits(amount)}`;
}

/** "-₹77" for deductions; zero (also negative zero) reads "₹0". */
export function signedMoneyText(amount: number): string {
  // The size is rounded first and the sign added afterwards, in front of the "₹". So −76.5 reads
  // "-₹77", while −0.4 rounds to "0" and loses its sign.
  const digits = moneyDigits(Math.abs(amount));
  return amount < 0 && digits !== '0' ? `-₹${digits}` : `₹${digits}`;
}

export function pluralize(count: number): string {
  return t('earnings.trips', { count });
}

/**
 * Several keys share a label, and an unknown key is shown as stored. tripBreakup replaces only a
 * missing collector, so an empty string from the reader would arrive here and read "Other".
 */
export function paymentLabel(key: string): string {
  switch (key) {
    case 'cash':
      return 'Cash';
    case 'upi':
    case 'qr':
      return 'UPI';
    case 'checkout':
    case 'online':
      return 'Online';
    case 'card':
      return 'Card';
    case '':
      return 'Other';
    default:
      return key;
  }
}

export type BadgeTone = 'amber' | 'green' | 'blue' | 'grey';

/**
 * Groups the keys as paymentLabel does, except that UPI and online share green. A new payment key
 * needs an entry in both; without one it turns grey here.
 */
export function paymentBadgeStyle(key: string): BadgeTone {
  switch (key) {
    case 'cash':
      return 'amber';
    case 'upi':
    case 'qr':
    case 'checkout':
    case 'online':
      return 'green';
    case 'card':
      return 'blue';
    default:
      return 'grey';
  }
}

export function statusLabel(status: string): string {
  if (status === '') return '';
  // Only the first letter is raised and every underscore becomes a space: driver_assigned reads
  // "Driver assigned".
  return (status.charAt(0).toUpperCase() + status.slice(1)).replace(/_/g, ' ');
}

export type StatusTone = 'green' | 'red' | 'orange' | 'grey';
export type StatusIcon = 'check-circle' | 'cancel' | 'local-shipping' | 'schedule';

export function statusStyle(status: string): { tone: StatusTone; icon: StatusIcon } {
  switch (status) {
    case 'completed':
      return { tone: 'green', icon: 'check-circle' };
    case 'cancelled':
    case 'failed':
      return { tone: 'red', icon: 'cancel' };
    case 'in_progress':
    case 'accepted':
    case 'driver_assigned':
      return { tone: 'orange', icon: 'local-shipping' };
    // Any status not listed above, including an empty one, takes the neutral clock look instead of
    // failing.
    default:
      return { tone: 'grey', icon: 'schedule' };
  }
}

/** "5 Mar 2025, 2:07 PM" in local time. */
export function formatDate(date: Date): string {
  const h = date.getHours();
  // Hours 0 and 12 both leave remainder 0 and must read 12: 0:05 is "12:05 AM", 12:05 is "12:05
  // PM", and 14:07 is "2:07 PM".
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ${hour12}:${minutes} ${h < 12 ? 'AM' : 'PM'}`;
}

export function walletState(pilot: DocData | undefined): WalletState {
  const balance = walletBalance(pilot);
  // A balance of exactly 0 is not due, matching walletAction, which offers nothing there.
  return { balance, due: balance < 0 };
}

export function maskedCardNumber(pilot: DocData | undefined): string {
  const account = readString(pilot, PILOT_FIELDS.bankAccountNumber, '');
  // With fewer than four characters no digits are shown at all; 12345678 ends in 5678.
  if (account.length < 4) return '•••• •••• •••• ••••';
  return `•••• •••• •••• ${account.slice(-4)}`;
}

export function cardholderName(pilot: DocData | undefined): string {
  // Trimming comes before the empty check, so a name made only of spaces also falls back to the
  // default.
  const name = readString(pilot, PILOT_FIELDS.name, '').trim().toUpperCase();
  return name === '' ? 'QUORVANTI PILOT' : name;
}

/** The wallet card's action: settle the dues, withdraw the balance, or nothing at exactly 0. */
export function walletAction(wallet: WalletState): 'settle' | 'withdraw' | null {
  // Compares the unrounded balance: 0.30 still gives 'withdraw' although moneyText shows it as
  // "₹0".
  if (wallet.balance < 0) return 'settle';
  if (wallet.balance > 0) return 'withdraw';
  return null;
}
