/*
 * Checks the payment screen's pure helpers by value, without rendering anything. The first half
 * covers the booking side: the extra-charge chip, the reader that turns a raw document into typed
 * fields, and the wallet deduction computed from what that reader returns. The second half covers
 * the celebration curves, where the expected numbers follow from the formulas in the confetti
 * module.
 */
import type { DocData } from '@/platform/ports';

import { badgeScale, confettiFrame, CONFETTI_PIECES } from '../confetti';
import { fareChip, readPaymentBooking, walletDeduction } from '@/flows/payment/paymentBooking';

describe('fare chip', () => {
  it.each([
    [480, 512.75, 'Includes ₹32 waiting-time charge'],
    [480, 481, 'Includes ₹1 waiting-time charge'],
    [480, null, 'Finalizing fare…'],
    [480, 480, null],
    // no whole rupee charged: no chip rather than "₹0" or "₹-30"
    [480, 480.99, null],
    [480, 450, null],
  ])('fare %p, final %p → %p', (fare, finalFare, text) => {
    // A missing chip is compared as null, so one table serves both outcomes. The difference is cut
    // to whole rupees: 512.75 - 480 = 32.75 is expected as ₹32, and 0.99 gives no chip.
    expect(fareChip(fare, finalFare)?.text ?? null).toBe(text);
  });
});

describe('booking reader', () => {
  it('takes the defaults for missing or wrongly typed fields', () => {
    // Each field is wrong in its own way: a numeric string is not parsed as a fare, a name of
    // spaces counts as blank, and a breakup that is not an object yields no payable.
    expect(
      readPaymentBooking({ fare: '480', customer_name: '  ', pilot_rating: 'x', fee_breakup: 5 }),
    ).toEqual({
      fare: 0,
      finalFare: null,
      shownAmount: 0,
      paid: false,
      customerName: 'Customer',
      collectedByCash: false,
      storedStars: null,
      payableToOperator: null,
    });
  });
});

describe('wallet deduction', () => {
  // Spread last, so a row can override the fare or the paid status; the rows here add only the
  // collection fields.
  const booking = (fields: DocData) => readPaymentBooking({ fare: 500, payment_status: 'paid', ...fields });
  it.each([
    [
      'cash, the fee breakup wins over the payable',
      { payment_collected_by: 'cash', fee_breakup: { payable_to_quorvanti: 37.6 } },
      50,
      '₹38',
    ],
    [
      'cash, rounded down',
      { payment_collected_by: 'cash', fee_breakup: { payable_to_quorvanti: 37.4 } },
      null,
      '₹37',
    ],
    ['cash without a breakup takes the payable', { payment_collected_by: 'cash' }, 40, '₹40'],
    ['cash with neither', { payment_collected_by: 'cash' }, null, null],
    ['cash with 0', { payment_collected_by: 'cash', fee_breakup: { payable_to_quorvanti: 0 } }, 40, null],
    ['a QR payment', { payment_collected_by: 'qr', fee_breakup: { payable_to_quorvanti: 37.6 } }, 40, null],
  ])('%s', (_case, fields, payable, shown) => {
    // A breakup of 0 still wins over the payable of 40, so the expected result is no deduction
    // rather than ₹40.
    expect(walletDeduction(booking(fields), payable)).toBe(shown);
  });
});

describe('celebration', () => {
  it('confetti draws nothing before the burst, then every piece fading out, the same on every run', () => {
    expect(confettiFrame(0)).toEqual([]);
    const frame = confettiFrame(0.25);
    expect(frame).toHaveLength(28);
    // Exact equality works because opacity is 1 - a, and both 0.25 and 0.75 are exact in binary.
    expect(frame.every((r) => r.opacity === 0.75)).toBe(true);
    expect(frame.slice(0, 4).map((r) => r.color)).toEqual(['#EE0E67', '#1FA971', '#FFC107', '#29B6F6']);
    expect(confettiFrame(0.25)).toEqual(frame);
    // The distance is 60 + 75 * r with r from 0 up to but not including 1, which gives these
    // bounds.
    for (const piece of CONFETTI_PIECES) {
      expect(piece.distance).toBeGreaterThanOrEqual(60);
      expect(piece.distance).toBeLessThanOrEqual(135);
    }
  });

  it('the badge overshoots, never past 1.15, and settles at full size', () => {
    // 101 samples cover 0 to 1 in steps of 0.01, both ends included.
    const scales = Array.from({ length: 101 }, (_, i) => badgeScale(i / 100));
    // The raw curve goes higher: at t = 0.2 it is 0.25 * 1 + 1 = 1.25, so the maximum is exactly
    // the clamp.
    expect(Math.max(...scales)).toBe(1.15);
    expect(Math.min(...scales)).toBe(0);
    expect(badgeScale(1)).toBe(1);
  });
});
