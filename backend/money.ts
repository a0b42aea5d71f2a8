/**
 * The money split of a settled trip. Worked in whole paise so that the parts always add up:
 * platform fee 13 % of the gross fare, GST 18 % of that fee, each rounded to the paisa.
 */
import type { DocData } from './store';

/** Percentages as whole numbers, so that paise × percent stays an exact integer before dividing. */
export const PLATFORM_FEE_PERCENT = 13;
export const GST_PERCENT = 18;

export interface FeeBreakup {
  gross_fare: number;
  platform_fee: number;
  gst_on_platform_fee: number;
  /** What the pilot owes the operator when the customer paid cash. */
  payable_to_quorvanti: number;
  /** What a non-cash trip credits to the pilot's wallet. */
  net_credit: number;
}

function finite(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** `final_fare` when the booking has one, else the quoted `fare`, else null. */
export function grossFare(booking: DocData): number | null {
  return finite(booking.final_fare) ?? finite(booking.fare);
}

export function toPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

export function fromPaise(paise: number): number {
  return paise / 100;
}

/** Rupees rounded to the paisa. */
export function roundRupees(rupees: number): number {
  return fromPaise(toPaise(rupees));
}

export function feeBreakup(gross: number): FeeBreakup {
  const grossP = toPaise(gross);
  const feeP = Math.round((grossP * PLATFORM_FEE_PERCENT) / 100);
  const gstP = Math.round((feeP * GST_PERCENT) / 100);
  return {
    gross_fare: fromPaise(grossP),
    platform_fee: fromPaise(feeP),
    gst_on_platform_fee: fromPaise(gstP),
    payable_to_quorvanti: fromPaise(feeP + gstP),
    net_credit: fromPaise(grossP - feeP - gstP),
  };
}
