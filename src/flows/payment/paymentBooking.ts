import type { DocData } from '@/platform/ports';
import { moneyText } from '@/services/earningsLedger';
import {
  BOOKING_FIELDS,
  FEE_BREAKUP_KEYS,
  RATING_FIELDS,
  isPaid,
  readMap,
  readNumber,
  readOptNumber,
  readOptString,
  readText,
} from '@/schema/documents';

/** What the payment screen reads from every snapshot of the booking. */
export interface PaymentBooking {
  fare: number;
  /** Fare including waiting charges; null until the backend has set it. */
  finalFare: number | null;
  /** `final_fare` when present, else `fare`. */
  shownAmount: number;
  paid: boolean;
  customerName: string;
  collectedByCash: boolean;
  /** The stored rating's star count, or null when the booking holds no `pilot_rating`. */
  storedStars: number | null;
  /** `fee_breakup.payable_to_quorvanti`, or null when the booking holds none. */
  payableToOperator: number | null;
}

function isMap(value: unknown): value is DocData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readPaymentBooking(data: DocData | undefined): PaymentBooking {
  const fare = readNumber(data, BOOKING_FIELDS.fare, 0);
  const finalFare = readOptNumber(data, BOOKING_FIELDS.finalFare);
  const rating = data?.[BOOKING_FIELDS.pilotRating];
  return {
    fare,
    finalFare,
    shownAmount: finalFare ?? fare,
    paid: isPaid(data),
    customerName: readText(data, BOOKING_FIELDS.customerName, 'Customer'),
    collectedByCash: readOptString(data, BOOKING_FIELDS.paymentCollectedBy) === 'cash',
    storedStars: isMap(rating) ? Math.trunc(readNumber(rating, RATING_FIELDS.stars, 0)) : null,
    payableToOperator: readOptNumber(
      readMap(data, BOOKING_FIELDS.feeBreakup),
      FEE_BREAKUP_KEYS.payableToQuorvanti,
    ),
  };
}

/** "₹" and the integer part of the amount (no rounding, no grouping). */
export function rupees(amount: number): string {
  return `₹${Math.trunc(amount)}`;
}

export type FareChip = { kind: 'waiting'; text: string } | { kind: 'finalizing'; text: string } | null;

/**
 * The one chip under the fare: the waiting-time charge, "Finalizing fare…", or none. Only a charge of
 * at least a whole rupee is named: a final fare below the fare (a correction) or less than a rupee
 * above it would read "Includes ₹-N …" or "Includes ₹0 …".
 */
export function fareChip(fare: number, finalFare: number | null): FareChip {
  if (finalFare === null) return { kind: 'finalizing', text: 'Finalizing fare…' };
  const charge = Math.trunc(finalFare - fare);
  if (!(charge > 0)) return null;
  return { kind: 'waiting', text: `Includes ₹${charge} waiting-time charge` };
}

/**
 * What a cash trip takes from the wallet: the booking's own fee breakup, else the payable the cash
 * confirmation answered on this screen; null when neither is known.
 */
export function deductedAmount(booking: PaymentBooking, payable: number | null): number | null {
  return booking.payableToOperator ?? payable;
}

/** The wallet block shows only for a cash collection that takes something. */
export function walletDeduction(booking: PaymentBooking, payable: number | null): string | null {
  const deducted = deductedAmount(booking, payable);
  if (!booking.collectedByCash || deducted === null || !(deducted > 0)) return null;
  return moneyText(deducted);
}
