/**
 * The whole-rupee figures the pilot sees, derived so that what is shown adds up. Each figure alone
 * is rounded to the nearest rupee; where figures are parts of a shown whole, the whole is rounded and
 * the last part is shown as the difference. A cash trip with a fee of 58.60 and GST of 10.55 owes
 * 69.15: it reads fee ₹59, GST ₹10, owed ₹69 (not ₹59 + ₹11 = ₹69).
 */
import type { TripBreakup } from './earningsLedger';
import { shownRupees, toPaise } from './paise';

export interface ShownTrip {
  gross: number;
  platformFee: number;
  gstOnFee: number;
  /** Cash trip: owed to the operator; online trip: credited to the wallet. */
  settlement: number;
}

export interface ShownTotals {
  gross: number;
  platformFee: number;
  gstOnFee: number;
  /** Gross less fee and GST over all trips (the hero figure). */
  netEarnings: number;
  netOnline: number;
  cashCollected: number;
  owed: number;
}

interface PaiseTrip {
  gross: number;
  fee: number;
  gst: number;
  settlement: number;
}

function inPaise(trip: TripBreakup): PaiseTrip {
  return {
    gross: toPaise(trip.gross),
    fee: toPaise(trip.platformFee),
    gst: toPaise(trip.gstOnFee),
    settlement: toPaise(trip.settlementAmount),
  };
}

/** Fee and GST shown so that they add up to the shown deductions. */
function deductions(fee: number, gst: number): { fee: number; gst: number; total: number } {
  const total = shownRupees(fee + gst);
  const shownFee = shownRupees(fee);
  return { fee: shownFee, gst: total - shownFee, total };
}

/**
 * A cash trip owes fee + GST and an online trip credits gross − fee − GST; when the stored figure
 * says so, it is shown as the sum or difference of the shown parts. A stored figure that differs
 * (the backend's word wins) is shown rounded on its own.
 */
function settlementShown(p: PaiseTrip, isCash: boolean, gross: number, d: { total: number }): number {
  if (isCash) return p.settlement === p.fee + p.gst ? d.total : shownRupees(p.settlement);
  return p.settlement === p.gross - p.fee - p.gst ? gross - d.total : shownRupees(p.settlement);
}

export function shownTrip(trip: TripBreakup): ShownTrip {
  const p = inPaise(trip);
  const gross = shownRupees(p.gross);
  const d = deductions(p.fee, p.gst);
  return {
    gross,
    platformFee: d.fee,
    gstOnFee: d.gst,
    settlement: settlementShown(p, trip.isCash, gross, d),
  };
}

/** The period's figures, summed in paise; one trip reads exactly as its trip card does. */
export function shownTotals(trips: readonly TripBreakup[]): ShownTotals {
  const all: PaiseTrip = { gross: 0, fee: 0, gst: 0, settlement: 0 };
  const online: PaiseTrip = { gross: 0, fee: 0, gst: 0, settlement: 0 };
  const cash: PaiseTrip = { gross: 0, fee: 0, gst: 0, settlement: 0 };
  for (const trip of trips) {
    const p = inPaise(trip);
    for (const sum of [all, trip.isCash ? cash : online]) {
      sum.gross += p.gross;
      sum.fee += p.fee;
      sum.gst += p.gst;
      sum.settlement += p.settlement;
    }
  }
  const gross = shownRupees(all.gross);
  const d = deductions(all.fee, all.gst);
  const onlineGross = shownRupees(online.gross);
  return {
    gross,
    platformFee: d.fee,
    gstOnFee: d.gst,
    netEarnings: gross - d.total,
    netOnline: settlementShown(online, false, onlineGross, deductions(online.fee, online.gst)),
    cashCollected: shownRupees(cash.gross),
    owed: settlementShown(cash, true, 0, deductions(cash.fee, cash.gst)),
  };
}
